// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { en } from '../i18n/en';

const ui = vi.hoisted(() => ({
  toasts: [] as string[],
  popups: 0,
  hides: 0,
  alerts: [] as { title?: unknown; message?: unknown }[],
}));

// The shell's own overlays are counted; the ones a test raises itself are not (it takes the real ones).
vi.mock('../ui/overlay/toast', async (orig) => {
  const real = await orig<typeof import('../ui/overlay/toast')>();
  return { ...real, toast: (...a: Parameters<typeof real.toast>) => (ui.toasts.push(String(a[0])), real.toast(...a)) };
});
vi.mock('../ui/overlay/MessageDialog', async (orig) => {
  const real = await orig<typeof import('../ui/overlay/MessageDialog')>();
  return { ...real, messageSheet: (...a: Parameters<typeof real.messageSheet>) => (ui.popups++, real.messageSheet(...a)) };
});
vi.mock('../ui/overlay/layer', async (orig) => {
  const real = await orig<typeof import('../ui/overlay/layer')>();
  return { ...real, closeOverlay: () => (ui.hides++, real.closeOverlay()) };
});
vi.mock('../ui/overlay/alert', async (orig) => ({
  ...(await orig<object>()),
  alertDialog: (o: { title?: unknown; message?: unknown }) => ui.alerts.push(o),
}));
vi.mock('../services/makerBackend', async (orig) => ({
  ...(await orig<object>()),
  requestNewVersion: vi.fn(async () => ({ success: false, data: {} })),
  reportAppVersion: vi.fn(async () => ({ success: true, data: { code: '200' } })),
}));

import { createMemoryPlatform, type MemoryPlatform } from '../platform/memory';
import { reportAppVersion, requestNewVersion } from '../services/makerBackend';
const { hideToast, toast } = await vi.importActual<typeof import('../ui/overlay/toast')>('../ui/overlay/toast');
const { closeOverlay, sheet } = await vi.importActual<typeof import('../ui/overlay/layer')>('../ui/overlay/layer');
import { EmbeddedPageBridge } from './embeddedBridge';
import { appModels } from './models';
import { setPlatform } from '../platform/current';
import { createShell } from './shell';
import { createAppStore } from './storeTestKit';

let platform: MemoryPlatform;

function setup(persistent: Record<string, string> = {}) {
  platform = createMemoryPlatform({ persistent });
  setPlatform(platform);
  const store = createAppStore({ models: appModels() });
  const shell = createShell(store, () => undefined);
  return { store, shell };
}

beforeEach(() => {
  vi.useFakeTimers();
  ui.toasts.length = 0;
  ui.popups = ui.hides = 0;
  ui.alerts.length = 0;
  location.replace('#/menu/home');
});

afterEach(() => {
  hideToast();
  closeOverlay();
  vi.useRealTimers();
});

describe('the back button', () => {
  it('on a top-level screen: notice first, closes on a second press within 2000 ms, re-arms after', async () => {
    const { shell } = setup();
    shell.onBackButton();
    expect(ui.toasts).toEqual([en.CLICK_THE_BACK_BUTTON_TO_EXIT]);
    await vi.advanceTimersByTimeAsync(2100);
    shell.onBackButton();
    expect(platform.exited).toBe(0);
    expect(ui.toasts).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1000);
    shell.onBackButton();
    expect(platform.exited).toBe(1);
  });

  it('with a back-handling toast only runs its handler; a swallowing toast swallows; an expired slot navigates', async () => {
    const { shell, store } = setup();
    store.dispatch({ type: 'navState/update', payload: { canBack: true } });
    toast('x', { kind: 'fail', ms: 0, back: 'close' });
    shell.onBackButton();
    expect(location.hash).toBe('#/menu/home');
    toast('y', { ms: 0 });
    shell.onBackButton();
    await vi.advanceTimersByTimeAsync(500);
    // Neither press reached the exit notice.
    expect(ui.toasts).toEqual([]);
    toast('z', { ms: 1000 });
    await vi.advanceTimersByTimeAsync(1100);
    expect(platform.sessionStore.getItem('routerStack')).toBeNull();
  });

  it('closes a popup before navigating, then goes back one step when the screen has a back button', async () => {
    const { shell, store } = setup();
    platform.sessionStore.setItem('routerStack', JSON.stringify([{ url: '#/menu/prev' }]));
    store.dispatch({ type: 'navState/update', payload: { canBack: true } });
    sheet('content');
    shell.onBackButton();
    await vi.advanceTimersByTimeAsync(500);
    expect(location.hash).toBe('#/menu/home');
    shell.onBackButton();
    await vi.advanceTimersByTimeAsync(100);
    expect(location.hash).toBe('#/menu/prev');
    expect(ui.toasts).toEqual([]);
  });

  it('runs an embedded page\'s registered back action instead of navigating', async () => {
    const { shell, store } = setup();
    const post = vi.spyOn(EmbeddedPageBridge, 'post');
    const frame = { postMessage: vi.fn() };
    await EmbeddedPageBridge.digestion(store.dispatch, new MessageEvent('message', { data: { key: 'BackAction' } }));
    Object.defineProperty(window, 'frames', { value: [frame], configurable: true });
    shell.onBackButton();
    expect(post).toHaveBeenCalledWith('pushEvent', {}, 'BackAction');
    expect(frame.postMessage).toHaveBeenCalledWith({ key: 'pushEvent', message: {}, callbackKey: 'BackAction' }, '*');
    await EmbeddedPageBridge.digestion(store.dispatch, new MessageEvent('message', { data: { key: 'destoryBackAction' } }));
    Object.defineProperty(window, 'frames', { value: window, configurable: true });
  });
});

describe('connectivity', () => {
  it.each([
    ['#/menu/home', 1],
    ['#/menu/deviceMainPage', 0],
  ])('losing the network on %s raises %i popup(s); it goes when the network returns', (hash, popups) => {
    const { shell, store } = setup();
    location.replace(hash);
    let prev = store.getState();
    store.subscribe(() => {
      const next = store.getState();
      shell.watch(prev, next);
      prev = next;
    });
    store.dispatch({ type: 'configWifi/update', payload: { isOnline: false } });
    expect(ui.popups).toBe(popups);
    store.dispatch({ type: 'configWifi/update', payload: { isOnline: true } });
    expect(ui.hides).toBe(1);
  });
});

describe('the version check', () => {
  it.each([
    ['1.9', '1.10', 1],
    ['1.10', '1.10', 0],
    ['1.0', '1.10', 0],
  ])('published %s against installed %s raises %i notice(s)', async (published, installed, notices) => {
    const { shell, store } = setup();
    vi.mocked(requestNewVersion).mockResolvedValue({ success: true, data: { code: '200', data: { version: published } } });
    store.dispatch({ type: 'appInfo/update', payload: { version: installed } });
    await shell.getNewVersion();
    expect(ui.alerts).toHaveLength(notices);
    if (notices) expect(ui.alerts[0].message).toBe(`Version V${published} of the app has been released. Please update it from the Android app store.`);
  });

  it('does not report the version without an account and a token, or before the version is known', async () => {
    vi.mocked(reportAppVersion).mockClear();
    const { shell, store } = setup({ account: '13800138000' });
    store.dispatch({ type: 'appInfo/update', payload: { version: '1.0.0' } });
    shell.updateVersion();
    await vi.advanceTimersByTimeAsync(0);
    expect(reportAppVersion).not.toHaveBeenCalled();
    platform.persistentStore.setItem('token', 't');
    store.dispatch({ type: 'appInfo/update', payload: { version: undefined } });
    shell.updateVersion();
    await vi.advanceTimersByTimeAsync(0);
    expect(reportAppVersion).not.toHaveBeenCalled();
    store.dispatch({ type: 'appInfo/update', payload: { version: '1.0.0' } });
    shell.updateVersion();
    await vi.advanceTimersByTimeAsync(0);
    expect(reportAppVersion).toHaveBeenCalledWith({ mobile: '13800138000', appVersion: '1.0.0' });
  });
});

describe('start-up', () => {
  it.each([
    [{}, '#/menu/splash/login', null],
    [{ token: 'tk', uid: 'u1' }, '#/menu/splash/main', 'tk'],
  ])('with stored login %j goes to %s', async (stored, target, sessionToken) => {
    const { shell } = setup(stored);
    shell.onReady();
    await vi.advanceTimersByTimeAsync(10);
    expect(location.hash).toBe(target);
    expect(platform.sessionStore.getItem('token')).toBe(sessionToken);
    expect(document.documentElement.className).toBe('Android');
  });
});
