/**
 * Beside a changed value: a small pulsing dot while the appliance has not confirmed it, and a
 * warning once the watchdog's time has passed without a report. The next report clears both.
 */
import { useText } from '../../../i18n/Message';
import type { CommandStatus } from '../../../models/commandState';
import { Icon } from '../../../ui/icons';
import { useCommandStatus } from '../useCommandStatus';
import './commandMark.css';

export function CommandMark({ status }: { status: CommandStatus | undefined }) {
  const text = useText();
  if (!status) return null;
  if (status === 'pending') {
    return <span class="command-mark command-mark-pending" role="status" aria-label={text('COMMAND_PENDING')} title={text('COMMAND_PENDING')} />;
  }
  const message = text('FAILED_TO_SEND_COMMAND_CHECK_CURRENT_CONNECTION_STATUS');
  return (
    <span class="command-mark command-mark-unconfirmed" role="status" aria-label={message} title={message}>
      <Icon name="warning" />
    </span>
  );
}

/** The mark of some data points of a device, in one. */
export function PointMark({ device, points }: { device: unknown; points: readonly string[] }) {
  return <CommandMark status={useCommandStatus(device, points)} />;
}
