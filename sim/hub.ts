/** Live WebSocket connections by SDK session and by push registration id. */
import type { WebSocket } from 'ws';

export interface OutgoingEvent {
  type: string;
  data: unknown;
}

/**
 * Both maps hold a key only while its set has a socket: join creates the set with its first
 * member, and leave drops it with its last. The id lists and isLive rely on this. One socket may
 * stand under several keys and in both maps.
 */
export class Hub {
  private readonly bySession = new Map<string, Set<WebSocket>>();
  private readonly byRegistration = new Map<string, Set<WebSocket>>();
  /** The sessions each socket named: who a registration's listener is. */
  private readonly sessionsOf = new Map<WebSocket, Set<string>>();

  join(map: 'session' | 'push', key: string, socket: WebSocket): void {
    const target = map === 'session' ? this.bySession : this.byRegistration;
    let set = target.get(key);
    if (!set) target.set(key, (set = new Set()));
    set.add(socket);
    if (map === 'session') {
      let sessions = this.sessionsOf.get(socket);
      if (!sessions) this.sessionsOf.set(socket, (sessions = new Set()));
      sessions.add(key);
    }
  }

  /** For each socket listening on the registration id: the sessions it named. */
  holders(registrationId: string): string[][] {
    // An unknown id gives an empty array; a listening socket that joined no session still counts,
    // with an empty inner list.
    return [...(this.byRegistration.get(registrationId) ?? [])].map((socket) => [...(this.sessionsOf.get(socket) ?? [])]);
  }

  leave(socket: WebSocket): void {
    this.sessionsOf.delete(socket);
    // The keys a socket joined for push are not recorded per socket, so every set is searched.
    // Deleting the current entry while iterating a Map is well defined in JavaScript.
    for (const target of [this.bySession, this.byRegistration]) {
      for (const [key, set] of target) {
        set.delete(socket);
        if (set.size === 0) target.delete(key);
      }
    }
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
    // The filter sees an empty array for a socket without a session, so `accept` decides about
    // those too.
    return send(new Set([...all].filter((socket) => accept([...(this.sessionsOf.get(socket) ?? [])]))), event);
  }

  closeAll(): void {
    for (const set of this.bySession.values()) for (const s of set) s.terminate();
    for (const set of this.byRegistration.values()) for (const s of set) s.terminate();
    this.bySession.clear();
    this.byRegistration.clear();
    this.sessionsOf.clear();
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
