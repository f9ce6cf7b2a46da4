/**
 * What the control screens keep between showings or runs, and the two calls they start at
 * their first showing; the screens ask here instead of reaching the storage or the services.
 */
import { PERSISTENT, SESSION, persistent, readJson, session } from '../services/persisted';
import { pushRegistrationId } from '../services/pushId';
import type { Dispatch } from '../store';

/** The location made active last, as stored; unreadable or absent gives undefined. */
export const storedActiveLocation = (): unknown => readJson(persistent(), PERSISTENT.currentSelectGroup);

/** The push registration to end at logout. */
export const storedPushRegistration = () => ({ uid: session().getItem(SESSION.uid), regiestId: persistent().getItem(PERSISTENT.regiestId) });

/** The installation guide's overlay is shown once a run, and again after its back button. */
export const guideOverlay = {
  shown: () => !!session().getItem(SESSION.hasLoadGuide),
  markShown: () => session().setItem(SESSION.hasLoadGuide, 'true'),
  forget: () => session().removeItem(SESSION.hasLoadGuide),
};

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
