/** Live WebSocket connections by SDK session and by push registration id. */
import type { WebSocket } from 'ws';

export interface OutgoingEvent {
  type: string;
  data: unknown;
}

export class Hub {
  private readonly bySession = new Map<string, Set<WebSocket>>();
  private readonly byRegistration = new Map<string, Set<WebSocket>>();

  join(map: 'session' | 'push', key: string, socket: WebSocket): void {
    const target = map === 'session' ? this.bySession : this.byRegistration;
    let set = target.get(key);
    if (!set) target.set(key, (set = new Set()));
    set.add(socket);
  }

  leave(socket: WebSocket): void {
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

  toRegistration(registrationId: string, event: OutgoingEvent): number {
    return send(this.byRegistration.get(registrationId), event);
  }

  closeAll(): void {
    for (const set of this.bySession.values()) for (const s of set) s.terminate();
    for (const set of this.byRegistration.values()) for (const s of set) s.terminate();
    this.bySession.clear();
    this.byRegistration.clear();
  }
}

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
