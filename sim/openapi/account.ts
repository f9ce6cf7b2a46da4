/** Password reset by SMS code, sign-in and account deletion. */
import { CloudErrorCode } from '../../src/shared/wire';
import { callerOf, ok, type Router } from '../http';
import { LimitCode } from '../refusals';
import { checkSignIn, waitSeconds } from '../signInGuard';
import { acceptablePassword, asRecord, InvalidInput, phoneNumber, text } from '../validate';
import { deleteUser } from '../world';
import { CloudError } from './errors';
import type { ApiCtx } from './index';

/**
 * These handlers take no uid from the context: the caller proves itself in the body, with an SMS
 * code or with a password.
 */
export function publicAccountRoutes(router: Router<ApiCtx>): void {
  router.add('POST', '/app/reset_password', ({ world, body }) => {
    const rec = asRecord(body);
    const phone = text(rec, 'phone', { max: 32 });
    const newPassword = text(rec, 'new_pwd', { max: 64 });
    const code = text(rec, 'code', { max: 16 });
    if (!phoneNumber(phone)) throw new InvalidInput('phone', 'not a phone number');
    // Both format checks come before the code is tried, so a mistyped phone number or a
    // five-character password is refused without the code being touched.
    if (!acceptablePassword(newPassword)) throw new InvalidInput('new_pwd', 'must have 6 to 32 characters');
    // The code first, so that a number with an account and one without answer alike to whoever lacks it.
    if (!world.accounts.useSmsCode(phone, code)) throw new CloudError(CloudErrorCode.VERIFY_CODE_INVALID, 'verification code invalid');
    const user = world.accounts.byPhone(phone);
    if (!user) throw new CloudError(CloudErrorCode.USER_NOT_EXIST, 'user does not exist');
    world.accounts.setPassword(user.uid, newPassword);
    world.accounts.endOtherTokens(user.uid);
    return ok({});
  });

  router.add('POST', '/app/login', ({ world, body, req }) => {
    const rec = asRecord(body);
    const username = text(rec, 'username', { max: 254 });
    const password = text(rec, 'password', { max: 64 });
    const check = checkSignIn(world.signInGuard, world.accounts, username, password, callerOf(req));
    // A refusal with a wait is picked out first; further down it would come out as a plain wrong
    // password, and the client would not learn how long to hold off.
    if (!check.ok && check.waitMs > 0) {
      throw new CloudError(LimitCode.CLOUD_TOO_MANY_TRIES, `too many wrong passwords; try again in ${waitSeconds(check.waitMs)} s`, 429);
    }
    if (!check.ok) throw new CloudError(CloudErrorCode.USERNAME_PASSWORD_ERROR, 'account or password wrong');
    const { token, expireAt } = world.accounts.issueToken(check.user.uid);
    // expireAt counts milliseconds and the answer seconds, rounded down so that the client never
    // takes the token to last longer than it does: 1700000000999 becomes 1700000000.
    return ok({ uid: check.user.uid, token, expire_at: Math.floor(expireAt / 1000) });
  });
}

export function accountRoutes(router: Router<ApiCtx>): void {
  // The account is the one in the request's context; nothing in the path or body can name another.
  router.add('DELETE', '/app/users', ({ world, uid }) => {
    deleteUser(world, uid);
    return ok({});
  });
}
