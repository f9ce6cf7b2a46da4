/** A tick box with an optional label beside it; the label is not part of the tap area unless asked. */
import type { ComponentChildren } from 'preact';
import { useId } from 'preact/hooks';
import { Icon } from './icons';
import './iconButton.css';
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
  const labelId = useId();
  const named = label === undefined && children != null;
  return (
    <div class={`tick-box${checked ? ' is-checked' : ''}${invalid ? ' is-invalid' : ''}${disabled ? ' is-disabled' : ''}`}>
      <button
        type="button"
        role="checkbox"
        aria-checked={checked ? 'true' : 'false'}
        aria-label={label}
        aria-labelledby={named ? labelId : undefined}
        disabled={disabled}
        class="icon-button tick-box-control"
        onClick={toggle}
      >
        <span class="tick-box-square">
          <Icon name="check" class="tick-box-tick" />
        </span>
      </button>
      {children != null &&
        (onLabelClick ? (
          // A label of its own (the terms, say) is a control of its own, reached by Tab like the box.
          <button type="button" id={labelId} class="tick-box-label tick-box-link" onClick={onLabelClick}>
            {children}
          </button>
        ) : (
          // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions -- a pointer shortcut beside the tick's own button, which takes the keyboard
          <span id={labelId} class="tick-box-label" onClick={toggle}>
            {children}
          </span>
        ))}
    </div>
  );
}
