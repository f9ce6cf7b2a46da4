/**
 * The device SDK gateway: POST /sdk/<service>/<action> with the argument record as JSON,
 * answered {success, data}; the browser's SDK session is named by a header.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { SDK_SESSION_HEADER, SdkErrorCode } from '../../src/shared/wire';
import { digest as digestOf } from '../crypto';
import { BodyError, callerOf, header, readJson, sendJson } from '../http';
import { asRecord, InvalidInput, type Rec } from '../validate';
import type { World } from '../world';
import { accountActions } from './account';
import { deviceActions, wifiModuleActions } from './deviceActions';
import { onboardingActions, type Onboarding } from './onboarding';
import { isSessionId, type SessionRow } from './sessions';

/**
 * A refusal with an SDK error code. The gateway answers it with HTTP status 200 and success false,
 * so clients have to read errorCode; malformed arguments raise InvalidInput instead and give a
 * 400.
 */
export class SdkError extends Error {
  constructor(readonly code: number, message: string) {
    super(message);
  }
}

export interface SdkCtx {
  world: World;
  sessionId: string;
  /**
   * The row as it was opened before the action ran; code that needs the sign-in state after
   * tokenUser looks it up again by sessionId.
   */
  session: SessionRow;
  args: Rec;
  /** Host and port the app reached us on, for the cloud endpoints we report. */
  host: string;
  /** The caller's network address (for the limits per caller). */
  caller: string;
  onboarding: Onboarding;
}

/**
 * An action may return its data directly or as a promise, since the gateway awaits either; null or
 * undefined is answered as an empty record.
 */
export type SdkAction = (ctx: SdkCtx) => unknown | Promise<unknown>;

export interface SdkGateway {
  handle(req: IncomingMessage, res: ServerResponse, service: string, action: string): Promise<void>;
  onboarding: Onboarding;
}

export function createSdkGateway(world: World, onboarding: Onboarding, fallbackHost: string): SdkGateway {
  const services: Record<string, Record<string, SdkAction>> = {
    DeviceSdk: { ...accountActions, ...deviceActions, ...onboardingActions },
    OrvWifiDeviceModule: wifiModuleActions,
  };
  return {
    onboarding,
    async handle(req, res, service, action) {
      const fail = (status: number, code: number, message: string) =>
        sendJson(res, status, { success: false, data: { errorCode: code, errorMessage: message } });
      // Only own properties count, so inherited names such as constructor or toString in the path
      // are answered as unknown actions instead of being run.
      const actions = Object.hasOwn(services, service) ? services[service] : {};
      const run = Object.hasOwn(actions, action) ? actions[action] : undefined;
      if (!run) {
        return fail(404, SdkErrorCode.UNKNOWN_ACTION, `unknown action ${service}.${action}`);
      }
      const sessionId = header(req, SDK_SESSION_HEADER);
      // The session id is checked before the body is read, so a request without a valid one costs
      // no parsing and opens no session.
      if (!isSessionId(sessionId)) return fail(400, SdkErrorCode.BAD_REQUEST, `header ${SDK_SESSION_HEADER} missing or malformed`);
      try {
        // Reading the body inside the try lets a malformed or oversized one reach the BodyError
        // branch, which answers 400 or 413.
        const args = asRecord(await readJson(req), 'arguments');
        const session = world.sessions.open(sessionId);
        const host = hostOf(header(req, 'Host'), fallbackHost);
        const data = await run({ world, sessionId, session, args, host, caller: callerOf(req), onboarding });
        sendJson(res, 200, { success: true, data: data ?? {} });
      } catch (e) {
        if (e instanceof SdkError) return fail(200, e.code, e.message);
        if (e instanceof InvalidInput) return fail(400, SdkErrorCode.FORM_INVALID, e.message);
        if (e instanceof BodyError) return fail(e.problem === 'too_large' ? 413 : 400, SdkErrorCode.BAD_REQUEST, e.message);
        // An unexpected error is logged with its message, while the client is told only that it
        // was internal.
        world.log(`sdk ${service}.${action}: ${(e as Error).message}`);
        return fail(500, SdkErrorCode.BAD_REQUEST, 'internal error');
      }
    },
  };
}

function hostOf(value: string, fallback: string): string {
  return /^[A-Za-z0-9.\-[\]:]{1,255}$/.test(value) ? value : fallback;
}

/** The user of a token passed in the arguments; the session is signed in with it. */
export function tokenUser(ctx: SdkCtx, token: string): string {
  const check = ctx.world.accounts.checkToken(token);
  if (!check.ok) throw tokenError(check.reason);
  // Reached only with a token that passed the check. The session gets the token's digest, which
  // sessionUser checks again on later calls.
  ctx.world.sessions.attach(ctx.sessionId, check.uid, digestOf(token));
  return check.uid;
}

/** The user the session is signed in as, with a token that still holds. */
export function sessionUser(ctx: SdkCtx): string {
  // The token is checked on each call, so a session that still has its uid is refused once its
  // token has expired or its user is gone.
  const { uid, token_hash: tokenHash } = ctx.world.sessions.get(ctx.sessionId) ?? ctx.session;
  if (!uid || !tokenHash) throw new SdkError(SdkErrorCode.ORV_SDK_TOKEN_INVALID, 'not signed in');
  const check = ctx.world.accounts.checkTokenDigest(tokenHash);
  if (!check.ok) throw tokenError(check.reason);
  return check.uid;
}

function tokenError(reason: 'invalid' | 'expired' | 'user_gone'): SdkError {
  if (reason === 'expired') return new SdkError(SdkErrorCode.TOKEN_INVALID_TOKEN_EXPIRED, 'token expired');
  if (reason === 'user_gone') return new SdkError(SdkErrorCode.TOKEN_INVALID_USER_NOT_EXIST, 'user does not exist');
  return new SdkError(SdkErrorCode.TOKEN_INVALID, 'token invalid');
}

