/** A list of exclusive choices; the chosen row carries an accent check. */
import './list.css';
import type { ComponentChildren } from 'preact';
import { Icon } from './icons';
import './radioList.css';

export interface RadioOption<V> {
  label: ComponentChildren;
  value: V;
  brief?: ComponentChildren;
  disabled?: boolean;
}

export interface RadioListProps<V> {
  options: readonly RadioOption<V>[];
  value?: V;
  /** A different choice. */
  onChange?: (value: V) => void;
  /** Any tap, the chosen row's too (a list in a sheet closes on it). */
  onPress?: (value: V) => void;
  header?: ComponentChildren;
  /** Spoken name of the group. */
  label?: string;
}

/**
 * Keeps no state of its own: the check moves only when the caller passes a new `value`, normally
 * from `onChange`.
 */
export function RadioList<V>({ options, value, onChange, onPress, header, label }: RadioListProps<V>) {
  return (
    <section class="radio-list list">
      {header != null && <div class="list-header">{header}</div>}
      <div class="list-body" role="radiogroup" aria-label={label}>
        {options.map((o, i) => {
          // Compares by identity: an object value must be the same reference as the option's,
          // while NaN matches NaN. With no `value`, no row is checked unless an option's own value
          // is undefined, and options sharing a value are checked together.
          const checked = Object.is(o.value, value);
          return (
            <button
              key={i}
              type="button"
              role="radio"
              aria-checked={checked ? 'true' : 'false'}
              disabled={o.disabled}
              class={`list-row radio-row is-pressable${checked ? ' is-checked' : ''}${o.disabled ? ' is-disabled' : ''}`}
              onClick={() => {
                // `onPress` runs first, so a handler that closes the list does so before
                // `onChange` is called. With 'a' chosen, tapping 'b' calls both with 'b'; tapping
                // 'a' calls `onPress` alone.
                onPress?.(o.value);
                if (!checked) onChange?.(o.value);
              }}
            >
              <span class="list-row-main">
                <span class="list-row-label">{o.label}</span>
                {o.brief != null && <span class="list-row-brief">{o.brief}</span>}
              </span>
              <span class="radio-mark">
                <Icon name="check" />
              </span>
            </button>
          );
        })}
      </div>
    </section>
  );
}
