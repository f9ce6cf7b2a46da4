/** Sharing records: an owner shares a device with a named user or through a code shown as QR code. */
import { CloudErrorCode, SHARE_CODE_PAIR, ShareStatus, ShareType } from '../src/shared/wire';
import type { Accounts } from './accounts';
import type { Clock } from './clock';
import type { Db } from './db';
import type { Devices } from './devices';
import { randomHex } from './crypto';
import { CloudError, notFound } from './openapi/errors';
import { LimitCode } from './refusals';

export interface ShareLimits {
  shareCodeTtlMs: number;
  /** Share codes of one appliance alive at once (not used, not expired, not withdrawn). */
  shareCodesPerDevice: number;
}

/**
 * A share starts as PENDING and ends up ACCEPTED, REFUSED or CANCELLED. The expiry time limits
 * only the pending stage: it is checked when a guest redeems or replies, and an accepted share
 * outlives it. A lapsed row keeps its PENDING status.
 */
export interface ShareRow {
  id: string;
  type: number;
  did: string;
  owner_uid: string;
  /**
   * Null for a code share created without a named guest, until someone redeems it.
   */
  guest_uid: string | null;
  /**
   * Set only for QR code shares; shares to a named user have null.
   */
  code: string | null;
  status: number;
  user_alias: string;
  created_at: number;
  updated_at: number;
  expires_at: number;
}

/** The value of the last pair named "code" in a text of name=value pairs joined by "&". */
export function codeOfShareText(textValue: string): string | undefined {
  let found: string | undefined;
  for (const part of textValue.split('&')) {
    const items = part.split('=');
    // Stops one short of the end so that items[i + 1] exists. In "code=a=b" the result is "a", and
    // a later pair replaces an earlier one. A part without "=" yields nothing.
    for (let i = 0; i < items.length - 1; i++) if (items[i] === SHARE_CODE_PAIR) found = items[i + 1];
  }
  return found;
}

/**
 * Counterpart of codeOfShareText, which gets the same code back as long as it contains neither "&"
 * nor "=", as is the case for hex text.
 */
export function shareText(code: string): string {
  return `type=share_device&product=warmlink&${SHARE_CODE_PAIR}=${code}`;
}

export class Shares {
  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
    private readonly accounts: Accounts,
    private readonly devices: Devices,
    private readonly limits: ShareLimits,
  ) {}

  get(id: string): ShareRow | undefined {
    return this.db.prepare('SELECT * FROM shares WHERE id = ?').get(id) as ShareRow | undefined;
  }

  /** Checks ownership and kind, then records the share. */
  create(ownerUid: string, did: string, type: number, guestUid?: string): ShareRow {
    if (type !== ShareType.QR_CODE && type !== ShareType.TO_USER) {
      throw new CloudError(CloudErrorCode.SHARING_NOT_SUPPORTED, 'sharing of this kind is not supported');
    }
    if (this.devices.binding(did, ownerUid)?.role !== 'owner') {
      throw new CloudError(CloudErrorCode.DEVICE_NOT_OWNED, 'the device does not belong to the user', 403);
    }
    if (type === ShareType.TO_USER) this.refuseRepeat(did, ownerUid, guestUid);
    else this.refuseManyCodes(did);
    const now = this.clock.now();
    const id = randomHex(8);
    const code = type === ShareType.QR_CODE ? randomHex(16) : null;
    this.db
      .prepare(
        `INSERT INTO shares(id, type, did, owner_uid, guest_uid, code, status, created_at, updated_at, expires_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(id, type, did, ownerUid, guestUid ?? null, code, ShareStatus.PENDING, now, now, now + this.limits.shareCodeTtlMs);
    return this.get(id)!;
  }

  /** Binds the device to the guest who scanned the code. */
  redeem(guestUid: string, code: string, scanned: string): ShareRow {
    const inText = codeOfShareText(scanned);
    const share = this.db.prepare('SELECT * FROM shares WHERE code = ?').get(code) as ShareRow | undefined;
    // A scanned text without any code is accepted on the strength of the code argument alone; a
    // text that names a different code is refused.
    if (!share || (inText !== undefined && inText !== code)) {
      throw new CloudError(CloudErrorCode.SHARE_CODE_UNKNOWN, 'share code not recognised');
    }
    // Tested before status and expiry, so a guest who scans a code again after redeeming it hears
    // "already bound" and not "expired". The owner has a binding as well and is stopped here too.
    if (this.devices.binding(share.did, guestUid)) throw new CloudError(CloudErrorCode.SHARE_ALREADY_BOUND, 'already bound');
    // A share expires at the very millisecond of expires_at. A device that has lost its owner
    // counts as expired too, since nobody is left who shares it.
    if (share.status !== ShareStatus.PENDING || share.expires_at <= this.clock.now() || !this.devices.owner(share.did)) {
      throw new CloudError(CloudErrorCode.SHARE_EXPIRED, 'share record expired');
    }
    this.accept(share, guestUid);
    return this.get(share.id)!;
  }

  /** The guest's answer to a share offered to them: 1 accepts, 2 refuses. */
  reply(uid: string, id: string, status: number): void {
    const share = this.get(id);
    // An unknown id and a share meant for someone else give the same answer, so a caller cannot
    // find out which ids exist.
    if (!share || share.guest_uid !== uid) throw notFound('share');
    if (status !== ShareStatus.ACCEPTED && status !== ShareStatus.REFUSED) {
      throw new CloudError(CloudErrorCode.FORM_INVALID, 'status must be 1 or 2');
    }
    // An answer is final: a second reply finds the share no longer pending and gets the expired
    // error.
    if (share.status !== ShareStatus.PENDING || share.expires_at <= this.clock.now()) {
      throw new CloudError(CloudErrorCode.SHARE_EXPIRED, 'share record expired');
    }
    if (status === ShareStatus.ACCEPTED) this.accept(share, uid);
    else this.setStatus(id, status);
  }

  /**
   * The owner withdraws a share (or a guest gives it up); an accepted share unbinds the guest, unless
   * another accepted share still gives the guest the device. Returns that guest.
   */
  cancel(uid: string, id: string): string | undefined {
    const share = this.get(id);
    if (!share || (share.owner_uid !== uid && share.guest_uid !== uid)) throw notFound('share');
    // Only an accepted share has given anyone the device, so withdrawing a pending or refused one
    // returns undefined and unbinds nobody.
    const guest = share.status === ShareStatus.ACCEPTED ? share.guest_uid ?? undefined : undefined;
    this.db.transaction(() => {
      // Must precede the search for another accepted share, which would otherwise find this very
      // row and never unbind.
      this.setStatus(id, ShareStatus.CANCELLED);
      // Leaves the binding alone if it is already gone or if that user is now the owner.
      if (!guest || this.devices.binding(share.did, guest)?.role !== 'guest') return;
      const other = this.db.prepare('SELECT 1 FROM shares WHERE did = ? AND guest_uid = ? AND status = ?').get(share.did, guest, ShareStatus.ACCEPTED);
      if (!other) this.devices.unbind(share.did, guest);
    })();
    // Returned even when another share let the guest keep the device, so the result does not prove
    // that the binding ended.
    return guest;
  }

  /** Ends the guest's accepted shares of a device the guest no longer has (unbound). */
  endGuestShares(did: string, guestUid: string): void {
    // Pending offers to the guest stay open; only accepted shares end.
    this.db.prepare('UPDATE shares SET status = ?, updated_at = ? WHERE did = ? AND guest_uid = ? AND status = ?').run(
      ShareStatus.CANCELLED, this.clock.now(), did, guestUid, ShareStatus.ACCEPTED,
    );
  }

  setAlias(uid: string, id: string, alias: string): void {
    const share = this.get(id);
    // The alias belongs to the owner's view, so a guest of the share gets "not found" here.
    if (!share || share.owner_uid !== uid) throw notFound('share');
    this.db.prepare('UPDATE shares SET user_alias = ?, updated_at = ? WHERE id = ?').run(alias, this.clock.now(), id);
  }

  /** 0: the shares the user made; any other kind: those the user received. */
  list(uid: string, sharingType: number, filter: { status?: number; did?: string }): ShareRow[] {
    // A column name cannot be a bound parameter. It goes into the SQL text, but only as one of
    // these two fixed words.
    const column = sharingType === 0 ? 'owner_uid' : 'guest_uid';
    // The rowid decides between shares created in the same millisecond, which keeps the order
    // stable.
    const rows = this.db.prepare(`SELECT * FROM shares WHERE ${column} = ? ORDER BY created_at, rowid`).all(uid) as ShareRow[];
    // Status is compared with undefined because 0 must still work as a filter value; an empty did
    // means no filter.
    return rows.filter((r) => (filter.status === undefined || r.status === filter.status) && (!filter.did || r.did === filter.did));
  }

  /** Ends every share of a device (its owner unbound it). */
  endAllOf(did: string): void {
    // Pending shares end as well, so a code still on display can no longer be redeemed. Refused
    // ones keep their status as history.
    this.db.prepare('UPDATE shares SET status = ?, updated_at = ? WHERE did = ? AND status IN (?, ?)').run(
      ShareStatus.CANCELLED, this.clock.now(), did, ShareStatus.PENDING, ShareStatus.ACCEPTED,
    );
  }

  deleteAllOf(uid: string): void {
    // Removes rows on both sides, made and received, without touching any device binding.
    this.db.prepare('DELETE FROM shares WHERE owner_uid = ? OR guest_uid = ?').run(uid, uid);
  }

  private accept(share: ShareRow, guestUid: string): void {
    // Binding and status change together or not at all. The guest is written too, because a code
    // share learns who its guest is only now.
    this.db.transaction(() => {
      this.devices.bind(share.did, guestUid, 'guest');
      this.db.prepare('UPDATE shares SET status = ?, guest_uid = ?, updated_at = ? WHERE id = ?').run(ShareStatus.ACCEPTED, guestUid, this.clock.now(), share.id);
    })();
  }

  private setStatus(id: string, status: number): void {
    this.db.prepare('UPDATE shares SET status = ?, updated_at = ? WHERE id = ?').run(status, this.clock.now(), id);
  }

  /** Each code shown is one more way in: an appliance has only a few open at once. */
  private refuseManyCodes(did: string): void {
    const open = this.db
      .prepare('SELECT COUNT(*) AS n FROM shares WHERE did = ? AND type = ? AND status = ? AND expires_at > ?')
      .get(did, ShareType.QR_CODE, ShareStatus.PENDING, this.clock.now()) as { n: number };
    const most = this.limits.shareCodesPerDevice;
    if (open.n >= most) {
      throw new CloudError(LimitCode.CLOUD_LIMIT_REACHED, `the appliance has ${most} share codes open, as many as it may; one must be used or expire first`, 409);
    }
  }

  /**
   * Refuses a named share whose guest is unknown, is the owner, already has the device, or has an
   * offer still open.
   */
  private refuseRepeat(did: string, ownerUid: string, guestUid: string | undefined): void {
    if (!guestUid || !this.accounts.byUid(guestUid)) throw new CloudError(CloudErrorCode.SHARE_USER_NOT_EXIST, 'user does not exist');
    if (guestUid === ownerUid || this.devices.binding(did, guestUid)) {
      throw new CloudError(CloudErrorCode.ALREADY_SHARED, 'already shared with that user');
    }
    // Only an unexpired pending offer blocks a new one. With an offer that lapses at 1000, a new
    // share is refused at 999 and allowed at 1000. Refused and cancelled shares do not block, and
    // accepted ones are caught by the binding check above.
    const open = this.db
      .prepare('SELECT 1 FROM shares WHERE did = ? AND guest_uid = ? AND status = ? AND expires_at > ?')
      .get(did, guestUid, ShareStatus.PENDING, this.clock.now());
    if (open) throw new CloudError(CloudErrorCode.ALREADY_SHARED, 'already shared with that user');
  }
}
