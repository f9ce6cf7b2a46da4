/**
 * Wi-Fi onboarding: an appliance in pairing mode joins the home network when the app hands it the
 * right name and password (AirLink or SoftAP), after a settable delay, and is bound to the caller.
 */
import { SdkErrorCode } from '../../src/shared/wire';
import type { TimerHandle } from '../clock';
import type { DeviceRow } from '../devices';
import { InvalidInput, num, text } from '../validate';
import type { World } from '../world';
import { SdkError, sessionUser, type SdkAction, type SdkCtx } from './index';

/**
 * Upper limit, in seconds, for the caller's timeout. With the lower limit of 0.001, a wait lasts
 * from 1 ms to 600000 ms.
 */
const MAX_TIMEOUT_S = 600;

/**
 * One pending onboarding call. Its promise callbacks are kept here because a timer or `cancelAll`
 * settles it later, outside `wait`.
 */
interface Waiter {
  uid: string;
  sessionId: string;
  /**
   * Decided once, when the call arrives; later changes to the home network settings do not alter
   * it. When false, no join is ever scheduled, so the call ends by timeout or `cancelAll`.
   */
  credentialsMatch: boolean;
  joinTimer?: TimerHandle;
  timeoutTimer?: TimerHandle;
  resolve: (value: unknown) => void;
  reject: (e: unknown) => void;
}

export class Onboarding {
  private readonly waiters = new Set<Waiter>();

  constructor(private readonly world: World) {}

  /** Puts a new appliance of the product (or an existing one) into pairing mode. */
  startPairing(target: { productKey?: string; did?: string }): DeviceRow {
    const { world } = this;
    let row: DeviceRow | undefined;
    if (target.did) {
      row = world.devices.get(target.did);
      if (!row) throw new InvalidInput('did', 'no such appliance');
    } else {
      row = world.devices.create(target.productKey!, world.fleet.initialState(target.productKey!), { netStatus: 0, pairing: true });
    }
    world.devices.setPairing(row.did, true);
    // A newly created appliance starts at 0 and skips this; only an existing one that was online
    // changes state and is announced.
    if (row.net_status !== 0) {
      world.devices.setNetStatus(row.did, 0);
      world.notify.netStatus(row.did);
    }
    // Calls that began before this appliance was pairing get the same claim and join timer that
    // `wait` gives for appliances already pairing.
    for (const waiter of this.waiters) {
      world.devices.claim(row.did, waiter.uid);
      this.scheduleJoin(waiter);
    }
    return world.devices.get(row.did)!;
  }

  wait(ctx: SdkCtx, timeoutS: number, credentialsMatch: boolean): Promise<unknown> {
    const uid = sessionUser(ctx);
    return new Promise((resolve, reject) => {
      const waiter: Waiter = { uid, sessionId: ctx.sessionId, credentialsMatch, resolve, reject };
      waiter.timeoutTimer = this.world.clock.setTimeout(() => {
        // Finishing first also clears the join timer, so a timed-out call cannot bind an appliance
        // afterwards.
        this.finish(waiter);
        reject(new SdkError(SdkErrorCode.ONBOARDING_TIMEOUT, 'no appliance found in time'));
      }, timeoutS * 1000);
      this.waiters.add(waiter);
      // the phone hands its credentials to every appliance in pairing mode around it
      for (const row of this.world.devices.pairingDevices()) this.world.devices.claim(row.did, uid);
      this.scheduleJoin(waiter);
    });
  }

  /** Ends every waiting onboarding (server stop or reset). */
  cancelAll(): void {
    for (const waiter of [...this.waiters]) {
      this.finish(waiter);
      waiter.reject(new SdkError(SdkErrorCode.ONBOARDING_TIMEOUT, 'onboarding ended'));
    }
  }

  private scheduleJoin(waiter: Waiter): void {
    // A running join timer is kept, not restarted: with a delay of 3000 ms, a second appliance put
    // into pairing after 1000 ms still leaves the join at 3000 ms.
    if (!waiter.credentialsMatch || waiter.joinTimer || this.world.devices.pairingDevices().length === 0) return;
    waiter.joinTimer = this.world.clock.setTimeout(() => this.join(waiter), this.world.settings.get().pairingDelayMs);
  }

  private join(waiter: Waiter): void {
    // Cleared before the early return below; otherwise `scheduleJoin` would see a join still
    // pending and ignore the next appliance.
    waiter.joinTimer = undefined;
    // One call takes one appliance. If two calls wait for a single appliance, the first timer to
    // fire takes it, and the other goes on waiting until its own timeout.
    const row = this.world.devices.pairingDevices()[0];
    if (!row) return;
    const { world } = this;
    const owner = world.devices.owner(row.did);
    this.finish(waiter);
    world.devices.setPairing(row.did, false);
    world.devices.setNetStatus(row.did, 2);
    // The appliance has joined the network even when binding is refused, so its new status is
    // announced before the call fails. An owner onboarding their own appliance again passes,
    // without a second bind.
    if (owner && owner !== waiter.uid) {
      world.notify.netStatus(row.did);
      waiter.reject(new SdkError(SdkErrorCode.ONLY_OWNER_CAN_BIND, 'only the owner can bind the device'));
      return;
    }
    if (!owner) world.devices.bind(row.did, waiter.uid, 'owner');
    // the answer names the MAC: this account may still bind it by MAC for a while (older firmware does)
    world.devices.claim(row.did, waiter.uid);
    world.notify.netStatus(row.did);
    world.fleet.report(row.did);
    const session = world.sessions.get(waiter.sessionId);
    waiter.resolve({ device: world.notify.record(world.devices.get(row.did)!, world.devices.binding(row.did, waiter.uid), session) });
  }

  /**
   * Stops both timers and forgets the call, but does not settle its promise: each caller must
   * resolve or reject it.
   */
  private finish(waiter: Waiter): void {
    this.world.clock.clearTimeout(waiter.timeoutTimer);
    this.world.clock.clearTimeout(waiter.joinTimer);
    this.waiters.delete(waiter);
  }
}

function onboard(ctx: SdkCtx): Promise<unknown> {
  const ssid = text(ctx.args, 'ssid', { max: 64, allowEmpty: true });
  const key = text(ctx.args, 'key', { max: 64, allowEmpty: true });
  const mode = num(ctx.args, 'mode', { integer: true, min: 0, max: 1 });
  const timeout = num(ctx.args, 'timeout', { min: 0.001, max: MAX_TIMEOUT_S })!;
  const types = ctx.args.kemloTypes;
  if (types !== undefined && (!Array.isArray(types) || types.some((t) => typeof t !== 'number'))) {
    throw new InvalidInput('kemloTypes', 'must be a list of module types');
  }
  if (ctx.args.softAPSSIDPrefix !== undefined) text(ctx.args, 'softAPSSIDPrefix', { max: 32, allowEmpty: true });
  void mode;
  const home = ctx.world.settings.get();
  // A wrong name or password raises no error here; the caller learns of it only through the
  // timeout.
  return ctx.onboarding.wait(ctx, timeout, ssid === home.homeSsid && key === home.homePassword);
}

export const onboardingActions: Record<string, SdkAction> = {
  setDeviceOnboardingDeploy: onboard,
  setDeviceOnboardingByBind: onboard,
};
