/*
 * Drives the event channel through a hand-operated socket and fake timers, so a test decides when
 * a connection opens, receives or drops. The channel gets the fake class as its WebSocket
 * dependency and puts its own handlers on each instance; the test then finds those instances, in
 * order of creation, in one static list. The socket address is checked separately, as plain text.
 */
import { describe, expect, it, vi } from 'vitest';
import { SdkEvent } from '../../shared/wire';
import { createEventChannel, socketUrl } from './sdkEvents';

class FakeSocket {
  static made: FakeSocket[] = [];
  /**
   * Starts at 0, not yet open. The channel sends only at 1, so a message sent earlier is dropped
   * rather than queued.
   */
  readyState = 0;
  sent: string[] = [];
  onopen: (() => void) | null = null;
  onmessage: ((e: { data: string }) => void) | null = null;
  onclose: (() => void) | null = null;
  onerror: (() => void) | null = null;
  constructor(readonly url: string) {
    FakeSocket.made.push(this);
  }
  send(text: string) {
    this.sent.push(text);
  }
  close() {
    this.readyState = 3;
    this.onclose?.();
  }
  open() {
    this.readyState = 1;
    this.onopen?.();
  }
}

describe('event channel', () => {
  it('builds the socket address from the emulator address', () => {
    expect(socketUrl('http://127.0.0.1:8080', 'abc')).toBe('ws://127.0.0.1:8080/sdk/events?session=abc');
    expect(socketUrl('https://example.test/', 'abc')).toBe('wss://example.test/sdk/events?session=abc');
  });

  it('delivers events by type, reconnects with growing backoff and listens for push again', () => {
    vi.useFakeTimers();
    try {
      // The list is static and outlives a test, so it is emptied before sockets are counted by
      // index.
      FakeSocket.made = [];
      const channel = createEventChannel('http://h', { WebSocket: FakeSocket as unknown as new (url: string) => WebSocket });
      const statuses: unknown[] = [];
      channel.on(SdkEvent.DEVICE_STATUS, (d) => statuses.push(d));
      channel.listenPush('reg-00000001');
      const first = FakeSocket.made[0];
      first.open();
      // listenPush ran before the socket was open, so its own send was dropped. This single
      // message comes from the open handler, which goes through the remembered registrations.
      expect(first.sent.map((s) => JSON.parse(s))).toEqual([{ type: SdkEvent.PUSH_LISTEN, registrationId: 'reg-00000001' }]);
      first.onmessage?.({ data: JSON.stringify({ type: SdkEvent.DEVICE_STATUS, data: { device: { did: 'd' } } }) });
      first.onmessage?.({ data: 'not json' });
      expect(statuses).toEqual([{ device: { did: 'd' } }]);

      first.close();
      // The first wait is 500 ms: nothing at 499, a new socket at 500. The delay doubles as each
      // retry is scheduled, and the second socket closes without ever opening, so nothing resets
      // it and the next wait is 1000 ms.
      vi.advanceTimersByTime(499);
      expect(FakeSocket.made).toHaveLength(1);
      vi.advanceTimersByTime(1);
      expect(FakeSocket.made).toHaveLength(2);
      FakeSocket.made[1].close();
      vi.advanceTimersByTime(999);
      expect(FakeSocket.made).toHaveLength(2);
      vi.advanceTimersByTime(1);
      const third = FakeSocket.made[2];
      third.open();
      expect(third.sent).toHaveLength(1);
      expect(third.url).toContain(`session=${channel.sessionId}`);
      channel.close();
      // Far beyond the 10-second backoff limit, so a retry still pending after close() would show
      // up as a fourth socket.
      vi.advanceTimersByTime(60_000);
      expect(FakeSocket.made).toHaveLength(3);
    } finally {
      vi.useRealTimers();
    }
  });
});
