/** The bottom tab bar: icon over label, the active tab in the brand colour. */
import type { ComponentChildren } from 'preact';
import { Icon, type IconName } from './icons';
import './tabBar.css';

export interface TabItem {
  /**
   * Serves as the list key and as the value handed to `onChange`, so it must be unique among the
   * tabs.
   */
  id: string;
  label: ComponentChildren;
  icon: IconName;
  /** A small dot on the icon (something new). */
  badge?: boolean;
}

export interface TabBarProps {
  tabs: readonly TabItem[];
  /**
   * Compared with each tab's `id`; a value that matches none leaves every tab unselected.
   */
  active: string;
  onChange?: (id: string) => void;
}

export function TabBar({ tabs, active, onChange }: TabBarProps) {
  return (
    <div class="tab-bar keyboard-open-hide" role="tablist">
      {tabs.map((t) => {
        // Also gates the click below: with `active` at "b", a tap on "b" does nothing and a tap on
        // "c" calls `onChange('c')`.
        const on = t.id === active;
        return (
          <button
            key={t.id}
            type="button"
            role="tab"
            aria-selected={on ? 'true' : 'false'}
            class={`tab-bar-item${on ? ' is-active' : ''}`}
            onClick={() => !on && onChange?.(t.id)}
          >
            <span class="tab-bar-icon">
              <Icon name={t.icon} />
              {t.badge && <span class="tab-bar-badge" />}
            </span>
            <span class="tab-bar-label">{t.label}</span>
          </button>
        );
      })}
    </div>
  );
}
