/**
 * A drop-down list without typing: it opens on focus, above or below the field by room,
 * stays open after a choice and closes when the field loses focus.
 */
import type { ComponentChildren } from 'preact';
import { useId, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { Icon } from './icons';
import './selectField.css';

export interface SelectOption {
  label: ComponentChildren;
  value: unknown;
  [extra: string]: unknown;
}

export interface SelectFieldProps<O extends SelectOption = SelectOption> {
  value?: O | null;
  placeholder?: ComponentChildren;
  options: readonly O[];
  onChange?: (option: O) => void;
  disabled?: boolean;
  /** The field's spoken name, in the current language. */
  label?: string;
  class?: string;
}

const MAX_LIST_REM = 3.3;
const ROW_REM = 0.88;

function remPx(): number {
  const size = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(size) && size > 0 ? size : 16;
}

/** The visible box the list must fit in: the nearest clipping ancestor, within the window. */
function roomBox(el: HTMLElement): { top: number; bottom: number } {
  let top = 0;
  let bottom = window.innerHeight;
  for (let p = el.parentElement; p; p = p.parentElement) {
    const overflow = getComputedStyle(p).overflowY;
    if (overflow === 'auto' || overflow === 'scroll' || overflow === 'hidden') {
      const r = p.getBoundingClientRect();
      top = Math.max(top, r.top);
      bottom = Math.min(bottom, r.bottom);
      break;
    }
  }
  return { top, bottom };
}

/** Whether the list opens upwards: only when it does not fit below and there is more room above. */
export function opensAbove(field: { top: number; bottom: number }, room: { top: number; bottom: number }, listPx: number): boolean {
  const below = room.bottom - field.bottom;
  const above = field.top - room.top;
  return below < listPx && above > below;
}

/** The option the arrow keys move to from the chosen one; undefined at either end. */
export function stepOption<O extends SelectOption>(options: readonly O[], chosen: O | null | undefined, key: string): O | undefined {
  const at = chosen ? options.findIndex((o) => o.value === chosen.value) : -1;
  if (key === 'ArrowDown') return options[at + 1];
  if (key === 'ArrowUp') return at > 0 ? options[at - 1] : undefined;
  if (key === 'Home') return options[0];
  if (key === 'End') return options[options.length - 1];
  return undefined;
}

export function SelectField<O extends SelectOption>({ value, placeholder, options, onChange, disabled, label, class: extra }: SelectFieldProps<O>) {
  const root = useRef<HTMLDivElement>(null);
  const [open, setOpen] = useState(false);
  const [above, setAbove] = useState(false);
  const list = useRef<HTMLUListElement>(null);
  const listId = useId();

  // Opening, or a choice by keyboard, shows the chosen option in the middle of the list.
  useLayoutEffect(() => {
    const ul = list.current;
    const sel = ul?.querySelector<HTMLElement>('.is-selected');
    if (ul && sel) ul.scrollTop = sel.offsetTop - (ul.clientHeight - sel.offsetHeight) / 2;
  }, [open, value?.value]);

  const onFocus = () => {
    const el = root.current;
    if (!el || disabled) return;
    const rem = remPx();
    const listPx = Math.min(options.length * ROW_REM, MAX_LIST_REM) * rem;
    setAbove(opensAbove(el.getBoundingClientRect(), roomBox(el), listPx));
    setOpen(true);
  };

  const onHeadPointer = (e: MouseEvent) => {
    // A second tap on the field closes the list.
    if (open && document.activeElement === root.current) {
      e.preventDefault();
      root.current?.blur();
    }
  };

  const chosen = value ?? null;
  return (
    <div
      ref={root}
      class={`select-field${open ? ' is-open' : ''}${disabled ? ' is-disabled' : ''}${extra ? ` ${extra}` : ''}`}
      tabIndex={disabled ? -1 : 0}
      role="combobox"
      aria-expanded={open ? 'true' : 'false'}
      aria-controls={open ? listId : undefined}
      aria-disabled={disabled ? 'true' : undefined}
      aria-label={label}
      onFocus={onFocus}
      onBlur={() => setOpen(false)}
      onKeyDown={(e) => {
        if (e.key === 'Escape') root.current?.blur();
        const next = disabled ? undefined : stepOption(options, value, e.key);
        if (next) {
          e.preventDefault();
          onChange?.(next);
        }
      }}
    >
      {/* eslint-disable-next-line jsx-a11y/no-static-element-interactions -- a pointer shortcut: the combobox around it takes the keyboard */}
      <div class="select-field-head" onMouseDown={onHeadPointer}>
        <span class={`select-field-value${chosen ? '' : ' is-placeholder'}`}>{chosen ? chosen.label : placeholder}</span>
        <Icon name="arrow-down" class="select-field-arrow" />
      </div>
      {open && (
        <ul
          ref={list}
          id={listId}
          class={`select-field-list${above ? ' opens-above' : ''}`}
          role="listbox"
          onMouseDown={(e) => e.preventDefault()}
        >
          {options.map((o, i) => {
            const selected = !!chosen && o.value === chosen.value;
            return (
              // eslint-disable-next-line jsx-a11y/click-events-have-key-events -- the combobox around the list takes the arrow keys
              <li
                key={i}
                role="option"
                aria-selected={selected ? 'true' : 'false'}
                class={`select-field-option${selected ? ' is-selected' : ''}`}
                onClick={() => onChange?.(o)}
              >
                <span class="select-field-option-label">{o.label}</span>
                {selected && <Icon name="check" class="select-field-check" />}
              </li>
            );
          })}
        </ul>
      )}
    </div>
  );
}
