/** What the user is told when the cloud refuses a location name, or a location request fails. */
import type { TextKey } from '../i18n';
import { CloudErrorCode, LOCATION_NAME_MAX_UNITS } from '../shared/wire';
import type { NoticeRequest } from './notice';

const ALERT_MS = 2000;

/**
 * The message key for a refused location name, or `otherwise` for any other failure. The cloud's
 * 9015 does not say why; length (in UTF-16 units, as the cloud counts) tells the two cases apart.
 */
export function locationErrorKey(code: unknown, name: unknown, otherwise?: TextKey): TextKey | undefined {
  if (code === CloudErrorCode.FORM_INVALID) {
    const length = typeof name === 'string' ? name.length : 0;
    return length > LOCATION_NAME_MAX_UNITS ? 'CANNOT_MORE_THAN_16' : 'CANNOT_USE_SPECIAL_CHARACTERS';
  }
  if (code === CloudErrorCode.GROUP_NAME_EXISTS) return 'GROUPING_NAMES_ALREADY_EXITS';
  return otherwise;
}

/** The error banner that says so, if there is something to say. */
export function locationErrorNotice(key: TextKey | undefined): NoticeRequest | undefined {
  return key ? { kind: 'banner', tone: 'error', text: key, ms: ALERT_MS } : undefined;
}
