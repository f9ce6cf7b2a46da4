/**
 * A picker wheel: a scroll-snap column of options with the chosen one in the middle band.
 * Scrolling, tapping an option and the arrow keys (Home, End, Page keys) all choose.
 */
import { useEffect, useId, useRef } from 'preact/hooks';
import './wheelPicker.css';

export interface WheelOption<T> {
  value: T;
  label: string;
}

export interface WheelPickerProps<T> {
  options: readonly WheelOption<T>[];
  value: T;
  onChange: (value: T) => void;
  /** The wheel's accessible name in the current language. */
  label: string;
  class?: string;
}

const SETTLE_MS = 90;

function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

export function WheelPicker<T>({ options, value, onChange, label, class: extra }: WheelPickerProps<T>) {
  const column = useRef<HTMLDivElement>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Where our own scroll is heading: its scroll events must not choose the rows it passes.
  const heading = useRef<number | null>(null);
  const id = useId();
  const found = options.findIndex((o) => Object.is(o.value, value));
  const index = found < 0 ? 0 : found;

  // The wheel follows the value, whoever set it.
  useEffect(() => {
    const el = column.current;
    const row = el?.querySelector<HTMLElement>('.wheel-option');
    if (!el || !row || typeof el.scrollTo !== 'function') return;
    const top = index * row.offsetHeight;
    if (Math.abs(el.scrollTop - top) <= 1) return;
    heading.current = top;
    el.scrollTo({ top, behavior: prefersReducedMotion() ? 'auto' : 'smooth' });
  }, [index, options.length]);

  useEffect(() => () => clearTimeout(settle.current), []);

  const choose = (i: number) => {
    const next = options[Math.min(Math.max(i, 0), options.length - 1)];
    if (next && !Object.is(next.value, value)) onChange(next.value);
  };

  const onScroll = () => {
    clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      const el = column.current;
      const row = el?.querySelector<HTMLElement>('.wheel-option');
      if (!el || !row || row.offsetHeight <= 0) return;
      if (heading.current !== null) {
        if (Math.abs(el.scrollTop - heading.current) <= 1) heading.current = null;
        return;
      }
      choose(Math.round(el.scrollTop / row.offsetHeight));
    }, SETTLE_MS);
  };
  // A touch or the mouse wheel takes over from our own scroll.
  const userScrolls = () => {
    heading.current = null;
  };

  const onKeyDown = (e: KeyboardEvent) => {
    const moves: Record<string, number> = { ArrowUp: index - 1, ArrowDown: index + 1, PageUp: index - 3, PageDown: index + 3, Home: 0, End: options.length - 1 };
    if (!(e.key in moves)) return;
    e.preventDefault();
    choose(moves[e.key]);
  };

  return (
    <div class={`wheel${extra ? ` ${extra}` : ''}`}>
      <div class="wheel-band" aria-hidden="true" />
      <div
        ref={column}
        class="wheel-column"
        role="listbox"
        tabIndex={0}
        aria-label={label}
        aria-activedescendant={`${id}-${index}`}
        onScroll={onScroll}
        onPointerDown={userScrolls}
        onTouchStart={userScrolls}
        onWheel={userScrolls}
        onKeyDown={onKeyDown}
      >
        {options.map((o, i) => (
          // The listbox takes the keys (its active descendant follows them); a tap on an option picks it too.
          // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/interactive-supports-focus
          <div
            key={o.label}
            id={`${id}-${i}`}
            role="option"
            aria-selected={i === index ? 'true' : 'false'}
            class={`wheel-option${i === index ? ' is-selected' : ''}`}
            onClick={() => choose(i)}
          >
            {o.label}
          </div>
        ))}
      </div>
    </div>
  );
}
