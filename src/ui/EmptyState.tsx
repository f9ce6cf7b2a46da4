/** A calm placeholder for a view with nothing to show yet. */
import type { ComponentChildren } from 'preact';
import { Icon, type IconName } from './icon';
import './emptyState.css';

export interface EmptyStateProps {
  icon?: IconName;
  title?: ComponentChildren;
  text?: ComponentChildren;
  /** A button or link under the text. */
  action?: ComponentChildren;
}

export function EmptyState({ icon = 'info', title, text, action }: EmptyStateProps) {
  return (
    <div class="empty-state">
      <span class="empty-state-badge">
        <Icon name={icon} />
      </span>
      {title != null && <div class="empty-state-title">{title}</div>}
      {text != null && <div class="empty-state-text">{text}</div>}
      {action != null && <div class="empty-state-action">{action}</div>}
    </div>
  );
}
