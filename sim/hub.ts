/** Live WebSocket connections by SDK session and by push registration id. */
import type { WebSocket } from 'ws';

export interface OutgoingEvent {
  type: string;
  data: unknown;
}

type Map_ = 'session' | 'push';

/** Close code of a socket whose sign-in ended: the app reconnects and gets nothing until it signs in again. */
export const SIGN_IN_ENDED = 4001;

export class Hub {
  private readonly bySession = new Map<string, Set<WebSocket>>();
  private readonly byRegistration = new Map<string, Set<WebSocket>>();
  /** What each socket named: its sessions (who a registration's listener is) and its registration ids. */
  private readonly keysOf = new Map<WebSocket, Record<Map_, Set<string>>>();

  join(map: Map_, key: string, socket: WebSocket): void {
    const target = map === 'session' ? this.bySession : this.byRegistration;
    let set = target.get(key);
    if (!set) target.set(key, (set = new Set()));
    set.add(socket);
    this.keys(socket)[map].add(key);
  }

  /** How many sessions or registration ids the socket named so far. */
  named(socket: WebSocket, map: Map_): number {
    return this.keysOf.get(socket)?.[map].size ?? 0;
  }

  /** For each socket listening on the registration id: the sessions it named. */
  holders(registrationId: string): string[][] {
    return [...(this.byRegistration.get(registrationId) ?? [])].map((socket) => this.sessionsOf(socket));
  }

  sessionsOf(socket: WebSocket): string[] {
    return [...(this.keysOf.get(socket)?.session ?? [])];
  }

  leave(socket: WebSocket): void {
    const keys = this.keysOf.get(socket);
    this.keysOf.delete(socket);
    if (!keys) return;
    for (const [map, target] of [['session', this.bySession], ['push', this.byRegistration]] as const) {
      for (const key of keys[map]) {
        const set = target.get(key);
        set?.delete(socket);
        if (set?.size === 0) target.delete(key);
      }
    }
  }

  /** Closes every socket that names the session; each goes from the maps as it closes. */
  closeSession(sessionId: string, code = SIGN_IN_ENDED, reason = 'sign-in ended'): number {
    const sockets = [...(this.bySession.get(sessionId) ?? [])];
    for (const socket of sockets) {
      this.leave(socket);
      socket.close(code, reason);
    }
    return sockets.length;
  }

  isLive(sessionId: string): boolean {
    return (this.bySession.get(sessionId)?.size ?? 0) > 0;
  }

  liveSessions(): string[] {
    return [...this.bySession.keys()];
  }

  liveRegistrations(): string[] {
    return [...this.byRegistration.keys()];
  }

  toSession(sessionId: string, event: OutgoingEvent): number {
    return send(this.bySession.get(sessionId), event);
  }

  /** To the sockets listening on the registration id; with `accept`, only those whose sessions it accepts. */
  toRegistration(registrationId: string, event: OutgoingEvent, accept?: (sessions: string[]) => boolean): number {
    const all = this.byRegistration.get(registrationId);
    if (!all || !accept) return send(all, event);
    return send(new Set([...all].filter((socket) => accept(this.sessionsOf(socket)))), event);
  }

  closeAll(): void {
    for (const socket of this.keysOf.keys()) socket.terminate();
    this.bySession.clear();
    this.byRegistration.clear();
    this.keysOf.clear();
  }

  private keys(socket: WebSocket): Record<Map_, Set<string>> {
    let keys = this.keysOf.get(socket);
    if (!keys) this.keysOf.set(socket, (keys = { session: new Set(), push: new Set() }));
    return keys;
  }
}

/**
 * Serialises once for all sockets and returns how many were open and got the text; closing sockets
 * stay in the set but are not counted.
 */
function send(set: Set<WebSocket> | undefined, event: OutgoingEvent): number {
  if (!set) return 0;
  const text = JSON.stringify(event);
  let sent = 0;
  for (const socket of set) {
    if (socket.readyState === socket.OPEN) {
      socket.send(text);
      sent++;
    }
  }
  return sent;
}
