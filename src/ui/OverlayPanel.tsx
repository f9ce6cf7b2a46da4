/** A full-screen white panel with its own light navigation bar clearing the status bar. */
import type { ComponentChildren } from 'preact';
import { useText } from '../i18n/Message';
import { Icon, type IconName } from './icons';
import { useStatusBarInset } from './useStatusBarInset';
import './iconButton.css';
import './overlayPanel.css';

/**
 * Per-panel colours for the bar. They go into its inline style, so they override ordinary
 * stylesheet rules for that one panel.
 */
export interface OverlayTheme {
  topNavBackground?: string;
  topNavColor?: string;
}

export interface OverlayPanelProps {
  title?: ComponentChildren;
  /**
   * Its presence draws the left button. Without it the side container stays in the bar but empty,
   * and the panel offers no close control of its own.
   */
  onClose?: () => void;
  /**
   * Also picks the spoken label: 'back' is announced with the BACK text, any other icon with
   * CANCEL.
   */
  closeIcon?: IconName;
  onConfirm?: () => void;
  confirmIcon?: IconName;
  properties?: OverlayTheme;
  children?: ComponentChildren;
  class?: string;
}

export function OverlayPanel({
  title,
  onClose,
  closeIcon = 'close',
  onConfirm,
  confirmIcon = 'check',
  properties,
  children,
  class: extra,
}: OverlayPanelProps) {
  const text = useText();
  const inset = useStatusBarInset(true);
  // The inset travels as a CSS custom property, which needs the string-keyed record type; the
  // optional colours are then added to the same object.
  const barStyle: Record<string, string> = { '--status-bar': inset };
  // An undefined or empty colour is skipped, so the key is never set and the stylesheet's own
  // background stays in force.
  if (properties?.topNavBackground) barStyle.background = properties.topNavBackground;
  if (properties?.topNavColor) barStyle.color = properties.topNavColor;
  return (
    <div class={`overlay-panel${extra ? ` ${extra}` : ''}`}>
      <div class="overlay-panel-bar" style={barStyle}>
        <div class="overlay-panel-side">
          {onClose && (
            <button type="button" class="icon-button is-round overlay-panel-button" aria-label={text(closeIcon === 'back' ? 'BACK' : 'CANCEL')} onClick={onClose}>
              <Icon name={closeIcon} />
            </button>
          )}
        </div>
        <div class="overlay-panel-title">{title}</div>
        <div class="overlay-panel-side overlay-panel-side-end">
          {onConfirm && (
            <button type="button" class="icon-button is-round overlay-panel-button" aria-label={text('CONFIRM')} onClick={onConfirm}>
              <Icon name={confirmIcon} />
            </button>
          )}
        </div>
      </div>
      <div class="overlay-panel-content">{children}</div>
    </div>
  );
}
