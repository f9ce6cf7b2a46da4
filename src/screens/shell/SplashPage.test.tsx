// @vitest-environment jsdom
import { act } from 'preact/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { router } from '../../app/router';
import { markStartupDone, resetStartup } from '../../app/startup';
import { mount, newPlatform } from '../account/accountTestKit';
import { SplashPage } from './SplashPage';
import { RouteAt } from '../../app/routes/params';

/**
 * Waiting for a zero timer lets pending promise callbacks run first, and act applies the effects
 * and renders they cause.
 */
const flush = () => act(async () => await new Promise((r) => setTimeout(r, 0)));

// Startup state outlives a mounted component, so it is reset before each test. The router's go is
// replaced by a stub, so a test sees the call while the address stays as it was set.
beforeEach(() => {
  resetStartup();
  vi.spyOn(router, 'go').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  location.hash = '';
});

describe('SplashPage', () => {
  it.each([
    ['login', '#/menu/login/false'],
    ['main', '#/menu/mainPage/1/0'],
  ])('type %s stays while the start runs, then leaves for %s with the back stack emptied', async (type, target) => {
    // The address must equal "#" plus the route's path, since the splash compares the two before
    // it leaves.
    location.hash = `#/menu/splash/${type}`;
    mount(
      <RouteAt name="splash" params={{ type }} path={`/menu/splash/${type}`}>
        <SplashPage />
      </RouteAt>,
      newPlatform(),
    );
    // Without this wait the next check would pass even for a splash that leaves too early, because
    // nothing would have had time to run.
    await flush();
    expect(router.go).not.toHaveBeenCalled();
    markStartupDone();
    await flush();
    expect(router.go).toHaveBeenCalledWith(target, []);
    expect(router.go).toHaveBeenCalledTimes(1);
  });

  it('leaves at once when the start has already ended', async () => {
    markStartupDone();
    location.hash = '#/menu/splash/login';
    mount(<RouteAt name="splash" params={{ type: 'login' }} path="/menu/splash/login"><SplashPage /></RouteAt>, newPlatform());
    await flush();
    expect(router.go).toHaveBeenCalledWith('#/menu/login/false', []);
  });

  it('a copy of it that is no longer the screen shown takes nobody anywhere', async () => {
    markStartupDone();
    // The start has ended and the copy is still mounted, so the differing address alone holds it
    // back.
    location.hash = '#/menu/accountDetail';
    mount(<RouteAt name="splash" params={{ type: 'main' }} path="/menu/splash/main"><SplashPage /></RouteAt>, newPlatform());
    await flush();
    expect(router.go).not.toHaveBeenCalled();
  });
});
