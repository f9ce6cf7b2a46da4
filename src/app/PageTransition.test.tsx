// @vitest-environment jsdom
import { render } from 'preact';
import { useEffect, useRef } from 'preact/hooks';
import { act } from 'preact/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PAGE_TIMEOUT_MS, PageTransition } from './PageTransition';

/**
 * Mounts and unmounts in the order they happened; the tests read from it whether a screen was
 * kept, started anew or removed.
 */
let log: string[] = [];
let root: HTMLElement;

function Screen({ name }: { name: string }) {
  // Logs this mount and its unmount, under the name it mounted with.
  const mounted = useRef(name);
  useEffect(() => {
    const shown = mounted.current;
    log.push(`mount ${shown}`);
    return () => log.push(`unmount ${shown}`);
  }, []);
  return <p>{name}</p>;
}

/**
 * Renders into the same root each time, so a second call updates the one PageTransition and its
 * pageKey changes. act flushes the effects: on return the log is written and the leave timer is
 * set.
 */
function show(key: string, name = 'pageIn'): void {
  act(() =>
    render(
      <PageTransition pageKey={key} name={name}>
        <Screen name={key} />
      </PageTransition>,
      root,
    ),
  );
}

function reducedMotion(reduce: boolean) {
  // Only a query containing "reduce" can match, and then only when reduce is true.
  vi.stubGlobal('matchMedia', (query: string) => ({ matches: reduce && query.includes('reduce'), media: query }));
}

beforeEach(() => {
  vi.useFakeTimers();
  log = [];
  root = document.createElement('div');
});
afterEach(() => {
  // Unmounts while the fake clock is still in place, so a pending leave timer is cleared on the
  // clock that made it.
  act(() => render(null, root));
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('PageTransition', () => {
  it('keeps the leaving screen mounted while it slides out, then removes it', () => {
    reducedMotion(false);
    show('a');
    show('b');
    expect(root.querySelector('.pageIn-leave')?.textContent).toBe('a');
    expect(root.querySelector('.pageIn-leave')?.hasAttribute('inert')).toBe(true);
    expect(root.querySelector('.pageIn-enter')?.textContent).toBe('b');
    act(() => void vi.advanceTimersByTime(PAGE_TIMEOUT_MS));
    expect(log).toEqual(['mount a', 'mount b', 'unmount a']);
    expect(root.querySelectorAll('.page')).toHaveLength(1);
  });

  it('a quick way back to the leaving screen starts it anew, as a later way back would: none of its old state comes back', () => {
    reducedMotion(false);
    show('a');
    show('b');
    show('a', 'pageOut');
    // The first a has visit 0, b has 1 and the second a has 2. The new visit is a new list key,
    // hence a second mount.
    expect(log.filter((l) => l.startsWith('mount'))).toEqual(['mount a', 'mount b', 'mount a']);
    expect(log).toContain('unmount a');
    expect(root.querySelectorAll('.page')).toHaveLength(2);
    act(() => void vi.advanceTimersByTime(PAGE_TIMEOUT_MS));
    expect(log.at(-1)).toBe('unmount b');
    expect(root.querySelectorAll('.page')).toHaveLength(1);
    expect(root.textContent).toBe('a');
  });

  it('a quick second step starts every screen once and leaves only the last', () => {
    reducedMotion(false);
    show('a');
    show('b');
    show('c');
    // The step to c cleared the timer set for b, so one full wait from here removes both a and b.
    act(() => void vi.advanceTimersByTime(PAGE_TIMEOUT_MS));
    expect(log.filter((l) => l.startsWith('mount'))).toEqual(['mount a', 'mount b', 'mount c']);
    expect(root.querySelectorAll('.page')).toHaveLength(1);
    expect(root.textContent).toBe('c');
  });

  it('with reduced motion asked for, the new screen simply replaces the old one', () => {
    reducedMotion(true);
    show('a');
    show('b');
    expect(root.querySelectorAll('.page')).toHaveLength(1);
    expect(root.querySelector('.page')?.className).toBe('page');
    // Without a leave phase a is gone before b's effect runs; in the animated case "mount b" comes
    // before "unmount a".
    expect(log).toEqual(['mount a', 'unmount a', 'mount b']);
  });
});
