/** How old an appliance's shown values are, in words, redrawn each minute by the caller's clock. */
import { staleAfterMinutes } from '../../config/settings';
import { lastSeen, lastSeenText, type LastSeen } from '../../domain/lastSeen';
import { useText } from '../../i18n/Message';
import { lastReportAt } from '../../models/deviceData';
import { useSelector } from '../../store/hooks';

export interface SeenWords extends LastSeen {
  words: string;
}

/**
 * `offline`: the appliance cannot report, so its values are "last seen" however new they are;
 * otherwise they are fresh ("Updated 2 min ago") until the stale time.
 */
export function useLastSeen(did: unknown, now: Date, offline = false): SeenWords {
  const reportedAt = useSelector((s) => lastReportAt(s.deviceData, did));
  return useSeenWords(reportedAt, now, offline);
}

/** The same from the time of the last report itself. */
export function useSeenWords(reportedAt: number | undefined, now: Date, offline = false): SeenWords {
  const text = useText();
  const languageKey = useSelector((s) => s.language.key);
  const seen = lastSeen(reportedAt, now.getTime(), offline ? 0 : staleAfterMinutes(), { languageKey });
  return { ...seen, words: lastSeenText(seen, text) };
}
