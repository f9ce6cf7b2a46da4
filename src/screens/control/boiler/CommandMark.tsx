/**
 * Beside a changed value: a small pulsing dot while the appliance has not confirmed it, and a
 * warning once the watchdog's time has passed without a report. The next report clears both.
 */
import { useSelector } from '../../../store/hooks';
import { useText } from '../../../i18n/Message';
import { commandStatus, type CommandStatus } from '../../../models/commandState';
import { asRecord } from '../../../domain/values';
import { Icon } from '../../../ui/icons';
import './commandMark.css';

/** The worst state of some data points of one device: unconfirmed beats pending. */
export function useCommandStatus(device: unknown, points: readonly string[]): CommandStatus | undefined {
  const did = asRecord(asRecord(device)?.basic)?.did;
  return useSelector((s) => {
    let worst: CommandStatus | undefined;
    for (const point of points) {
      const status = commandStatus(s.deviceGroup.commands, did, point);
      if (status === 'unconfirmed') return status;
      worst ??= status;
    }
    return worst;
  });
}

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
