/**
 * A day's slots as a bar over the day. While the day can be edited: a slot's start or end follows
 * a drag on the 10-minute grid and is written once on release; a tap on a slot opens it, a tap on a
 * free stretch adds an hour there, a hold on a slot asks to delete it. Each edge is also a slider
 * for the keyboard and screen readers, whose steps are written after a pause.
 */
import { useEffect, useRef, useState } from 'preact/hooks';
import { DAY_MINUTES, dragEdge, edgeAt, edgeRange, edgeValue, minuteText, slotAt, stepEdge, tapSlot, type EdgeRef, type Span } from '../../../domain/dayBar';
import type { ScheduleOption } from '../../../domain/schedule';
import { fillPlaceholders, useText } from '../../../i18n/Message';

/** How long a still press on a slot lasts before it asks to delete the slot. */
export const HOLD_MS = 550;
/** A press that moves less than this is a tap or a hold, not a drag. */
const MOVE_PX = 6;
/** Half a touch target each side of an edge takes hold of it. */
const REACH_PX = 22;

export interface DayBarProps {
  /** the day's name, for the sliders' names */
  day: string;
  spans: Span[];
  option: ScheduleOption;
  /** edges, taps and holds work; otherwise the bar only shows */
  editable: boolean;
  /** the day has an empty place for a tap to fill */
  canAdd: boolean;
  onOpen: (index: number) => void;
  onAdd: (from: number, to: number) => void;
  onDelete: (index: number) => void;
  /** an edge's new time: `pause` while stepped with keys (written after a pause), else written at once */
  onEdge: (ref: EdgeRef, minute: number, pause: boolean) => void;
}

interface Press {
  pointer: number;
  x: number;
  minute: number;
  width: number;
  edge?: EdgeRef;
  /** where the dragged edge is now */
  to?: number;
  moved: boolean;
  held: boolean;
}

const sameRef = (a: EdgeRef | null | undefined, b: EdgeRef) => !!a && a.index === b.index && a.edge === b.edge;

function withEdge(spans: Span[], ref: EdgeRef, minute: number): Span[] {
  return spans.map((s) => (s.index !== ref.index ? s : ref.edge === 'start' ? { ...s, from: minute } : { ...s, to: minute }));
}

/** Focus the keys brought, not a press: only then does the time show until it leaves. */
function byKeys(element: Element): boolean {
  try {
    return element.matches(':focus-visible');
  } catch {
    return false;
  }
}

const percent = (minute: number) => `${(minute / DAY_MINUTES) * 100}%`;

export function DayBar(props: DayBarProps) {
  const { spans, option, editable } = props;
  const text = useText();
  const bar = useRef<HTMLDivElement>(null);
  const press = useRef<Press | null>(null);
  const hold = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [draft, setDraft] = useState<{ ref: EdgeRef; minute: number } | null>(null);
  const [focused, setFocused] = useState<EdgeRef | null>(null);
  useEffect(() => () => clearTimeout(hold.current), []);
  // A dragged edge stays where it was let go until the program shown has it.
  const shownKey = spans.map((s) => `${s.index}:${s.from}-${s.to}`).join(',');
  useEffect(() => {
    if (!press.current) setDraft(null);
  }, [shownKey]);

  const shown = draft ? withEdge(spans, draft.ref, draft.minute) : spans;
  const running = shown.filter((s) => s.to > s.from);

  const end = () => {
    clearTimeout(hold.current);
    press.current = null;
  };

  const down = (e: PointerEvent) => {
    if (!editable || e.button > 0 || press.current || !bar.current) return;
    const rect = bar.current.getBoundingClientRect();
    if (rect.width <= 0) return;
    const minute = ((e.clientX - rect.left) / rect.width) * DAY_MINUTES;
    const p: Press = { pointer: e.pointerId, x: e.clientX, minute, width: rect.width, edge: edgeAt(spans, minute, (REACH_PX / rect.width) * DAY_MINUTES), moved: false, held: false };
    press.current = p;
    (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
    const slot = slotAt(spans, minute);
    if (slot) {
      hold.current = setTimeout(() => {
        if (press.current !== p || p.moved) return;
        p.held = true;
        props.onDelete(slot.index);
      }, HOLD_MS);
    }
  };

  const move = (e: PointerEvent) => {
    const p = press.current;
    if (!p || p.pointer !== e.pointerId || p.held) return;
    const dx = e.clientX - p.x;
    if (!p.moved && Math.abs(dx) < MOVE_PX) return;
    if (!p.moved) {
      p.moved = true;
      clearTimeout(hold.current);
    }
    if (!p.edge) return;
    p.to = dragEdge(spans, p.edge, (dx / p.width) * DAY_MINUTES);
    if (p.to !== undefined) setDraft({ ref: p.edge, minute: p.to });
  };

  const up = (e: PointerEvent) => {
    const p = press.current;
    if (!p || p.pointer !== e.pointerId) return;
    end();
    if (p.held) return;
    if (p.moved) {
      const self = spans.find((s) => s.index === p.edge?.index);
      if (p.edge && self && p.to !== undefined && p.to !== edgeValue(self, p.edge.edge)) props.onEdge(p.edge, p.to, false);
      else setDraft(null);
      return;
    }
    const slot = slotAt(spans, p.minute);
    if (slot) return props.onOpen(slot.index);
    const added = props.canAdd ? tapSlot(spans, p.minute) : undefined;
    if (added) props.onAdd(added.from, added.to);
  };

  const cancel = (e: PointerEvent) => {
    if (press.current?.pointer !== e.pointerId) return;
    end();
    setDraft(null);
  };

  const key = (ref: EdgeRef, e: KeyboardEvent) => {
    const to = stepEdge(spans, ref, e.key);
    if (to === undefined) return;
    e.preventDefault();
    const self = spans.find((s) => s.index === ref.index);
    if (self && to !== edgeValue(self, ref.edge)) props.onEdge(ref, to, true);
  };

  return (
    <div
      ref={bar}
      class={`day-bar-wrap${editable ? ' is-editable' : ''}`}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={cancel}
      onContextMenu={(e) => editable && e.preventDefault()}
    >
      <div class="day-bar" style={{ background: option.backgroundColor }} aria-hidden="true">
        {running.map((s) => (
          <div key={s.index} class="day-bar-slot" style={{ left: percent(s.from), width: percent(s.to - s.from), background: option.color }} />
        ))}
        <div class="day-bar-ticks">
          {[6, 12, 18].map((h) => (
            <span key={h} style={{ left: `${(h / 24) * 100}%` }} />
          ))}
        </div>
      </div>
      {editable &&
        running.flatMap((s, n) =>
          (['start', 'end'] as const).map((edge) => {
            const ref = { index: s.index, edge };
            const range = edgeRange(spans, ref) ?? { min: 0, max: DAY_MINUTES };
            const value = edgeValue(s, edge);
            const active = sameRef(draft?.ref, ref) || sameRef(focused, ref);
            return (
              <div
                key={`${s.index}-${edge}`}
                role="slider"
                tabIndex={0}
                class={`day-bar-edge is-${edge}${active ? ' is-active' : ''}`}
                style={{ '--at': percent(value) }}
                aria-label={fillPlaceholders(text(edge === 'start' ? 'SLOT_EDGE_START' : 'SLOT_EDGE_END'), { day: props.day, n: n + 1 })}
                aria-orientation="horizontal"
                aria-valuemin={range.min}
                aria-valuemax={range.max}
                aria-valuenow={value}
                aria-valuetext={minuteText(value)}
                onKeyDown={(e) => key(ref, e)}
                onFocus={(e) => setFocused(byKeys(e.currentTarget) ? ref : null)}
                onBlur={() => setFocused(null)}
              >
                <span class="day-bar-grip" aria-hidden="true" />
                {active && (
                  <span class="day-bar-bubble" aria-hidden="true">
                    {minuteText(value)}
                  </span>
                )}
              </div>
            );
          }),
        )}
    </div>
  );
}
