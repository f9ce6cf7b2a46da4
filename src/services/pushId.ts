/** The installation's push registration id: the stored one, else the push plug-in's, then stored. */
import { getPlatform } from '../platform/current';
import { PERSISTENT, persistent } from './persisted';

/** The registration id this installation has stored, if any. */
export function storedRegistrationId(): string | null {
  return persistent().getItem(PERSISTENT.regiestId);
}

export async function pushRegistrationId(): Promise<string | undefined> {
  const stored = persistent().getItem(PERSISTENT.regiestId);
  if (stored) return stored;
  try {
    const id = await getPlatform().push.getRegistrationID();
    if (typeof id !== 'string' || id === '') return undefined;
    persistent().setItem(PERSISTENT.regiestId, id);
    return id;
  } catch (error) {
    console.log('push registration id unavailable', error);
    return undefined;
  }
}
