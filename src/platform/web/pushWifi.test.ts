/*
 * Tries the browser's push and Wi-Fi plug-ins against a live emulator, started afresh for each
 * test. For push, a registration id is fetched and tied to a signed-in user, then notifications
 * sent to that user are followed over the channel's socket to the handlers. For Wi-Fi, the
 * emulator's settings are changed first and the plug-in's answers read after.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { WebSocket as NodeWebSocket } from 'ws';
import { REJECT_PERMISSION, UNKNOWN_SSID } from '../../shared/wire';
import { DEMO } from '../../../sim/seed';
import { startTestEmulator, until, type TestEmulator } from '../../../sim/testkit';
import { createEventChannel, type EventChannel } from './sdkEvents';
import { createWebPush, PUSH_REGISTRATION_KEY } from './push';
import { createWebWifi } from './wifi';
import type { KeyValueStorage, PushNotification } from '../types';

let e: TestEmulator;
let channel: EventChannel;
beforeEach(async () => {
  // The tick is set to a day (24 × 3,600,000 = 86,400,000 ms), far longer than a test runs.
  e = await startTestEmulator({ tickMs: 24 * 3600_000 });
  channel = createEventChannel(e.url, { WebSocket: NodeWebSocket as unknown as new (url: string) => WebSocket });
});
afterEach(async () => {
  channel.close();
  await e.close();
});

/**
 * Kept by the test itself, so that it can look up what the push plug-in stored.
 */
function storage(): KeyValueStorage {
  const m = new Map<string, string>();
  return { getItem: (k) => m.get(k) ?? null, setItem: (k, v) => void m.set(k, v), removeItem: (k) => void m.delete(k) };
}

describe('browser push', () => {
  it('keeps its registration id and passes on the notifications the console sends', async () => {
    const store = storage();
    const push = createWebPush(e.url, store, channel);
    // The store is still empty, so adding this handler starts no registration; the call for the id
    // below does.
    const opened = new Promise<PushNotification>((resolve) => push.onOpenNotification(resolve));
    const id = await push.getRegistrationID();
    expect(await push.getRegistrationID()).toBe(id);
    expect(store.getItem(PUSH_REGISTRATION_KEY)).toBe(id);

    // Signed in on the channel's own session, as the app's SDK calls are: only such a listener gets the user's pushes.
    const { uid } = await e.signIn(DEMO.owner.phone, channel.sessionId);
    // The pushes below name a `uid` and no registration id, so the emulator must first learn which
    // id belongs to the user.
    await e.request('/backend/app/userPush/update', {
      body: { appKey: e.world.app.androidAppID, version: '1.0.0', data: { regiestId: id, uid, platform: 'ANDROID', activation: 1 } },
    });
    // The browser's socket may still be connecting: push once the emulator hears it listening.
    await until('the listening browser', () => e.world.hub.liveRegistrations().includes(id));
    const delivered = (await e.request('/sim/api/push', { body: { uid, title: 'Tip', alert: 'Hello', extras: { did: DEMO.boiler.did } } })).body.delivered;
    expect(delivered).toBe(1);
    expect(await opened).toEqual({ title: 'Tip', alert: 'Hello', extras: { did: DEMO.boiler.did } });
    expect(push.shown()).toHaveLength(delivered);

    // one that comes while the app is open is received, not opened
    const openings: PushNotification[] = [];
    // With an id stored, adding a handler starts the listening again. The plug-in still takes the
    // channel's push event once; a second listener would put each notification into `shown()`
    // twice.
    push.onOpenNotification((n) => openings.push(n));
    const received = new Promise<PushNotification>((resolve) => push.onReceiveNotification(resolve));
    await e.request('/sim/api/push', { body: { uid, title: 'Pressure', alert: 'Low', delivery: 'received' } });
    expect(await received).toEqual({ title: 'Pressure', alert: 'Low', extras: {} });
    // Checked after the notification has arrived, so an empty list means it was not passed to the
    // open handlers.
    expect(openings).toEqual([]);
    // Opened and received notifications both count as shown: one of each makes 2.
    expect(push.shown()).toHaveLength(2);
    push.setApplicationIconBadgeNumber(3);
    expect(push.badge()).toBe(3);
    push.resetBadge();
    push.clearAllNotification();
    expect([push.badge(), push.shown()]).toEqual([0, []]);
  });
});

describe('browser Wi-Fi', () => {
  // Both helpers are functions because `e` is assigned in `beforeEach`, after this block has been
  // set up.
  const wifi = () => createWebWifi(e.url);
  const set = (body: Record<string, unknown>) => e.request('/sim/api/settings', { body });

  // Without asking, a missing permission gives the unknown name and no failure; 'ask' turns into
  // the real name once asking is allowed.
  it.each([
    ['granted', false, 'Brenvoll-Home'],
    ['ask', false, UNKNOWN_SSID],
    ['ask', true, 'Brenvoll-Home'],
    ['denied', false, UNKNOWN_SSID],
  ])('with the permission %s (asking: %s) reads %s', async (permission, ask, name) => {
    await set({ phoneLocationPermission: permission, phoneSsid: 'Brenvoll-Home' });
    expect(await wifi().getCurrentSSID(ask)).toBe(name);
  });

  it('fails with "reject permission" when the permission is refused', async () => {
    await set({ phoneLocationPermission: 'denied' });
    // The rejection is the bare constant, not an `Error` around it, hence `toBe`.
    await expect(wifi().getCurrentSSID(true)).rejects.toBe(REJECT_PERMISSION);
  });

  it('tells the band and joins known networks only', async () => {
    await set({ phone5GHz: true });
    expect(await wifi().is5GHz()).toBe(true);
    // Pairing yields a hotspot name that the phone can then join; 'Nowhere' was never set up and
    // is refused.
    const paired = await e.request('/sim/api/pairing', { body: { productKey: e.world.app.boilerProductKey } });
    await wifi().connectNetwork(paired.body.hotspot);
    expect(await wifi().getCurrentSSID(false)).toBe(paired.body.hotspot);
    await expect(wifi().connectNetwork('Nowhere')).rejects.toBe('network not found');
  });
});
