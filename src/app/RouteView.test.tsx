// @vitest-environment jsdom
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryPlatform, type MemoryPlatform } from '../platform/memory';
import { setPlatform } from '../platform/current';
import { router } from './router';
import { RouteView } from './RouteView';
import type { ContainerDef } from './routes/match';
import { paths } from './routes/paths';
import { useParams, useRoutePath } from './routes/params';

/**
 * Prints the decoded parameter and the encoded path, so its text would change if a leaving screen
 * read the route of the next one.
 */
function DetailPage() {
  const { did } = useParams('deviceManageDetail');
  return <p>detail {did} at {useRoutePath()}</p>;
}

function ListPage() {
  return <p>list</p>;
}

const table: ContainerDef[] = [
  {
    path: 'menu',
    children: [
      { path: 'deviceManage', name: 'deviceManage', screen: ListPage },
      { path: 'deviceManageDetail/:did', name: 'deviceManageDetail', screen: DetailPage },
    ],
  },
];

let root: HTMLElement;
let platform: MemoryPlatform;

/** Waits, in real time, for the page of that kind to show the text (the hash changes on a task of its own). */
async function arrived(kind: string, text: string | undefined) {
  // A failed expect is tried again until the timeout. Passing undefined waits for the class to be
  // gone, which for an entering page means its 300 ms are over.
  await vi.waitFor(() => expect(page(kind)).toBe(text), { timeout: 2000 });
}

function page(kind: string) {
  let text: string | undefined;
  // act applies state updates still pending from the hash change before the page is looked up.
  act(() => void (text = root.querySelector(`.page.${kind}`)?.textContent));
  return text;
}

beforeEach(() => {
  vi.stubGlobal('matchMedia', (query: string) => ({ matches: false, media: query }));
  platform = createMemoryPlatform();
  setPlatform(platform);
  // Must come before the render: RouteView takes its first hash from location while mounting.
  location.replace(paths.deviceManage());
  root = document.createElement('div');
  act(() => render(<RouteView routes={table} />, root));
});

afterEach(() => {
  act(() => render(null, root));
  vi.unstubAllGlobals();
});

describe('RouteView', () => {
  it('slides in forward and out back by the router, and each screen reads its own route while it leaves', async () => {
    router.go(paths.deviceManageDetail('d/1'));
    // The slash in "d/1" is encoded as %2F, so the id stays one path segment and still matches
    // ":did".
    await arrived('pageIn-enter', 'detail d/1 at /menu/deviceManageDetail/d%2F1');
    expect(page('pageIn-leave')).toBe('list');
    // Lets the forward move finish first, so the way back starts with one page and no leaving
    // list.
    await arrived('pageIn-enter', undefined);

    router.goBack(-1);
    await arrived('pageOut-enter', 'list');
    // The hash already names the list here, yet the leaving detail still shows its own id and
    // path.
    expect(page('pageOut-leave')).toBe('detail d/1 at /menu/deviceManageDetail/d%2F1');
    // The direction is the router's own: nothing of it is stored.
    expect(platform.persistentStore.dump()).toEqual({});
  });
});
