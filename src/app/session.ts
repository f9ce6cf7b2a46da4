/** Logout clean-up: removes the stored login and returns to the sign-in splash. */
import { PERSISTENT, SESSION, persistent, session } from './persisted';
import { router } from './router';

export function clearLoginSession(): void {
  persistent().removeItem(PERSISTENT.uid);
  persistent().removeItem(PERSISTENT.token);
  session().removeItem(SESSION.hasLoadPage);
  session().setItem(SESSION.token, '');
  router.go('#/menu/splash/login', []);
  persistent().removeItem(PERSISTENT.deviceList);
}
