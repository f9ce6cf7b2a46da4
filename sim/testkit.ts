/** Helpers for the emulator's tests and the bench: an in-process emulator and small clients. */
import { WebSocket } from 'ws';
import { APPLICATION_ID_HEADER, PhonePath, SDK_SESSION_HEADER, USER_TOKEN_HEADER } from '../src/shared/wire';
import { manualClock, type ManualClock } from './clock';
import { randomHex } from './crypto';
import { DEMO } from './seed';
import { startEmulator, type Emulator, type EmulatorOptions } from './server';

export interface TestEmulator extends Emulator {
  clock: ManualClock;
  /** JSON request to the emulator; resolves with status and parsed body. */
  request(path: string, init?: { method?: string; body?: unknown; headers?: Record<string, string>; raw?: string }): Promise<{ status: number; body: any }>;
  /** Open API request with the right application id (and the token when given). */
  openapi(method: string, path: string, opts?: { token?: string; body?: unknown; appId?: string }): Promise<{ status: number; body: any }>;
  /** Maker backend POST with the envelope. */
  backend(path: string, data: unknown, token: string): Promise<{ status: number; body: any }>;
  /** SDK gateway action. */
  sdk(action: string, args?: unknown, opts?: { session?: string; service?: string }): Promise<{ status: number; body: any }>;
  /** The push service's registration id for an SDK session, as the browser's push plug-in asks for it. */
  pushId(session: string): Promise<string>;
  /** Signs in through the SDK; the session is signed in too. */
  signIn(phone?: string, session?: string): Promise<{ uid: string; token: string; session: string }>;
}

export function newSessionId(): string {
  return randomHex(16);
}

export async function startTestEmulator(options: EmulatorOptions = {}): Promise<TestEmulator> {
  const clock = manualClock();
  const emulator = await startEmulator({ port: 0, dbPath: ':memory:', quiet: true, clock, reportDelayMs: 300, pairingDelayMs: 2000, historyDays: 0, ...options });
  const app = emulator.world.app;
  const request: TestEmulator['request'] = async (path, init = {}) => {
    const response = await fetch(emulator.url + path, {
      method: init.method ?? (init.body === undefined && init.raw === undefined ? 'GET' : 'POST'),
      headers: { 'Content-Type': 'application/json', ...init.headers },
      body: init.raw ?? (init.body === undefined ? undefined : JSON.stringify(init.body)),
    });
    const text = await response.text();
    let body: unknown = text;
    try {
      body = JSON.parse(text);
    } catch {
      // not JSON: the text itself
    }
    return { status: response.status, body };
  };
  const defaultSession = newSessionId();
  return {
    ...emulator,
    clock,
    request,
    openapi: (method, path, opts = {}) =>
      request(`/openapi/${path}`, {
        method,
        body: opts.body,
        headers: {
          [APPLICATION_ID_HEADER]: opts.appId ?? app.androidAppID,
          ...(opts.token !== undefined ? { [USER_TOKEN_HEADER]: opts.token } : {}),
        },
      }),
    backend: (path, data, token) =>
      request(`/backend${path}`, { method: 'POST', body: { appKey: app.appKey, data, version: '1.2' }, headers: { Version: '1.2', Authorization: token } }),
    sdk: (action, args = {}, opts = {}) =>
      request(`/sdk/${opts.service ?? 'DeviceSdk'}/${action}`, { method: 'POST', body: args, headers: { [SDK_SESSION_HEADER]: opts.session ?? defaultSession } }),
    async pushId(session) {
      const r = await request(PhonePath.PUSH_REGISTRATION, { method: 'POST', body: { session } });
      if (!r.body?.success) throw new Error(`no registration id: ${JSON.stringify(r.body)}`);
      return r.body.data.registrationId as string;
    },
    async signIn(phone = DEMO.owner.phone, session = defaultSession) {
      const r = await request('/sdk/DeviceSdk/userLogin', {
        method: 'POST',
        body: { userName: phone, password: DEMO.owner.password },
        headers: { [SDK_SESSION_HEADER]: session },
      });
      if (!r.body?.success) throw new Error(`sign-in failed: ${JSON.stringify(r.body)}`);
      return { uid: r.body.data.uid, token: r.body.data.token, session };
    },
  };
}

/** A client of the event socket that keeps every message and can wait for one. */
export interface EventClient {
  messages: { type: string; data: any }[];
  next(predicate: (m: { type: string; data: any }) => boolean): Promise<{ type: string; data: any }>;
  send(msg: unknown): void;
  close(): void;
  /** A ping answered: every message the emulator sent before it has arrived. */
  roundTrip(): Promise<void>;
  /** Settles when the emulator (or the client) closes the socket, with the close code and reason. */
  closed: Promise<{ code: number; reason: string }>;
}

export async function connectEvents(url: string, session: string): Promise<EventClient> {
  const ws = new WebSocket(`${url.replace(/^http/, 'ws')}/sdk/events?session=${session}`);
  const messages: { type: string; data: any }[] = [];
  const waiters: { predicate: (m: any) => boolean; resolve: (m: any) => void }[] = [];
  ws.on('message', (raw) => {
    const msg = JSON.parse(String(raw)) as { type: string; data: any };
    messages.push(msg);
    for (const w of [...waiters]) {
      if (w.predicate(msg)) {
        waiters.splice(waiters.indexOf(w), 1);
        w.resolve(msg);
      }
    }
  });
  const closed = new Promise<{ code: number; reason: string }>((resolve) => ws.once('close', (code, reason) => resolve({ code, reason: String(reason) })));
  await new Promise<void>((resolve, reject) => {
    ws.once('open', () => resolve());
    ws.once('error', reject);
  });
  return {
    messages,
    next(predicate) {
      const seen = messages.find(predicate);
      if (seen) {
        messages.splice(messages.indexOf(seen), 1);
        return Promise.resolve(seen);
      }
      return new Promise((resolve) => waiters.push({ predicate, resolve: (m) => (messages.splice(messages.indexOf(m), 1), resolve(m)) }));
    },
    send: (msg) => ws.send(JSON.stringify(msg)),
    close: () => ws.close(),
    roundTrip: () =>
      new Promise<void>((resolve) => {
        ws.once('pong', () => resolve());
        ws.ping();
      }),
    closed,
  };
}

/** Lets the event loop deliver what is in flight (socket messages, microtasks). */
export function settle(ms = 20): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Waits until `test` holds, for at most `ms` of real time: a slow machine only makes it wait longer. */
export async function until(what: string, test: () => boolean, ms = 4000): Promise<void> {
  const deadline = Date.now() + ms;
  while (!test()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await settle(10);
  }
}
