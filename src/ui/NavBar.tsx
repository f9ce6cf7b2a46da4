/**
 * The brand-green navigation bar of the screens. When shown it tells the app whether its left
 * button is a back button, which decides what the hardware back button does.
 */
import { createContext, type ComponentChildren } from 'preact';
import { useContext, useEffect } from 'preact/hooks';
import { Message } from '../i18n/Message';
import type { TextKey } from '../i18n/types';
import { Icon, type IconName } from './icon';
import { useStatusBarInset } from './useStatusBarInset';
import './navBar.css';

export interface NavBarAction {
  icon?: IconName;
  /** Text already translated (or a Message element). */
  text?: ComponentChildren;
  onClick: () => void;
  /** Spoken label for an icon-only button. */
  label?: string;
  disabled?: boolean;
}

export interface NavBarProps {
  /** The title's text key. */
  title?: TextKey;
  /** A title that is already text (a user's location name, say); wins over `title`. */
  titleText?: ComponentChildren;
  /** Whether the left button is the back button (default true). */
  back?: boolean;
  onBack?: () => void;
  backLabel?: TextKey;
  right?: NavBarAction;
  /** A second action, before `right` (icon-only; give it a label). */
  extra?: NavBarAction;
  class?: string;
}

/** What the bar needs of the app: the way back, and where to say whether it shows a back button. */
export interface NavBarWays {
  goBack: () => void;
  showsBack: (canBack: boolean) => void;
}

/** The root shell provides the app's ways; without them the bar goes back in the browser's history. */
export const NavBarContext = createContext<NavBarWays>({ goBack: () => history.back(), showsBack: () => undefined });

function useCanBack(canBack: boolean, ways: NavBarWays): void {
  useEffect(() => ways.showsBack(canBack), [ways, canBack]);
}

function ActionButton({ action }: { action: NavBarAction }) {
  return (
    <button
      type="button"
      class={`nav-bar-button${action.text != null ? ' nav-bar-text-button' : ''}`}
      aria-label={action.label}
      disabled={action.disabled}
      onClick={action.onClick}
    >
      {action.icon && <Icon name={action.icon} />}
      {action.text != null && <span>{action.text}</span>}
    </button>
  );
}

export function NavBar({ title, titleText, back = true, onBack, backLabel = 'BACK', right, extra: second, class: extra }: NavBarProps) {
  const ways = useContext(NavBarContext);
  useCanBack(back, ways);
  const inset = useStatusBarInset();
  const goBack = () => (onBack ? onBack() : ways.goBack());
  return (
    <header class={`nav-bar${second ? ' has-two-actions' : ''}${extra ? ` ${extra}` : ''}`} style={{ '--status-bar': inset }}>
      <div class="nav-bar-row">
        <div class="nav-bar-side">
          {back && (
            <button type="button" class="nav-bar-button nav-bar-back" onClick={goBack}>
              <Icon name="back" />
              <span class="nav-bar-back-label">
                <Message id={backLabel} />
              </span>
            </button>
          )}
        </div>
        <h1 class="nav-bar-title">{titleText ?? (title ? <Message id={title} /> : null)}</h1>
        <div class="nav-bar-side nav-bar-side-end">
          {second && <ActionButton action={second} />}
          {right && <ActionButton action={right} />}
        </div>
      </div>
    </header>
  );
}
