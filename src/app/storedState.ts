/**
 * What the device main page keeps between showings, and the push registration it starts at its
 * first showing; the page asks here instead of reaching the storage or the services.
 */
import { PERSISTENT, SESSION, persistent, session } from '../services/persisted';
import { pushRegistrationId } from '../services/pushId';
import type { Dispatch } from '../store';

/** The device main page's start check runs once a run, after its first success. */
export const mainPageCheck = {
  done: () => !!session().getItem(SESSION.hasLoadPage),
  markDone: () => session().setItem(SESSION.hasLoadPage, 'true'),
};

/** Registers this installation for the user's pushes, once push was set up on the phone. */
export async function registerPush(dispatch: Dispatch): Promise<void> {
  if (!persistent().getItem(PERSISTENT.hasInitJpush)) return;
  const regiestId = await pushRegistrationId();
  if (!regiestId) return;
  dispatch({ type: 'jpush/register', payload: { regiestId, uid: session().getItem(SESSION.uid) } });
}
