/** The console's controls as JSON under /sim/api/ (for people through the console, and for tests). */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { BodyError, readJson, Router, sendJson, type Reply } from '../http';
import { InvalidInput } from '../validate';
import type { World } from '../world';
import type { Onboarding } from '../sdk/onboarding';
import { applianceRoutes } from './appliances';
import { historyRoutes } from './history';
import { stateRoutes } from './state';

export interface ControlCtx {
  world: World;
  onboarding: Onboarding;
  url: URL;
  body: unknown;
}

/**
 * Thrown by the routes to end a request with a chosen status; its message becomes the `error`
 * field that the console displays.
 */
export class ControlError extends Error {
  constructor(readonly status: number, message: string) {
    super(message);
  }
}

/**
 * The routes are registered once, on one router; the function returned serves each request and
 * passes the shared world and onboarding to the handler.
 */
export function createControlApi(world: World, onboarding: Onboarding) {
  const router = new Router<ControlCtx>();
  stateRoutes(router);
  applianceRoutes(router);
  historyRoutes(router);
  return async (req: IncomingMessage, res: ServerResponse, path: string, url: URL): Promise<void> => {
    let reply: Reply;
    try {
      const match = router.match(req.method ?? 'GET', path);
      if (match.kind !== 'found') throw new ControlError(match.kind === 'method' ? 405 : 404, `no such request: ${req.method} ${path}`);
      // A GET leaves the body undefined, not an empty record, so handlers can tell that nothing
      // was read.
      const body = req.method === 'GET' ? undefined : await readJson(req);
      reply = await match.route.handler({ world, onboarding, url, body }, match.params);
    } catch (e) {
      // Errors raised on purpose keep their message, with 413 for a body that is too large.
      // Anything else is logged, and the caller gets a general text with 500.
      if (e instanceof ControlError) reply = { status: e.status, body: { error: e.message } };
      else if (e instanceof InvalidInput) reply = { status: 400, body: { error: e.message } };
      else if (e instanceof BodyError) reply = { status: e.problem === 'too_large' ? 413 : 400, body: { error: e.message } };
      else {
        world.log(`control ${req.method} ${path}: ${(e as Error).message}`);
        reply = { status: 500, body: { error: 'internal error' } };
      }
    }
    // Both outcomes meet here, so a request is answered in one place whether its handler returned
    // or threw.
    sendJson(res, reply.status, reply.body);
  };
}
