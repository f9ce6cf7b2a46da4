/** Builds the SDK's device records and delivers device-list and device-status events to live sessions. */
import { SdkEvent } from '../src/shared/wire';
import type { Accounts } from './accounts';
import type { BindingRow, BoundDeviceRecord, DeviceRow, Devices } from './devices';
import type { Hub } from './hub';
import type { SimSettingsStore } from './simSettings';
import type { SessionRow, Sessions } from './sdk/sessions';
import { productKindOf, productNameOf, type AppSettings } from './settings';
import type { DataPoints } from './appliances/types';

export class Notifier {
  constructor(
    private readonly deps: { app: AppSettings; accounts: Accounts; devices: Devices; sessions: Sessions; hub: Hub; settings: SimSettingsStore },
  ) {}

  /** Whether the session is signed in with a token that still holds: only such a session is told anything. */
  holds(session: SessionRow): boolean {
    if (!session.uid || !session.token_hash) return false;
    const check = this.deps.accounts.checkTokenDigest(session.token_hash);
    return check.ok && check.uid === session.uid;
  }

  /**
   * Ends the sessions whose sign-in ended (of the user, or every live one): their subscriptions go and
   * their sockets close. Returns how many sessions ended.
   */
  endDeadSessions(uid?: string): number {
    const { sessions, hub } = this.deps;
    const candidates = uid ? sessions.ofUser(uid) : hub.liveSessions().map((id) => sessions.get(id)).filter((s) => s !== undefined);
    let ended = 0;
    for (const session of candidates) {
      if (!session.uid || this.holds(session)) continue;
      sessions.dropSubscriptions(session.id);
      hub.closeSession(session.id);
      ended++;
    }
    return ended;
  }

  /** The device as its user sees it; LAN reach depends on the session's switch and the phone's network. */
  record(row: DeviceRow, binding: BindingRow | undefined, session?: SessionRow): BoundDeviceRecord {
    const kind = productKindOf(this.deps.app, row.product_key);
    const online = row.net_status > 0;
    const s = this.deps.settings.get();
    const onHomeNetwork = s.phoneSsid !== '' && s.phoneSsid === s.homeSsid;
    return {
      did: row.did,
      mac: row.mac,
      productKey: row.product_key,
      productName: kind ? productNameOf(kind) : '',
      alias: binding?.alias ?? '',
      remark: binding?.remark ?? '',
      netStatus: row.net_status,
      isBind: !!binding,
      isLAN: online && onHomeNetwork && !!session && session.lan_disabled === 0,
      isOnline: online,
      role: binding?.role ?? '',
    };
  }

  recordsFor(uid: string, session?: SessionRow, productKeys?: string[]): BoundDeviceRecord[] {
    const out: BoundDeviceRecord[] = [];
    for (const binding of this.deps.devices.bindingsOf(uid)) {
      const row = this.deps.devices.get(binding.did);
      if (!row) continue;
      if (productKeys && productKeys.length > 0 && !productKeys.includes(row.product_key)) continue;
      out.push(this.record(row, binding, session));
    }
    return out;
  }

  /** Sends each live session of the user its current device list. */
  deviceList(uid: string): void {
    for (const session of this.deps.sessions.ofUser(uid)) {
      if (!this.deps.hub.isLive(session.id) || !this.holds(session)) continue;
      this.deps.hub.toSession(session.id, { type: SdkEvent.DEVICE_LIST, data: { devices: this.recordsFor(uid, session) } });
    }
  }

  /** A report with data points to every session subscribed to the device. */
  report(did: string, data: DataPoints): number {
    return this.toSubscribers(did, (device) => ({ device, data }));
  }

  /** One session's copy of the device's current data points (after it subscribed). */
  reportTo(sessionId: string, did: string, data: DataPoints): void {
    const session = this.deps.sessions.get(sessionId);
    const row = this.deps.devices.get(did);
    if (!session?.uid || !row || !this.holds(session)) return;
    const device = this.record(row, this.deps.devices.binding(did, session.uid), session);
    this.deps.hub.toSession(sessionId, { type: SdkEvent.DEVICE_STATUS, data: { device, data } });
  }

  /** A connectivity change: a report without data, and the new list for every user of the device. */
  netStatus(did: string): void {
    this.toSubscribers(did, (device) => ({ device, netStatus: device.netStatus }));
    for (const binding of this.deps.devices.usersOf(did)) this.deviceList(binding.uid);
  }

  private toSubscribers(did: string, build: (device: BoundDeviceRecord) => unknown): number {
    const row = this.deps.devices.get(did);
    if (!row) return 0;
    let sent = 0;
    for (const session of this.deps.sessions.subscribersOf(did)) {
      if (!this.deps.hub.isLive(session.id) || !this.holds(session)) continue;
      const device = this.record(row, this.deps.devices.binding(did, session.uid!), session);
      sent += this.deps.hub.toSession(session.id, { type: SdkEvent.DEVICE_STATUS, data: build(device) });
    }
    return sent;
  }
}
