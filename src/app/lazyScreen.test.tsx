// @vitest-environment jsdom
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { describe, expect, it } from 'vitest';
import { createMemoryPlatform } from '../platform/memory';
import { StoreContext } from '../store/hooks';
import { lazyScreen, preloadScreenOf } from './lazyScreen';
import type { ContainerDef } from './routes/match';
import { RouteAt, useParams } from './routes/params';
import { setPlatform } from '../platform/current';
import { navState } from '../models/navState';
import { createAppStore } from './storeTestKit';
import { Icon } from '../ui/icon';

// The first load also fetches the icon set, which takes more than a turn on a cold module cache.
const flush = () =>
  act(async () => {
    // Waits for the same module that `fetchScreen` imports; the turns counted below would
    // otherwise be spent on loading it.
    await import('../ui/iconPaths');
    // Each zero timeout is a full turn of the event loop, in which the chained promises of the
    // load and the state update they cause can finish.
    for (let i = 0; i < 3; i++) await new Promise((r) => setTimeout(r, 0));
  });

/**
 * Renders synchronously and returns without waiting, so the caller sees the first frame: the
 * placeholder for a screen not yet fetched, the screen itself for a preloaded one.
 */
function mount(screen: ReturnType<typeof lazyScreen>) {
  setPlatform(createMemoryPlatform());
  const store = createAppStore({ models: [navState] });
  const root = document.createElement('div');
  // JSX takes a lower-case tag for an HTML element, so the component needs a capitalised name.
  const Screen = screen;
  act(() =>
    render(
      <StoreContext.Provider value={store}>
        <RouteAt name="deviceManageDetail" params={{ did: '7' }} path="/menu/deviceManageDetail/7">
          <Screen />
        </RouteAt>
      </StoreContext.Provider>,
      root,
    ),
  );
  return root;
}

describe('lazyScreen', () => {
  it('draws the loaded screen, which reads its route parameters', async () => {
    const root = mount(lazyScreen(async () => () => <p>screen {useParams('deviceManageDetail').did}</p>));
    await flush();
    expect(root.textContent).toBe('screen 7');
  });

  it('brings the whole icon set with the screen, whatever icons its own code imports', async () => {
    // Nothing here imports the icon paths for the screen; they arrive because `fetchScreen` loads
    // them together with the screen's code.
    const root = mount(lazyScreen(async () => () => <Icon name="pencil" />));
    await flush();
    expect(root.querySelectorAll('svg.icon-pencil path').length).toBeGreaterThan(0);
  });

  it('offers a retry when the screen cannot be loaded, and the retry loads it', async () => {
    let calls = 0;
    const root = mount(
      lazyScreen(async () => {
        calls++;
        // Thrown inside an async function, this is a rejected load, after which `fetchScreen`
        // forgets its pending promise. Without that the retry would get the same rejection again
        // and `calls` would stay at 1.
        if (calls === 1) throw new Error('chunk missing');
        return () => <p>loaded</p>;
      }),
    );
    await flush();
    expect(root.textContent).toContain('Please try again');
    // The click clears the failed state and raises the attempt number, which makes the layout
    // effect run once more.
    act(() => (root.querySelector('.main-button') as HTMLButtonElement).click());
    await flush();
    expect(root.textContent).toBe('loaded');
    expect(calls).toBe(2);
  });

  it('a preloaded screen draws in its first frame, and its code is fetched once', async () => {
    let calls = 0;
    const screen = lazyScreen(async () => {
      calls++;
      return () => <p>ready</p>;
    });
    const table: ContainerDef[] = [{ path: 'menu', children: [{ path: 'x/:id', screen }] }];
    await preloadScreenOf(table, '#/menu/x/7');
    // Another address but the same route, `x/:id`, and so the same lazy screen: the promise of the
    // first preload is reused and `calls` stays at 1.
    await preloadScreenOf(table, '#/menu/x/8');
    expect(mount(screen).textContent).toBe('ready');
    expect(calls).toBe(1);
  });

  it('preloading an address without a lazy screen does nothing', async () => {
    // A plain component has no `preload`, so the optional call is skipped and the promise still
    // resolves.
    const table: ContainerDef[] = [{ path: 'menu', children: [{ path: 'plain', screen: () => <p /> }] }];
    await expect(preloadScreenOf(table, '#/menu/plain')).resolves.toBeUndefined();
    await expect(preloadScreenOf(table, '')).resolves.toBeUndefined();
  });
});
