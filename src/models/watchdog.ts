/**
 * The command watchdog: after a command, warn when the device has not answered within 4000 ms.
 * One timer serves all devices, so a newer command replaces the pending check, whatever its device.
 */
import { deviceOnlineCheckKey, session } from '../services/persisted';
import { storedLanguageText } from '../services/sdk';
import { toast } from '../ui/overlay/toast';

export const WATCHDOG_MS = 4000;
const TOAST_MS = 2000;
const AWAITING = 'true';

let pending: ReturnType<typeof setTimeout> | undefined;

export function startWatchdog(did: string): void {
  cancelWatchdog();
  const key = deviceOnlineCheckKey(did);
  session().setItem(key, AWAITING);
  pending = setTimeout(() => {
    pending = undefined;
    // The device's report clears the key when it confirms the command.
    if (session().getItem(key) !== AWAITING) return;
    toast(storedLanguageText('FAILED_TO_SEND_COMMAND_CHECK_CURRENT_CONNECTION_STATUS'), { ms: TOAST_MS });
  }, WATCHDOG_MS);
}

export function cancelWatchdog(): void {
  if (pending !== undefined) clearTimeout(pending);
  pending = undefined;
}
