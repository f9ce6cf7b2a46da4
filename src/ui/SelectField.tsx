/**
 * A drop-down list without typing: it opens on focus (or a tap on the focused field), above or
 * below the field by room, and closes on a choice, keeping the focus, or when the field loses
 * focus. By keyboard the arrows (or Enter or Space) open it and move through the options, and
 * Enter or Space picks one.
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
  class?: string;
  /** The field's spoken name (already translated): what is chosen here. */
  label?: string;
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

/** The option the arrow keys land on from `at`, or null for a key that does not move. */
export function moveCursor(key: string, at: number, count: number): number | null {
  if (count === 0) return null;
  if (key === 'ArrowDown') return at < 0 ? 0 : Math.min(at + 1, count - 1);
  if (key === 'ArrowUp') return at < 0 ? count - 1 : Math.max(at - 1, 0);
  if (key === 'Home') return 0;
  if (key === 'End') return count - 1;
  return null;
}

export function SelectField<O extends SelectOption>({ value, placeholder, options, onChange, disabled, class: extra, label }: SelectFieldProps<O>) {
  const root = useRef<HTMLDivElement>(null);
  const [open, setOpen] = useState(false);
  const [above, setAbove] = useState(false);
  const list = useRef<HTMLUListElement>(null);
  const listId = useId();
  const [cursor, setCursor] = useState(-1);

  // Opening shows the chosen option in the middle of the list.
  useLayoutEffect(() => {
    const ul = list.current;
    const sel = ul?.querySelector<HTMLElement>('.is-selected');
    if (ul && sel) ul.scrollTop = sel.offsetTop - (ul.clientHeight - sel.offsetHeight) / 2;
  }, [open]);

  const openList = () => {
    const el = root.current;
    if (!el || disabled) return;
    const rem = remPx();
    const listPx = Math.min(options.length * ROW_REM, MAX_LIST_REM) * rem;
    setAbove(opensAbove(el.getBoundingClientRect(), roomBox(el), listPx));
    setCursor(options.findIndex((o) => !!value && o.value === value.value));
    setOpen(true);
  };

  const choose = (option: O) => {
    setOpen(false);
    onChange?.(option);
  };

  const onKey = (e: KeyboardEvent) => {
    if (e.key === 'Escape') return root.current?.blur();
    if (!open && ['Enter', ' ', 'ArrowDown', 'ArrowUp'].includes(e.key)) {
      e.preventDefault();
      openList();
      return;
    }
    if ((e.key === 'Enter' || e.key === ' ') && open && options[cursor]) {
      e.preventDefault();
      choose(options[cursor]);
      return;
    }
    const next = open ? moveCursor(e.key, cursor, options.length) : null;
    if (next === null) return;
    e.preventDefault();
    setCursor(next);
    list.current?.querySelectorAll<HTMLElement>('[role="option"]')[next]?.scrollIntoView?.({ block: 'nearest' });
  };

  const onHeadPointer = (e: MouseEvent) => {
    if (document.activeElement !== root.current) return;
    // A tap on the focused field opens the list again; a second one closes it.
    e.preventDefault();
    if (open) root.current?.blur();
    else openList();
  };

  const chosen = value ?? null;
  return (
    <div
      ref={root}
      class={`select-field${open ? ' is-open' : ''}${disabled ? ' is-disabled' : ''}${extra ? ` ${extra}` : ''}`}
      tabIndex={disabled ? -1 : 0}
      role="combobox"
      aria-label={label}
      aria-expanded={open ? 'true' : 'false'}
      aria-controls={open ? listId : undefined}
      aria-activedescendant={open && cursor >= 0 ? `${listId}-${cursor}` : undefined}
      aria-disabled={disabled ? 'true' : undefined}
      onFocus={openList}
      onBlur={() => setOpen(false)}
      onKeyDown={onKey}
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
              // eslint-disable-next-line jsx-a11y/click-events-have-key-events -- the combobox takes the keys for its options
              <li
                key={i}
                id={`${listId}-${i}`}
                role="option"
                aria-selected={selected ? 'true' : 'false'}
                class={`select-field-option${selected ? ' is-selected' : ''}${i === cursor ? ' is-active' : ''}`}
                onClick={() => choose(o)}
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
