/**
 * What the control screens keep between showings or runs, and the call the home page starts at
 * its first showing; the screens ask here instead of reaching the storage or the services.
 */
import { reportAppVersion } from '../services/makerBackend';
import { PERSISTENT, SESSION, persistent, readJson, session } from '../services/persisted';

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

/** Tells the maker which app version the signed-in account uses. */
export function reportVersionWhenSignedIn(version: string | undefined): void {
  const account = persistent().getItem(PERSISTENT.account);
  if (account && persistent().getItem(PERSISTENT.token) && version) void reportAppVersion({ mobile: account, appVersion: version });
}
