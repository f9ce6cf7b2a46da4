/**
 * The gateway's WebSocket: the client names its SDK session (and push registration id) and
 * receives {type, data} events: device lists, device status reports, push notifications.
 */
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';
import { SdkEvent } from '../../src/shared/wire';
import { isRecord } from '../../src/shared/guards';
import type { World } from '../world';
import { isSessionId } from './sessions';
import { mayListen } from '../push';

const MAX_MESSAGE_BYTES = 4096;
/** Policy violation, as WebSocket close codes go. */
const TOO_MANY_CLOSE = 1008;
const REGISTRATION_ID = /^[A-Za-z0-9_-]{8,128}$/;

export interface EventSocketServer {
  upgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void;
  close(): void;
}

export function createEventSockets(world: World): EventSocketServer {
  const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_MESSAGE_BYTES });

  const perSocket = world.limits.sessionsPerSocket;
  /** One app names one session and one registration id; past the cap the socket is closed, not grown. */
  const room = (socket: WebSocket, map: 'session' | 'push', key: string): boolean => {
    const named = map === 'session' ? world.hub.sessionsOf(socket).includes(key) : false;
    if (named || world.hub.named(socket, map) < perSocket) return true;
    world.hub.leave(socket);
    socket.close(TOO_MANY_CLOSE, map === 'session' ? 'too many sessions on one socket' : 'too many registration ids on one socket');
    return false;
  };

  const joinSession = (socket: WebSocket, id: string) => {
    if (!isSessionId(id) || !room(socket, 'session', id)) return;
    world.hub.join('session', id, socket);
    const session = world.sessions.open(id);
    // a session whose sign-in ended is told nothing (the list goes only to sessions that hold)
    if (session.uid && world.notify.holds(session)) world.notify.deviceList(session.uid);
  };

  wss.on('connection', (socket: WebSocket, req: IncomingMessage) => {
    const query = new URL(req.url ?? '/', 'http://localhost').searchParams;
    const fromQuery = query.get('session');
    if (fromQuery) joinSession(socket, fromQuery);
    socket.on('message', (raw) => {
      let msg: unknown;
      try {
        msg = JSON.parse(String(raw));
      } catch {
        return;
      }
      if (!isRecord(msg)) return;
      if (msg.type === SdkEvent.HELLO && typeof msg.session === 'string') joinSession(socket, msg.session);
      if (msg.type === SdkEvent.PUSH_LISTEN && typeof msg.registrationId === 'string' && REGISTRATION_ID.test(msg.registrationId)) {
        // only an id the push service gave this app's session (or its previous run's) is listened on
        const id = msg.registrationId;
        if (room(socket, 'push', id) && mayListen(world, id, world.hub.sessionsOf(socket))) world.hub.join('push', id, socket);
      }
    });
    socket.on('close', () => world.hub.leave(socket));
    socket.on('error', () => world.hub.leave(socket));
  });

  return {
    upgrade(req, socket, head) {
      wss.handleUpgrade(req, socket, head, (ws) => wss.emit('connection', ws, req));
    },
    close() {
      world.hub.closeAll();
      wss.close();
    },
  };
}
