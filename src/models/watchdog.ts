/**
 * The command watchdog: after a command, warn when the device has not answered within 4000 ms.
 * One timer serves all devices, so a newer command replaces the pending check, whatever its device.
 */
import { storedLanguageText } from '../services/sdk';
import type { Services } from '../store';
import { ToastService } from '../ui/ToastService';

export const WATCHDOG_MS = 4000;
const TOAST_SECONDS = 2;

let pending: ReturnType<typeof setTimeout> | undefined;

export function startWatchdog(did: string, marks: Services['commandMarks']): void {
  cancelWatchdog();
  marks.markAwaiting(did);
  pending = setTimeout(() => {
    pending = undefined;
    // The device's report clears the mark when it confirms the command.
    if (!marks.isAwaiting(did)) return;
    ToastService.info(storedLanguageText('FAILED_TO_SEND_COMMAND_CHECK_CURRENT_CONNECTION_STATUS'), TOAST_SECONDS);
  }, WATCHDOG_MS);
}

export function cancelWatchdog(): void {
  if (pending !== undefined) clearTimeout(pending);
  pending = undefined;
}
