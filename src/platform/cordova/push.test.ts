// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import type { PushNotification } from '../types';
import { createCordovaPush } from './push';

/** The plug-in's event: the notification's fields on the event itself. */
function fire(type: string, fields: PushNotification): void {
  // Dispatching is synchronous, so the handlers have run by the time this returns and the test
  // needs no waiting.
  document.dispatchEvent(Object.assign(new Event(type), fields));
}

describe("the phone's push plug-in", () => {
  it('tells a notification opened by the user from one received while the app is open, until unsubscribed', () => {
    // Subscribing touches only the window's document, so the test can do without the plug-in's
    // global.
    const push = createCordovaPush(window);
    const opened: PushNotification[] = [];
    const received: PushNotification[] = [];
    const stopOpened = push.onOpenNotification((n) => opened.push(n));
    const stopReceived = push.onReceiveNotification((n) => received.push(n));
    fire('jpush.receiveNotification', { title: 'Pump', alert: 'F.1' });
    fire('jpush.openNotification', { title: 'Tip', alert: 'Hello' });
    // Title and alert are picked out because the handler receives the event object itself, which
    // would not equal a plain object of those fields.
    expect(received.map((n) => [n.title, n.alert])).toEqual([['Pump', 'F.1']]);
    expect(opened.map((n) => [n.title, n.alert])).toEqual([['Tip', 'Hello']]);
    stopOpened();
    stopReceived();
    fire('jpush.receiveNotification', { alert: 'later' });
    fire('jpush.openNotification', { alert: 'later' });
    // Each list still holds its one earlier entry, so both returned functions removed their
    // listeners.
    expect([opened.length, received.length]).toEqual([1, 1]);
  });
});
