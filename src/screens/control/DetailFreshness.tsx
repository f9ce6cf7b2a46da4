/**
 * Under a detail page's header: how new the appliance's values are ("Updated 2 min ago"), kept
 * current and marked once stale; while it is offline, "Last seen …" and why it takes no commands.
 */
import { lastReportAt } from '../../models/deviceData';
import { useSelector } from '../../store/hooks';
import { Icon } from '../../ui/icons';
import { useSeenWords } from './useLastSeen';
import { useReportClock } from './useReportClock';
import './detailFreshness.css';

export interface DetailFreshnessProps {
  did: unknown;
  /** the appliance cannot report: its values are "last seen" however new they are */
  offline?: boolean;
  /** why it takes no commands, said here unless the page says it already */
  reason?: string;
}

export function DetailFreshness({ did, offline = false, reason }: DetailFreshnessProps) {
  const reportedAt = useSelector((s) => lastReportAt(s.deviceData, did));
  const seen = useSeenWords(reportedAt, useReportClock(reportedAt), offline);
  return (
    <p class={`detail-seen${seen.status === 'stale' ? ' is-stale' : ''}${offline ? ' is-offline' : ''}`}>
      {offline && reason && <Icon name="wifi-off" />}
      {offline && reason && <span class="detail-seen-reason">{reason}</span>}
      <span class="detail-seen-words">{seen.words}</span>
    </p>
  );
}
