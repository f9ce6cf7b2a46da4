/** An alert in the iOS style (title, message, a row of buttons), as a dialog the back button closes. */
import type { ComponentChildren } from 'preact';
import { useId } from 'preact/hooks';
import type { OverlayHandle } from './handle';
import { dialog } from './layer';
import './alert.css';

export interface AlertButton {
  text: ComponentChildren;
  onPress?: () => void;
  /** Drawn in bold (the preferred action). */
  primary?: boolean;
  /** "cancel": the way out, on the left of a row (last in a column); "destructive": in the danger colour. */
  kind?: 'cancel' | 'destructive';
}

/** The buttons in the order drawn: the way out first in a row of two, last in a column. */
export function alertOrder(buttons: AlertButton[]): AlertButton[] {
  const out = buttons.filter((b) => b.kind === 'cancel');
  const rest = buttons.filter((b) => b.kind !== 'cancel');
  return buttons.length === 2 ? [...out, ...rest] : [...rest, ...out];
}

export interface AlertOptions {
  title?: ComponentChildren;
  message?: ComponentChildren;
  buttons: AlertButton[];
}

function AlertBox({ title, message, buttons, onButton }: AlertOptions & { onButton: (b: AlertButton) => void }) {
  const id = useId();
  // Named by its title, or by its message when it has none.
  const named = title != null ? `${id}-title` : message != null ? `${id}-message` : undefined;
  return (
    <div class="ios-alert" role="alertdialog" aria-labelledby={named} aria-describedby={title != null && message != null ? `${id}-message` : undefined}>
      <div class="ios-alert-body">
        {title != null && (
          <div class="ios-alert-title" id={`${id}-title`}>
            {title}
          </div>
        )}
        {message != null && (
          <div class="ios-alert-message" id={`${id}-message`}>
            {message}
          </div>
        )}
      </div>
      <div class={`ios-alert-buttons${buttons.length === 2 ? ' ios-alert-buttons-row' : ''}`}>
        {alertOrder(buttons).map((b, i) => (
          <button
            key={i}
            type="button"
            class={`ios-alert-button${b.primary || buttons.length === 1 ? ' ios-alert-button-primary' : ''}${b.kind === 'destructive' ? ' ios-alert-button-destructive' : ''}`}
            onClick={() => onButton(b)}
          >
            {b.text}
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * Shows the alert; each button closes it, then runs its own action. The back button closes it
 * without one. Its handle settles with the index of the button pressed.
 */
export function alertDialog(options: AlertOptions): OverlayHandle<number> {
  return dialog<number>((handle) => (
    <AlertBox
      {...options}
      onButton={(b) => {
        handle.close(options.buttons.indexOf(b));
        b.onPress?.();
      }}
    />
  ));
}
