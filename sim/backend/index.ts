/**
 * The maker backend under /backend: the {appKey, data, version} envelope, the stored token in
 * `Authorization`, answers {code: "200", msg, data}.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { BodyError, header, readJson, Router, sendJson, type Reply } from '../http';
import { asRecord, InvalidInput, type Rec } from '../validate';
import { isRecord } from '../../src/shared/guards';
import type { World } from '../world';
import { deviceRoutes } from './devices';
import { userRoutes } from './users';

/** The backend interface version this backend speaks. */
export const BACKEND_VERSION = '1.2';

/**
 * Thrown by the checks and handlers to end a request. The status is used twice: 403 becomes the
 * HTTP status and also the code "403" in the body.
 */
export class BackendError extends Error {
  constructor(readonly status: number, message: string) {
    super(message);
  }
}

export interface BackendCtx {
  world: World;
  req: IncomingMessage;
  /** The envelope's `data` (POST requests). */
  data: unknown;
  /** The raw body (the push registration has its own). */
  body: Rec;
  /** The user of the `Authorization` token; '' on requests that send none. */
  uid: string;
}

export const success = (data: unknown = {}): Reply => ({ status: 200, body: { code: '200', msg: 'success', data } });

/**
 * Fills both route tables once and returns the function that serves each request. Requests in the
 * first table need no token; those in the second pass the envelope and token checks.
 */
export function createBackend(world: World): (req: IncomingMessage, res: ServerResponse, path: string) => Promise<void> {
  const open = new Router<BackendCtx>();
  const authed = new Router<BackendCtx>();
  userRoutes(open, authed);
  deviceRoutes(authed);

  return async (req, res, path) => {
    let reply: Reply;
    try {
      // The await keeps a rejected handler inside this try; returning the promise would let the
      // error pass errorReply.
      reply = await handle(world, open, authed, req, path);
    } catch (e) {
      reply = errorReply(e);
      // The caller sees just "internal error" for an unexpected failure, so the real message is
      // kept in the log.
      if (reply.status >= 500) world.log(`backend ${req.method} ${path}: ${(e as Error).message}`);
    }
    sendJson(res, reply.status, reply.body);
  };
}

async function handle(world: World, open: Router<BackendCtx>, authed: Router<BackendCtx>, req: IncomingMessage, path: string): Promise<Reply> {
  const method = req.method ?? 'GET';
  // The open table is asked first: a request found there skips the envelope and the token, even if
  // one was sent.
  const publicMatch = open.match(method, path);
  const match = publicMatch.kind === 'found' ? publicMatch : authed.match(method, path);
  if (match.kind !== 'found') {
    // A path known to either table under another method is 405. POST on the newVersion path is an
    // example: the open table has it for GET only.
    throw new BackendError(match.kind === 'method' || publicMatch.kind === 'method' ? 405 : 404, `no such request: ${method} ${path}`);
  }
  // A GET has no body to read and gets an empty record, which cannot pass the appKey check, so GET
  // requests belong in the open table.
  const body = method === 'GET' ? {} : asRecord(await readJson(req));
  let uid = '';
  let data: unknown;
  if (publicMatch.kind !== 'found') {
    // The envelope is checked before the token, so a wrong appKey with an expired token is
    // answered 403, not 401.
    data = envelopeData(world, body);
    uid = tokenUser(world, header(req, 'Authorization'));
  }
  return match.route.handler({ world, req, data, body, uid }, match.params);
}

function envelopeData(world: World, body: Rec): unknown {
  if (body.appKey !== world.app.appKey) throw new BackendError(403, 'appKey not recognised');
  if (body.version !== BACKEND_VERSION) throw new BackendError(400, `version must be "${BACKEND_VERSION}"`);
  // Only the presence of the field is tested: null gets through here, and the handler decides
  // which shape it accepts.
  if (!('data' in body)) throw new InvalidInput('data', 'is required');
  return body.data;
}

/**
 * Turns the token into the uid that handlers work with. Expired and otherwise refused tokens both
 * give 401 and differ only in the message.
 */
function tokenUser(world: World, token: string): string {
  const check = world.accounts.checkToken(token.trim());
  if (!check.ok) throw new BackendError(401, check.reason === 'expired' ? 'token expired' : 'token invalid');
  return check.uid;
}

/**
 * Maps known errors to their status and everything else to 500 with a fixed text, so messages of
 * unexpected errors do not reach the caller.
 */
function errorReply(e: unknown): Reply {
  const fail = (status: number, msg: string): Reply => ({ status, body: { code: String(status), msg, data: null } });
  if (e instanceof BackendError) return fail(e.status, e.message);
  if (e instanceof InvalidInput) return fail(400, e.message);
  if (e instanceof BodyError) return fail(e.problem === 'too_large' ? 413 : 400, e.message);
  return fail(500, 'internal error');
}

export function dataRecord(data: unknown): Rec {
  if (!isRecord(data)) throw new InvalidInput('data', 'must be an object');
  return data;
}
