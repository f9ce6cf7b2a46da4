// @vitest-environment jsdom
import { render } from 'preact';
import { useEffect } from 'preact/hooks';
import { act } from 'preact/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PAGE_TIMEOUT_MS, PageTransition } from './PageTransition';

let starts: string[];
let stops: string[];

function Screen({ name }: { name: string }) {
  useEffect(() => {
    starts.push(name);
    return () => void stops.push(name);
  }, []);
  return <p>{name}</p>;
}

describe('PageTransition', () => {
  let root: HTMLElement;
  const show = (key: string) => void act(() => render(<PageTransition pageKey={key} name="pageIn"><Screen name={key} /></PageTransition>, root));

  beforeEach(() => {
    vi.useFakeTimers();
    starts = [];
    stops = [];
    root = document.createElement('div');
  });
  afterEach(() => {
    act(() => render(null, root));
    vi.useRealTimers();
  });

  it('keeps the leaving screen as it was: it is started once and stopped once', () => {
    show('loading');
    show('success');
    expect(root.querySelectorAll('.page')).toHaveLength(2);
    expect(root.querySelector('.pageIn-leave')?.textContent).toBe('loading');
    expect(starts).toEqual(['loading', 'success']);
    expect(stops).toEqual([]);
    act(() => void vi.advanceTimersByTime(PAGE_TIMEOUT_MS));
    expect(root.querySelectorAll('.page')).toHaveLength(1);
    expect(starts).toEqual(['loading', 'success']);
    expect(stops).toEqual(['loading']);
  });

  it.each([
    ['a quick second step', ['a', 'b', 'c'], ['a', 'b', 'c']],
    // back to a screen that is still leaving: the same instance comes back
    ['a quick step back', ['a', 'b', 'a'], ['a', 'b']],
  ])('%s starts no screen twice', (_name, keys, started) => {
    for (const key of keys) show(key);
    act(() => void vi.advanceTimersByTime(PAGE_TIMEOUT_MS));
    expect(starts).toEqual(started);
    expect(root.querySelectorAll('.page')).toHaveLength(1);
    expect(root.textContent).toBe(keys[keys.length - 1]);
  });
});
