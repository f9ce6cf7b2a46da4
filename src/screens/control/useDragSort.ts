/**
 * Reordering a vertical list by dragging: a press of 100 ms on an item's handle lifts the item,
 * it follows the pointer, the others make room, and the drop reports where it went. Moving
 * sooner than that is not a drag. The moving item is styled directly, without redrawing the list.
 */
import type { TargetedPointerEvent } from 'preact';
import { useEffect, useRef } from 'preact/hooks';

/**
 * Exported so the delay is named in one place; onHandleDown starts the timer with it and lift runs
 * when it fires.
 */
export const PRESS_MS = 100;
/**
 * Vertical travel allowed while the press is still pending. Exactly 10 px still counts as holding
 * still, 11 px ends the gesture.
 */
const SLOP_PX = 10;

interface Drag {
  from: number;
  to: number;
  pointerId: number;
  startY: number;
  active: boolean;
  timer?: ReturnType<typeof setTimeout>;
  items: HTMLElement[];
  centres: number[];
  step: number;
  /** How far the item may move up (negative) and down: it stays within the list. */
  range: [number, number];
}

function itemsOf(list: HTMLElement | null): HTMLElement[] {
  return Array.from(list?.querySelectorAll<HTMLElement>(':scope > [data-sort-index]') ?? []);
}

/** The position the dragged item's centre has reached among the others' centres. */
export function targetIndex(centres: readonly number[], from: number, centre: number): number {
  let to = from;
  for (let i = from + 1; i < centres.length && centre > centres[i]; i++) to = i;
  for (let i = from - 1; i >= 0 && centre < centres[i]; i--) to = i;
  return to;
}

/**
 * How far the others move to make room: the dragged item's own height and the gap after it (or
 * before it, for the last one). Items differ in height: a neighbour's would overlap them.
 */
/** The movement the list's bounds allow the item at `at`: from the first item's top to the last one's bottom. */
export function rangeOf(rects: readonly { top: number; bottom: number }[], at: number): [number, number] {
  const own = rects[at];
  if (!own) return [0, 0];
  return [rects[0].top - own.top, rects[rects.length - 1].bottom - own.bottom];
}

export function slotOf(rects: readonly { top: number; bottom: number }[], at: number): number {
  const own = rects[at];
  if (!own) return 0;
  const next = rects[at + 1];
  const prev = rects[at - 1];
  const gap = next ? next.top - own.bottom : prev ? own.top - prev.bottom : 0;
  return own.bottom - own.top + Math.max(0, gap);
}

/**
 * Items between the old and new positions close the gap by one step. From 3 to 1, items 1 and 2
 * move down; from 0 to 2, items 1 and 2 move up.
 */
function paint(drag: Drag, dy: number): void {
  drag.items.forEach((item, i) => {
    let shift = 0;
    if (i === drag.from) shift = dy;
    else if (drag.from < drag.to && i > drag.from && i <= drag.to) shift = -drag.step;
    else if (drag.to < drag.from && i >= drag.to && i < drag.from) shift = drag.step;
    item.style.transform = shift ? `translateY(${shift}px)` : '';
  });
}

function clear(drag: Drag): void {
  for (const item of drag.items) {
    item.style.transform = '';
    item.classList.remove('is-dragging', 'is-shifting');
  }
}

export function useDragSort(onMove: (from: number, to: number) => void) {
  const list = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const move = useRef(onMove);
  move.current = onMove;

  const end = (drop: boolean) => {
    const d = drag.current;
    if (!d) return;
    drag.current = null;
    clearTimeout(d.timer);
    window.removeEventListener('pointermove', onPointerMove);
    window.removeEventListener('pointerup', onPointerUp);
    window.removeEventListener('pointercancel', onPointerCancel);
    window.removeEventListener('keydown', onKey);
    clear(d);
    if (drop && d.active && d.to !== d.from) move.current(d.from, d.to);
  };
  const onPointerUp = (e: PointerEvent) => e.pointerId === drag.current?.pointerId && end(true);
  const onPointerCancel = (e: PointerEvent) => e.pointerId === drag.current?.pointerId && end(false);
  const onKey = (e: KeyboardEvent) => e.key === 'Escape' && end(false);
  function onPointerMove(e: PointerEvent) {
    const d = drag.current;
    if (!d || e.pointerId !== d.pointerId) return;
    const moved = e.clientY - d.startY;
    if (!d.active) {
      if (Math.abs(moved) > SLOP_PX) end(false);
      return;
    }
    // Held within the list, it never slides over the page's heading above it.
    const dy = Math.min(Math.max(moved, d.range[0]), d.range[1]);
    e.preventDefault();
    d.to = targetIndex(d.centres, d.from, d.centres[d.from] + dy);
    paint(d, dy);
  }

  const lift = () => {
    const d = drag.current;
    if (!d) return;
    d.items = itemsOf(list.current);
    const rects = d.items.map((item) => item.getBoundingClientRect());
    d.centres = rects.map((r) => r.top + r.height / 2);
    d.step = slotOf(rects, d.from);
    d.range = rangeOf(rects, d.from);
    d.active = true;
    d.items.forEach((item, i) => item.classList.add(i === d.from ? 'is-dragging' : 'is-shifting'));
  };

  const onHandleDown = (from: number) => (e: TargetedPointerEvent<HTMLElement>) => {
    if (e.button !== 0 || drag.current) return;
    e.preventDefault();
    drag.current = { from, to: from, pointerId: e.pointerId, startY: e.clientY, active: false, items: [], centres: [], step: 0, range: [0, 0] };
    drag.current.timer = setTimeout(lift, PRESS_MS);
    window.addEventListener('pointermove', onPointerMove, { passive: false });
    window.addEventListener('pointerup', onPointerUp);
    window.addEventListener('pointercancel', onPointerCancel);
    window.addEventListener('keydown', onKey);
  };

  // Unmounting ends a drag still going, with the first drawing's `end`, as it always has.
  const endAtMount = useRef(end).current;
  useEffect(() => () => endAtMount(false), [endAtMount]);
  return { list, onHandleDown };
}
