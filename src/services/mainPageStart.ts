/**
 * What the device main page's start check keeps for the run (it runs once a run, after its first
 * success; a sign-out forgets it), and the installation's push registration it sends.
 */
import { PERSISTENT, SESSION, persistent, session } from './persisted';
import { pushRegistrationId } from './pushId';

export const startCheckDone = (): boolean => !!session().getItem(SESSION.hasLoadPage);

export const markStartCheckDone = (): void => session().setItem(SESSION.hasLoadPage, 'true');

/** The registration to send for the signed-in user, once push was set up on this phone; else undefined. */
export async function pushRegistration(): Promise<{ regiestId: string; uid: string | null } | undefined> {
  if (!persistent().getItem(PERSISTENT.hasInitJpush)) return undefined;
  const regiestId = await pushRegistrationId();
  return regiestId ? { regiestId, uid: session().getItem(SESSION.uid) } : undefined;
}
