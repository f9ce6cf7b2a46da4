/**
 * Animates a change of screen: the old screen leaves while the new one enters, by the
 * direction of the last move ("pageIn" forward, "pageOut" back); 300 ms enter and leave.
 */
import type { ComponentChildren } from 'preact';
import { useEffect, useReducer, useRef } from 'preact/hooks';

export const PAGE_TIMEOUT_MS = 300;

interface LeavingPage {
  key: string;
  node: ComponentChildren;
  name: string;
}

interface Pages {
  key: string;
  node: ComponentChildren;
  enterName: string | null;
  leaving: LeavingPage[];
}

export function PageTransition({ pageKey, name, children }: { pageKey: string; name: string; children: ComponentChildren }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const pages = useRef<Pages>({ key: pageKey, node: children, enterName: null, leaving: [] }).current;

  // A new path: the shown screen starts leaving, the new one entering.
  if (pages.key !== pageKey) {
    pages.leaving = [...pages.leaving.filter((p) => p.key !== pageKey), { key: pages.key, node: pages.node, name }];
    pages.key = pageKey;
    pages.enterName = name;
  }
  pages.node = children;

  useEffect(() => {
    if (!pages.enterName && pages.leaving.length === 0) return;
    const t = setTimeout(() => {
      pages.leaving = [];
      pages.enterName = null;
      redraw(0);
    }, PAGE_TIMEOUT_MS);
    return () => clearTimeout(t);
  }, [pageKey]);

  // One flat keyed list: the shown screen keeps its instance while it leaves. Nested in a list of
  // its own it would be mounted anew, and its start-up (requests, timers) would run a second time.
  const stack = [
    ...pages.leaving.map((p) => (
      <div key={p.key} class={`page ${p.name}-leave`} aria-hidden="true">
        {p.node}
      </div>
    )),
    <div key={pages.key} class={`page${pages.enterName ? ` ${pages.enterName}-enter` : ''}`}>
      {pages.node}
    </div>,
  ];
  return <div class="page-stack">{stack}</div>;
}
