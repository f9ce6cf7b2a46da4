/** The command watchdog's marks in the session store: a device that has not answered its last command yet. */
import { deviceOnlineCheckKey, session } from './persisted';

const AWAITING = 'true';

export function markAwaiting(did: string): void {
  session().setItem(deviceOnlineCheckKey(did), AWAITING);
}

export function isAwaiting(did: string): boolean {
  return session().getItem(deviceOnlineCheckKey(did)) === AWAITING;
}

/** The device answered. */
export function clearAwaiting(did: string): void {
  session().removeItem(deviceOnlineCheckKey(did));
}
