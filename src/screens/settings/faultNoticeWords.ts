/**
 * A filed fault worded in the current language: the code and its description come from the fault
 * tables again, so that a fault filed in one language reads right after a change of language.
 */
import type { TextLookup } from '../../domain/faults';
import { reportedFaults } from '../../domain/reportedFaults';
import { en } from '../../i18n/en';
import type { TextKey } from '../../i18n/types';
import type { FaultNotice } from '../../models/faultNotices';

export interface FaultWords {
  /** "F.28", "RF" or "eBUS" */
  code: string;
  /** the fault's own text, the advice for a code the app has no text for, or "" */
  desc: string;
}

const isTextKey = (value: string): value is TextKey => Object.hasOwn(en, value);

/** Undefined when the notice names neither a code nor a link fault: the stored words are shown then. */
export function faultNoticeWords(notice: FaultNotice, languageKey: unknown, text: TextLookup): FaultWords | undefined {
  const coded = /^F\.(\d+)$/.exec(notice.code);
  if (coded) {
    const entry = reportedFaults({ productKey: notice.productKey, codes: [Number(coded[1])], languageKey, text }).errors.find((e) => !e.isRfOrEbusError);
    return entry && { code: entry.label, desc: entry.desc };
  }
  if (!isTextKey(notice.code)) return undefined;
  return { code: notice.code === 'EBUS_OFFLINE' ? 'eBUS' : 'RF', desc: text(notice.code) ?? '' };
}
