/** SDK actions of the account: start, cloud endpoints, sign-in, registration, SMS code, profile, password. */
import { AccountType, SdkErrorCode } from '../../src/shared/wire';
import { PROFILE_FIELDS, type Profile } from '../accounts';
import { productSecretOf } from '../settings';
import { acceptablePassword, emailAddress, InvalidInput, num, phoneNumber, text } from '../validate';
import { isRecord } from '../../src/shared/guards';
import { digest, sameText } from '../crypto';
import { LimitCode } from '../refusals';
import { checkSignIn, waitSeconds } from '../signInGuard';
import { SdkError, tokenUser, type SdkAction, type SdkCtx } from './index';

/**
 * Codes asked for too often (per number or per caller). The app has no code of its own for it: it
 * shows its "code failed to send" text for every refusal of a send.
 */

function credentialsOk(ctx: SdkCtx, appID: string, appSecret: string): boolean {
  const { app } = ctx.world;
  // Id and secret must belong to the same platform: the Android id with the iOS secret is refused.
  return (appID === app.androidAppID && appSecret === app.androidAppSecret) || (appID === app.iosAppID && appSecret === app.iosAppSecret);
}

/**
 * Keys and secrets are matched by position. Lists left out count as empty and pass, and a single
 * wrong pair refuses the whole start.
 */
function checkProducts(ctx: SdkCtx): void {
  const keys = ctx.args.specialProductKeys ?? [];
  const secrets = ctx.args.specialProductKeySecrets ?? [];
  if (!Array.isArray(keys) || !Array.isArray(secrets) || keys.length !== secrets.length || keys.length > 16) {
    throw new InvalidInput('specialProductKeys', 'must be two lists of the same length');
  }
  keys.forEach((key, i) => {
    if (typeof key !== 'string' || productSecretOf(ctx.world.app, key) !== secrets[i]) {
      throw new SdkError(SdkErrorCode.APP_CREDENTIALS_INVALID, 'product key or secret not recognised');
    }
  });
}

/**
 * Shared end of login and both registrations. The session keeps just the digest of the token,
 * while the token itself goes back to the app in the answer.
 */
function signedIn(ctx: SdkCtx, uid: string) {
  const { token, expireAt } = ctx.world.accounts.issueToken(uid);
  ctx.world.sessions.attach(ctx.sessionId, uid, digest(token));
  // Queued so that the action returns its result before the user's device list is sent out.
  queueMicrotask(() => ctx.world.notify.deviceList(uid));
  // The account side counts in milliseconds and the app gets whole seconds, rounded down: 1999
  // becomes 1.
  return { uid, token, expire_at: Math.floor(expireAt / 1000) };
}

/** The code first: without it no one learns whether the number has an account. */
function registerPhone(ctx: SdkCtx, userName: string, password: string) {
  const phone = phoneNumber(userName);
  if (!phone) throw new InvalidInput('userName', 'not a phone number');
  // An empty code is let through to useSmsCode, so it is answered as an invalid code and not as a
  // malformed request.
  const code = text(ctx.args, 'verifyCode', { max: 16, allowEmpty: true });
  if (!ctx.world.accounts.useSmsCode(phone, code)) throw new SdkError(SdkErrorCode.VERIFY_CODE_INVALID, 'verification code invalid');
  if (ctx.world.accounts.byPhone(phone)) throw new SdkError(SdkErrorCode.PHONE_ALREADY_REGISTERED, 'phone number already registered');
  return signedIn(ctx, ctx.world.accounts.create({ phone, password }).uid);
}

function registerEmail(ctx: SdkCtx, userName: string, password: string) {
  // The setting is a comma-separated list read without regard to case or spaces: "phone, email"
  // becomes PHONE and EMAIL.
  const kinds = ctx.world.app.registerType.toUpperCase().split(',').map((s) => s.trim());
  if (!kinds.includes('EMAIL')) throw new SdkError(SdkErrorCode.ACCOUNT_TYPE_NOT_SUPPORTED, 'e-mail accounts are not offered');
  const email = emailAddress(userName);
  if (!email) throw new InvalidInput('userName', 'not an e-mail address');
  if (ctx.world.accounts.byEmail(email)) throw new SdkError(SdkErrorCode.EMAIL_ALREADY_EXISTS, 'e-mail already exists');
  return signedIn(ctx, ctx.world.accounts.create({ email, password }).uid);
}

/**
 * Copies the known profile fields alone; other members of the object are ignored. Numbers are
 * stored as text, so 5 becomes "5", while null, booleans and objects are refused.
 */
function profileChanges(info: unknown): Partial<Profile> {
  if (!isRecord(info)) throw new InvalidInput('additionalInfo', 'must be an object');
  const out: Partial<Profile> = {};
  for (const field of PROFILE_FIELDS) {
    const value = info[field];
    // A field that was not sent stays out of the result, so the update leaves it alone. An empty
    // text is kept and does count as a change.
    if (value === undefined) continue;
    if (typeof value !== 'string' && typeof value !== 'number') throw new InvalidInput(`additionalInfo.${field}`, 'must be a text');
    if (String(value).length > 128) throw new InvalidInput(`additionalInfo.${field}`, 'too long');
    out[field] = String(value);
  }
  return out;
}

/**
 * A wait of 0 means the password was checked and found wrong; a longer one means that tries are
 * blocked for now, and the message names the time left.
 */
function signInRefusal(waitMs: number): SdkError {
  if (waitMs === 0) return new SdkError(SdkErrorCode.USERNAME_PASSWORD_ERROR, 'account or password wrong');
  return new SdkError(LimitCode.SDK_TOO_MANY_TRIES, `too many wrong passwords; try again in ${waitSeconds(waitMs)} s`);
}

/**
 * Actions answer by returning their data and refuse by throwing SdkError or InvalidInput. Those
 * that act for a user take the uid from the token through tokenUser, not from an argument.
 */
export const accountActions: Record<string, SdkAction> = {
  startWithAppID(ctx) {
    const appID = text(ctx.args, 'appID', { max: 64 });
    const appSecret = text(ctx.args, 'appSecret', { max: 64 });
    if (!credentialsOk(ctx, appID, appSecret)) throw new SdkError(SdkErrorCode.APP_CREDENTIALS_INVALID, 'app id or secret not recognised');
    checkProducts(ctx);
    return {};
  },

  getCurrentCloudService(ctx) {
    const port = ctx.host.includes(':') ? ctx.host.slice(ctx.host.lastIndexOf(':') + 1) : '80';
    return {
      openAPIDomain: `${ctx.host}/openapi`,
      openAPIPort: port,
      siteDomain: `${ctx.host}/site`,
      sitePort: port,
      pushDomain: ctx.host,
      pushPort: port,
    };
  },

  userLogin(ctx) {
    const userName = text(ctx.args, 'userName', { max: 254 });
    const password = text(ctx.args, 'password', { max: 64 });
    // The guard gets the caller as well as the name, so wrong passwords can be counted for both.
    const check = checkSignIn(ctx.world.signInGuard, ctx.world.accounts, userName, password, ctx.caller);
    if (!check.ok) throw signInRefusal(check.waitMs);
    return signedIn(ctx, check.user.uid);
  },

  /**
   * The app signs out: the session is signed in as no one from now on, so that nothing of the user
   * reaches its socket. Only the sign-in of the token named ends: a later one on the session stays.
   */
  userLogout(ctx) {
    const token = text(ctx.args, 'token', { max: 128, allowEmpty: true });
    const current = ctx.world.sessions.get(ctx.sessionId);
    // Digests are compared because the session holds no plain token. An empty or outdated token
    // detaches nothing, yet the sign-out still answers as done.
    if (current?.token_hash && token !== '' && sameText(current.token_hash, digest(token))) ctx.world.sessions.detach(ctx.sessionId);
    return {};
  },

  registerUser(ctx) {
    const userName = text(ctx.args, 'userName', { max: 254 });
    const password = text(ctx.args, 'password', { max: 64 });
    const accountType = num(ctx.args, 'accountType', { integer: true });
    // Checked before either registration starts, so a password that is too short or too long is
    // refused before the SMS code is tried.
    if (!acceptablePassword(password)) throw new InvalidInput('password', 'must have 6 to 32 characters');
    if (accountType === AccountType.PHONE) return registerPhone(ctx, userName, password);
    if (accountType === AccountType.EMAIL) return registerEmail(ctx, userName, password);
    throw new SdkError(SdkErrorCode.ACCOUNT_TYPE_NOT_SUPPORTED, 'account type not offered');
  },

  requestSendVerifyCode(ctx) {
    const phone = phoneNumber(text(ctx.args, 'phone', { max: 32 }));
    const appSecret = text(ctx.args, 'appSecret', { max: 64 });
    if (!phone) throw new InvalidInput('phone', 'not a phone number');
    const { app } = ctx.world;
    // The request names no app id, so the secret of either platform will do.
    if (appSecret !== app.androidAppSecret && appSecret !== app.iosAppSecret) {
      throw new SdkError(SdkErrorCode.APP_CREDENTIALS_INVALID, 'app secret not recognised');
    }
    // Asked for only after the number and secret have passed, so malformed requests do not reach
    // the limit on sending.
    const code = ctx.world.accounts.sendSmsCode(phone, ctx.caller);
    if (code === undefined) throw new SdkError(SdkErrorCode.SMS_SENT_TOO_OFTEN, 'verification codes requested too often; try again later');
    // The SMS code is the one secret the log shows: the console stands in for the phone.
    ctx.world.log(`SMS to ${phone}: verification code ${code}`);
    return {};
  },

  getUserInfo(ctx) {
    const uid = tokenUser(ctx, text(ctx.args, 'token', { max: 128 }));
    // Relies on tokenUser returning the uid of an account that exists; the same holds for
    // changeUserPassword.
    const user = ctx.world.accounts.byUid(uid)!;
    const profile = ctx.world.accounts.profile(user);
    return {
      uid,
      username: user.username,
      phone: user.phone ? `+${user.phone}` : '',
      email: user.email ?? '',
      isAnonymous: false,
      ...profile,
    };
  },

  changeUserInfo(ctx) {
    const uid = tokenUser(ctx, text(ctx.args, 'token', { max: 128 }));
    // profileChanges runs first and throws on any bad field, so the profile is changed with all
    // the valid fields or not at all.
    ctx.world.accounts.updateProfile(uid, profileChanges(ctx.args.additionalInfo));
    return {};
  },

  changeUserPassword(ctx) {
    const uid = tokenUser(ctx, text(ctx.args, 'token', { max: 128 }));
    const oldPassword = text(ctx.args, 'oldPassword', { max: 64 });
    const newPassword = text(ctx.args, 'newPassword', { max: 64 });
    const user = ctx.world.accounts.byUid(uid)!;
    // the old password is a password too: its guesses count with the sign-in's
    const account = user.phone ?? user.email ?? uid;
    // Asked before the password is looked at: during a wait even the right old password is
    // refused, so the answer gives no hint about a guess.
    const waitMs = ctx.world.signInGuard.waitFor(account, ctx.caller);
    if (waitMs > 0) throw signInRefusal(waitMs);
    if (!ctx.world.accounts.checkPassword(user, oldPassword)) {
      // Only a wrong old password is counted. An unacceptable new one is refused further down
      // without adding to the count.
      ctx.world.signInGuard.failed(account, ctx.caller);
      throw new SdkError(SdkErrorCode.OLD_PASSWORD_WRONG, 'old password wrong');
    }
    // Comes after the old password check, so the rule for new passwords is reached only by someone
    // who knows the old one.
    if (!acceptablePassword(newPassword)) throw new InvalidInput('newPassword', 'must have 6 to 32 characters');
    ctx.world.accounts.setPassword(uid, newPassword);
    // Sign-ins made with the old password end; this one goes on.
    ctx.world.accounts.endOtherTokens(uid, digest(text(ctx.args, 'token', { max: 128 })));
    return {};
  },
};
