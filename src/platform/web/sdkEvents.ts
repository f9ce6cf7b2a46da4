/**
 * One WebSocket per emulator address, shared by the device SDK and push: it names the page's SDK
 * session, delivers {type, data} events and reconnects with backoff when the emulator goes away.
 */
import { SDK_EVENTS_PATH, SdkEvent } from '../../shared/wire';

export type EventHandler = (data: unknown) => void;

export interface EventChannel {
  readonly sessionId: string;
  /** Listens to one event type; returns the function that stops listening. Opens the socket. */
  on(type: string, handler: EventHandler): () => void;
  /** Asks for the push notifications of this registration id, now and after every reconnect. */
  listenPush(registrationId: string): void;
  /** Opens the socket if it is not open yet. */
  connect(): void;
  close(): void;
}

export interface ChannelDeps {
  WebSocket: new (url: string) => WebSocket;
  setTimeout: (fn: () => void, ms: number) => unknown;
  clearTimeout: (handle: unknown) => void;
}

const BACKOFF_START_MS = 500;
const BACKOFF_MAX_MS = 10_000;

export function randomSessionId(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** http(s)://host:port → ws(s)://host:port; an empty base means the page's own origin. */
export function socketUrl(baseUrl: string, sessionId: string): string {
  const base = baseUrl !== '' ? baseUrl : globalThis.location.origin;
  const url = new URL(SDK_EVENTS_PATH, base.endsWith('/') ? base : `${base}/`);
  url.protocol = url.protocol === 'https:' ? 'wss:' : 'ws:';
  url.searchParams.set('session', sessionId);
  return url.toString();
}

export function createEventChannel(baseUrl: string, deps?: Partial<ChannelDeps>): EventChannel {
  const d: ChannelDeps = {
    WebSocket: deps?.WebSocket ?? globalThis.WebSocket,
    setTimeout: deps?.setTimeout ?? ((fn, ms) => globalThis.setTimeout(fn, ms)),
    clearTimeout: deps?.clearTimeout ?? ((h) => globalThis.clearTimeout(h as number)),
  };
  const sessionId = randomSessionId();
  const handlers = new Map<string, Set<EventHandler>>();
  const registrations = new Set<string>();
  let socket: WebSocket | undefined;
  let retry: unknown;
  let backoff = BACKOFF_START_MS;
  let closed = false;

  const send = (msg: unknown) => {
    if (socket?.readyState === 1) socket.send(JSON.stringify(msg));
  };

  const deliver = (raw: unknown) => {
    let msg: { type?: unknown; data?: unknown };
    try {
      msg = JSON.parse(String(raw)) as { type?: unknown; data?: unknown };
    } catch {
      return;
    }
    if (typeof msg?.type !== 'string') return;
    for (const handler of [...(handlers.get(msg.type) ?? [])]) {
      try {
        handler(msg.data);
      } catch (e) {
        console.log('event handler failed', msg.type, e);
      }
    }
  };

  const open = () => {
    if (closed || socket) return;
    const ws = new d.WebSocket(socketUrl(baseUrl, sessionId));
    socket = ws;
    ws.onopen = () => {
      backoff = BACKOFF_START_MS;
      for (const id of registrations) send({ type: SdkEvent.PUSH_LISTEN, registrationId: id });
    };
    ws.onmessage = (e: MessageEvent) => deliver(e.data);
    ws.onclose = () => {
      socket = undefined;
      if (closed) return;
      retry = d.setTimeout(() => {
        retry = undefined;
        open();
      }, backoff);
      backoff = Math.min(backoff * 2, BACKOFF_MAX_MS);
    };
    ws.onerror = () => undefined;
  };

  return {
    sessionId,
    on(type, handler) {
      let set = handlers.get(type);
      if (!set) handlers.set(type, (set = new Set()));
      set.add(handler);
      open();
      return () => set.delete(handler);
    },
    listenPush(registrationId) {
      registrations.add(registrationId);
      open();
      send({ type: SdkEvent.PUSH_LISTEN, registrationId });
    },
    connect: open,
    close() {
      closed = true;
      if (retry !== undefined) d.clearTimeout(retry);
      socket?.close();
      socket = undefined;
    },
  };
}

const channels = new Map<string, EventChannel>();

/** The page's channel to the emulator at `baseUrl` (one per address). */
export function eventChannel(baseUrl: string): EventChannel {
  let channel = channels.get(baseUrl);
  if (!channel) channels.set(baseUrl, (channel = createEventChannel(baseUrl)));
  return channel;
}
