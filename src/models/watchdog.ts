/**
 * The command watchdog: after a command, warn when the device has not answered within 4000 ms.
 * One timer serves all devices, so a newer command replaces the pending check, whatever its device.
 */
import type { Services } from '../store';
import type { NoticeRequest } from './notice';

export const WATCHDOG_MS = 4000;

/** What the user is told when the device has not answered. */
export const UNANSWERED_NOTICE: NoticeRequest = {
  kind: 'toast',
  tone: 'info',
  text: 'FAILED_TO_SEND_COMMAND_CHECK_CURRENT_CONNECTION_STATUS',
  ms: 2000,
};

let pending: ReturnType<typeof setTimeout> | undefined;

/** `unanswered` runs when the device has not confirmed the command in time. */
export function startWatchdog(did: string, marks: Services['commandMarks'], unanswered: () => void): void {
  cancelWatchdog();
  marks.markAwaiting(did);
  pending = setTimeout(() => {
    pending = undefined;
    // The device's report clears the mark when it confirms the command.
    if (!marks.isAwaiting(did)) return;
    unanswered();
  }, WATCHDOG_MS);
}

export function cancelWatchdog(): void {
  if (pending !== undefined) clearTimeout(pending);
  pending = undefined;
}
