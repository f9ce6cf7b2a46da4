/**
 * A text input line: optional label and leading icon, a clear button, an eye toggle for
 * passwords, and an error tip under the field.
 */
import type { ComponentChildren, TargetedKeyboardEvent } from 'preact';
import { useState } from 'preact/hooks';
import { Icon, type IconName } from './icons';
import './iconButton.css';
import './textField.css';

export interface TextFieldProps {
  value: string;
  onInput?: (value: string) => void;
  label?: ComponentChildren;
  /** The input's spoken name (already translated) when no label or placeholder is shown. */
  ariaLabel?: string;
  placeholder?: string;
  /** "password" adds the eye toggle. */
  type?: 'text' | 'password' | 'tel' | 'email' | 'number';
  inputMode?: 'text' | 'numeric' | 'decimal' | 'tel' | 'email';
  icon?: IconName;
  clearable?: boolean;
  /** Shown under the field; its presence marks the field as wrong. */
  error?: ComponentChildren;
  maxLength?: number;
  disabled?: boolean;
  name?: string;
  autoComplete?: string;
  /** Controlled eye toggle; without it the field keeps its own. */
  revealed?: boolean;
  onReveal?: () => void;
  onBlur?: () => void;
  onFocus?: () => void;
  onEnter?: () => void;
  /** Something at the end of the line (a send-code button, say). */
  suffix?: ComponentChildren;
  /** Spoken labels of the clear and eye buttons (already translated). */
  clearLabel?: string;
  revealLabel?: string;
  class?: string;
}

interface FieldActionsProps {
  props: TextFieldProps;
  revealed: boolean;
  toggle: () => void;
}

/** The buttons at the end of the line: clear, the eye, and the caller's suffix. */
function FieldActions({ props, revealed, toggle }: FieldActionsProps) {
  const { value, onInput, clearable, disabled, type } = props;
  return (
    <>
      {clearable && value !== '' && !disabled && (
        <button type="button" class="icon-button text-field-action text-field-clear" aria-label={props.clearLabel} onClick={() => onInput?.('')}>
          <Icon name="clear" />
        </button>
      )}
      {type === 'password' && (
        <button
          type="button"
          class="icon-button text-field-action text-field-eye"
          aria-pressed={revealed ? 'true' : 'false'}
          aria-label={props.revealLabel}
          onClick={toggle}
        >
          <Icon name={revealed ? 'eye' : 'eye-off'} />
        </button>
      )}
      {props.suffix}
    </>
  );
}

export function TextField(props: TextFieldProps) {
  const { value, onInput, label, placeholder, type = 'text', inputMode, icon, error, maxLength } = props;
  const [ownReveal, setOwnReveal] = useState(false);
  const revealed = props.revealed ?? ownReveal;
  const toggle = () => (props.onReveal ? props.onReveal() : setOwnReveal((r) => !r));
  const onKeyDown = (e: TargetedKeyboardEvent<HTMLInputElement>) => {
    if (e.key === 'Enter') props.onEnter?.();
  };
  const hasError = error != null && error !== false;
  // The input's union of attribute sets is keyed by type; ours all share the same attributes.
  const inputType = (type === 'password' && revealed ? 'text' : type) as 'text';
  const classes = ['text-field', hasError && 'has-error', props.disabled && 'is-disabled', props.class];
  return (
    <div class={classes.filter(Boolean).join(' ')}>
      <label class="text-field-line">
        {icon && <Icon name={icon} class="text-field-icon" />}
        <span class="text-field-body">
          {label != null && <span class="text-field-label">{label}</span>}
          <input
            class="text-field-input"
            type={inputType}
            inputMode={inputMode}
            value={value}
            placeholder={placeholder}
            maxLength={maxLength}
            disabled={props.disabled}
            name={props.name}
            autoComplete={props.autoComplete}
            aria-invalid={hasError ? 'true' : undefined}
            aria-label={props.ariaLabel}
            onInput={(e) => onInput?.(e.currentTarget.value)}
            onBlur={props.onBlur}
            onFocus={props.onFocus}
            onKeyDown={onKeyDown}
          />
        </span>
        <FieldActions props={props} revealed={revealed} toggle={toggle} />
      </label>
      {hasError && (
        <div class="text-field-error" role="alert">
          {error}
        </div>
      )}
    </div>
  );
}
