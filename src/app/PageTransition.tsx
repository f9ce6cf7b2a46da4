/**
 * Animates a change of screen: the old screen leaves while the new one enters, by the
 * direction of the last move ("pageIn" forward, "pageOut" back); 300 ms enter and leave.
 * With reduced motion asked for, the new screen simply replaces the old one.
 */
import type { ComponentChildren } from 'preact';
import { useEffect, useReducer, useRef } from 'preact/hooks';
import { prefersReducedMotion } from '../ui/reducedMotion';

export const PAGE_TIMEOUT_MS = 300;

interface LeavingPage {
  key: string;
  /** The showing it belongs to: a screen shown again gets a new one, and so a fresh start. */
  visit: number;
  node: ComponentChildren;
  name: string;
}

interface Pages {
  key: string;
  visit: number;
  node: ComponentChildren;
  enterName: string | null;
  leaving: LeavingPage[];
}

export function PageTransition({ pageKey, name, children }: { pageKey: string; name: string; children: ComponentChildren }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const pagesRef = useRef<Pages>({ key: pageKey, visit: 0, node: children, enterName: null, leaving: [] });
  const pages = pagesRef.current;

  // A new path: the shown screen starts leaving, the new one entering.
  if (pages.key !== pageKey) {
    const still = prefersReducedMotion();
    // A screen still sliding away that is shown again is not taken back with its old state: it goes, and a new one comes.
    pages.leaving = still ? [] : [...pages.leaving.filter((p) => p.key !== pageKey), { key: pages.key, visit: pages.visit, node: pages.node, name }];
    pages.key = pageKey;
    pages.visit += 1;
    pages.enterName = still ? null : name;
  }
  pages.node = children;

  useEffect(() => {
    const shown = pagesRef.current;
    if (!shown.enterName && shown.leaving.length === 0) return;
    const t = setTimeout(() => {
      shown.leaving = [];
      shown.enterName = null;
      redraw(0);
    }, PAGE_TIMEOUT_MS);
    return () => clearTimeout(t);
  }, [pageKey]);

  // One keyed list, so that the shown screen stays mounted while it leaves and is not drawn anew.
  const stack = pages.leaving.map((p) => (
    <div key={p.visit} class={`page ${p.name}-leave`} aria-hidden="true" inert>
      {p.node}
    </div>
  ));
  stack.push(
    <div key={pages.visit} class={`page${pages.enterName ? ` ${pages.enterName}-enter` : ''}`}>
      {pages.node}
    </div>,
  );
  return <div class="page-stack">{stack}</div>;
}
