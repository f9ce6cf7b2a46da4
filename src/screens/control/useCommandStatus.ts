/** Whether the appliance has confirmed what was sent to some of its data points, for the marks beside them. */
import { useSelector } from '../../store/hooks';
import { asRecord } from '../../domain/values';
import { commandStatus, type CommandStatus } from '../../models/commandState';

/** The worst state of the points: 'unconfirmed' when any is, else 'pending' when any is, else nothing outstanding. */
export function useCommandStatus(device: unknown, points: readonly string[]): CommandStatus | undefined {
  const did = asRecord(asRecord(device)?.basic)?.did;
  return useSelector((s) => {
    const all = points.map((p) => commandStatus(s.deviceGroup.commands, did, p));
    if (all.includes('unconfirmed')) return 'unconfirmed';
    return all.includes('pending') ? 'pending' : undefined;
  });
}
