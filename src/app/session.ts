/**
 * The logout clean-up, which effects reach as a service and the SDK bridge's handler of an expired
 * login calls: it removes the stored login and returns to the sign-in splash.
 */
import { PERSISTENT, SESSION, persistent, session } from '../services/persisted';
import { storedLanguageText } from '../services/sdk';
import { banner } from '../ui/overlay/banner';
import { router } from './router';
import { paths } from './routes/paths';

const LOGIN_EXPIRED_MS = 3000;

export function clearLoginSession(): void {
  persistent().removeItem(PERSISTENT.uid);
  persistent().removeItem(PERSISTENT.token);
  session().removeItem(SESSION.hasLoadPage);
  session().setItem(SESSION.token, '');
  router.go(paths.splash('login'), []);
  persistent().removeItem(PERSISTENT.deviceList);
}

/** An SDK call found the login expired: sign out and say why. */
export function signOutExpiredLogin(): void {
  clearLoginSession();
  banner(storedLanguageText('LOGIN_EXPIRED'), { tone: 'error', ms: LOGIN_EXPIRED_MS });
}
