/**
 * The cloud's open API under /openapi/: the application id on every request, the user token
 * where one is needed, and error bodies with `error_code`.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { APPLICATION_ID_HEADER, CloudErrorCode, USER_TOKEN_HEADER } from '../../src/shared/wire';
import { BodyError, header, readJson, Router, sendJson, wellEncodedQuery, type Reply } from '../http';
import { InvalidInput } from '../validate';
import type { World } from '../world';
import { CloudError, errorBody } from './errors';
import { accountRoutes, publicAccountRoutes } from './account';
import { groupRoutes } from './groupRoutes';
import { sharingRoutes } from './sharing';
import { devdataRoutes } from './devdata';

/**
 * Built by `handle` for each matched request, after the token check. `body` is undefined on GET,
 * so handlers of other methods check its shape themselves.
 */
export interface ApiCtx {
  world: World;
  req: IncomingMessage;
  url: URL;
  body: unknown;
  /** The signed-in user; '' on public routes. */
  uid: string;
}

/**
 * Registers the routes once and returns the function that serves each request. Whatever `handle`
 * throws becomes a reply through `errorReply`, so handlers report failure by throwing.
 */
export function createOpenApi(world: World): (req: IncomingMessage, res: ServerResponse, path: string, url: URL) => Promise<void> {
  const open = new Router<ApiCtx>();
  publicAccountRoutes(open);
  // Routes in this router need a user token; those in `open` do not. Which router a route is added
  // to is all that decides it.
  const user = new Router<ApiCtx>();
  accountRoutes(user);
  groupRoutes(user);
  sharingRoutes(user);
  devdataRoutes(user, world.limits);

  return async (req, res, path, url) => {
    let reply: Reply;
    try {
      reply = await handle(world, open, user, req, path, url);
    } catch (e) {
      reply = errorReply(e);
      // An unexpected exception reaches the client only as "internal error", so its message is
      // kept in the log.
      if (reply.status >= 500) world.log(`open API ${req.method} ${path}: ${(e as Error).message}`);
    }
    sendJson(res, reply.status, reply.body);
  };
}

/**
 * The order of the checks decides which error wins: application id, query encoding, route, token,
 * then body. An unknown path is 404 even without a token, and no body is read before the token is
 * accepted.
 */
async function handle(world: World, open: Router<ApiCtx>, user: Router<ApiCtx>, req: IncomingMessage, path: string, url: URL): Promise<Reply> {
  if (header(req, APPLICATION_ID_HEADER) !== world.app.androidAppID) {
    throw new CloudError(CloudErrorCode.APPLICATION_ID_INVALID, 'application id invalid');
  }
  if (!wellEncodedQuery(url.search)) throw new BodyError('bad_text');
  const method = req.method ?? 'GET';
  const publicMatch = open.match(method, path);
  // A public route wins where both routers match.
  const userMatch = publicMatch.kind === 'found' ? publicMatch : user.match(method, path);
  if (userMatch.kind === 'none' && publicMatch.kind === 'none') throw new CloudError(CloudErrorCode.NOT_FOUND, `no such request: ${method} ${path}`, 404);
  // Here the path is known to at least one router but not with this method, hence 405 and not 404.
  if (userMatch.kind !== 'found') throw new CloudError(CloudErrorCode.NOT_FOUND, `method ${method} not allowed here`, 405);
  const uid = publicMatch.kind === 'found' ? '' : signedInUser(world, header(req, USER_TOKEN_HEADER));
  // DELETE bodies are read too; removing devices from a group needs one.
  const body = method === 'GET' ? undefined : await readJson(req);
  return userMatch.route.handler({ world, req, url, body, uid }, userMatch.params);
}

/**
 * Returns the user id or throws a 401. The error code tells an expired token and a deleted user
 * apart; other reasons share TOKEN_INVALID, where only the message shows whether a token was sent
 * at all.
 */
function signedInUser(world: World, token: string): string {
  const check = world.accounts.checkToken(token);
  if (check.ok) return check.uid;
  if (check.reason === 'expired') throw new CloudError(CloudErrorCode.TOKEN_EXPIRED, 'token expired', 401);
  if (check.reason === 'user_gone') throw new CloudError(CloudErrorCode.USER_NOT_EXIST, 'user does not exist', 401);
  throw new CloudError(CloudErrorCode.TOKEN_INVALID, token === '' ? 'token missing' : 'token invalid', 401);
}

/**
 * Only InvalidInput fills `detail_message`. A CloudError keeps the status it was thrown with, and
 * an oversized body gets 413 where other body errors get 400.
 */
function errorReply(e: unknown): Reply {
  if (e instanceof CloudError) return { status: e.status, body: errorBody(e.code, e.message) };
  if (e instanceof InvalidInput) return { status: 400, body: errorBody(CloudErrorCode.FORM_INVALID, 'request member invalid', e.message) };
  if (e instanceof BodyError) {
    return { status: e.problem === 'too_large' ? 413 : 400, body: errorBody(CloudErrorCode.BAD_REQUEST, e.message) };
  }
  return { status: 500, body: errorBody(CloudErrorCode.BAD_REQUEST, 'internal error') };
}
