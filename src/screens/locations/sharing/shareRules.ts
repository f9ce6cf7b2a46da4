/** Which sharing records the share list shows, and how it names their users. */
import { sameId } from '../../../models/deviceGroupState';
import type { ShareRecord } from '../../../models/shareState';
import { isNonEmptyText, isRecord } from '../../../shared/guards';
import { ShareStatus } from '../../../shared/wire';

export const ALIAS_MAX = 26;

/** Taken up by its guest: a number 1 or its text. */
export const isAccepted = (record: unknown): boolean =>
  isRecord(record) && (record.status === ShareStatus.ACCEPTED || record.status === String(ShareStatus.ACCEPTED));

/**
 * The users the appliance is shared with: accepted shares of that appliance. An open QR code
 * names nobody yet, and a withdrawn or refused share no longer counts.
 */
export function sharedUsers(objects: unknown, did: string): ShareRecord[] {
  if (!Array.isArray(objects)) return [];
  return objects.filter((o): o is ShareRecord => isRecord(o) && sameId(o.did, did) && isAccepted(o) && isNonEmptyText(o.id));
}

/** The user received this appliance through a share, so it is not theirs to share. */
export function receivedByUser(objects: unknown, did: string): boolean {
  return Array.isArray(objects) && objects.some((o) => isRecord(o) && sameId(o.did, did) && isAccepted(o));
}

/** The alias the owner gave, else the user's account name, else the cloud's id of the user. */
export function shareUserName(record: ShareRecord): string {
  for (const name of [record.user_alias, record.username, record.phone, record.email, record.uid]) {
    if (isNonEmptyText(name) && name.trim() !== '') return name;
  }
  return '';
}

/** The account name under an alias, when the alias hides it. */
export function shareUserBrief(record: ShareRecord): string | undefined {
  const account = [record.username, record.phone, record.uid].find((n) => isNonEmptyText(n));
  const alias = record.user_alias;
  return isNonEmptyText(alias) && alias.trim() !== '' && isNonEmptyText(account) && account !== alias ? account : undefined;
}

/** An alias of spaces only clears it, so that the user's own name shows again. */
export const aliasToSend = (typed: string): string => (typed.trim() === '' ? '' : typed);
