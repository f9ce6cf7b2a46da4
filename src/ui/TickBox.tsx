/** A tick box with an optional label beside it; the label is not part of the tap area unless asked. */
import type { ComponentChildren } from 'preact';
import { Icon } from './icons';
import './tickBox.css';

export interface TickBoxProps {
  checked: boolean;
  onChange?: (checked: boolean) => void;
  disabled?: boolean;
  /** Shown beside the box; taps on it also toggle unless `onLabelClick` is given. */
  children?: ComponentChildren;
  onLabelClick?: () => void;
  /** Draws the box in the error colour (an unticked required box). */
  invalid?: boolean;
  label?: string;
}

export function TickBox({ checked, onChange, disabled, children, onLabelClick, invalid, label }: TickBoxProps) {
  const toggle = () => !disabled && onChange?.(!checked);
  return (
    <div class={`tick-box${checked ? ' is-checked' : ''}${invalid ? ' is-invalid' : ''}${disabled ? ' is-disabled' : ''}`}>
      <button
        type="button"
        role="checkbox"
        aria-checked={checked ? 'true' : 'false'}
        aria-label={label}
        disabled={disabled}
        class="tick-box-control"
        onClick={toggle}
      >
        <span class="tick-box-square">
          <Icon name="check" class="tick-box-tick" />
        </span>
      </button>
      {children != null && (
        // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions -- a pointer shortcut beside the tick's own button; `onLabelClick` has no keyboard path yet
        <span class="tick-box-label" onClick={onLabelClick ?? toggle}>
          {children}
        </span>
      )}
    </div>
  );
}
