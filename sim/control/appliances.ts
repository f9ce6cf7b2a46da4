/** Control API on one appliance: report made-up values, connectivity, provocations, the writes it took. */
import { ok, type Router } from '../http';
import type { ApplianceControls } from '../appliances/types';
import { asRecord, bool, InvalidInput, num } from '../validate';
import { isRecord } from '../../src/shared/guards';
import type { World } from '../world';
import { ControlError, type ControlCtx } from './index';

/**
 * Requires both a stored row and a running appliance, because the routes use both. They call this
 * before looking at the body, so an unknown did gives 404 even when the body is bad too.
 */
function appliance(world: World, did: string) {
  const row = world.devices.get(did);
  if (!row || !world.fleet.appliance(did)) throw new ControlError(404, 'no such appliance');
  return row;
}

/** The provocations, each optional, checked by type. */
export function parseControls(body: unknown): ApplianceControls {
  const rec = asRecord(body);
  const out: ApplianceControls = {};
  const known = ['faultCode', 'lowWaterPressure', 'maintenanceDue', 'powerOff', 'rfStatus', 'oneShotDurationMs', 'accomplishHoldMs', 'valueForm', 'reportDelayMs'];
  // Unknown names are refused, so a misspelt control fails visibly and does not pass as a request
  // that changes nothing.
  for (const name of Object.keys(rec)) if (!known.includes(name)) throw new InvalidInput(name, 'is not a control');
  // Null and missing differ here: null is passed on and clears the fault, while a missing field
  // stays out of the result.
  if (rec.faultCode !== undefined) out.faultCode = rec.faultCode === null ? null : num(rec, 'faultCode', { integer: true, min: 0, max: 255 });
  for (const name of ['lowWaterPressure', 'maintenanceDue', 'powerOff'] as const) {
    const value = bool(rec, name, true);
    if (value !== undefined) out[name] = value;
  }
  const rf = num(rec, 'rfStatus', { optional: true, integer: true, min: 0, max: 255 });
  if (rf !== undefined) out.rfStatus = rf;
  for (const name of ['oneShotDurationMs', 'accomplishHoldMs', 'reportDelayMs'] as const) {
    // Durations are limited to one hour, 3,600,000 ms.
    const value = num(rec, name, { optional: true, min: 0, max: 3_600_000 });
    if (value !== undefined) out[name] = value;
  }
  if (rec.valueForm !== undefined) {
    if (rec.valueForm !== 'number' && rec.valueForm !== 'name') throw new InvalidInput('valueForm', 'must be "number" or "name"');
    out.valueForm = rec.valueForm;
  }
  return out;
}

export function applianceRoutes(router: Router<ControlCtx>): void {
  router.add('POST', '/sim/api/appliances/:did/report', ({ world, body }, { did }) => {
    const row = appliance(world, did);
    if (body !== undefined && !isRecord(body)) throw new InvalidInput('body', 'must be a record of data points');
    if (row.net_status === 0) throw new ControlError(409, 'appliance is offline');
    // A request without a body merges an empty record and still gets the current data points back.
    const applied = world.fleet.merge(did, (body ?? {}));
    return ok({ applied, data: world.fleet.snapshot(did) });
  });

  router.add('POST', '/sim/api/appliances/:did/net', ({ world, body }, { did }) => {
    const row = appliance(world, did);
    const netStatus = num(asRecord(body), 'netStatus', { integer: true, min: 0, max: 2 })!;
    // Setting the status it already has sends no messages, though the reply is the same.
    if (row.net_status !== netStatus) {
      world.devices.setNetStatus(did, netStatus);
      // Drops what was still waiting to be sent, so that no delayed report goes out after the
      // appliance has gone offline.
      if (netStatus === 0) world.fleet.cancelPending(did);
      // The connectivity message goes out before the report, so the app learns that the appliance
      // is back before its data arrives.
      world.notify.netStatus(did);
      // row was read before the change and still holds the old status. A change from 0 to 2
      // therefore reports, while 1 to 2 only notifies.
      if (row.net_status === 0 && netStatus > 0) world.fleet.report(did);
    }
    return ok({ did, netStatus });
  });

  /** What the app wrote to the appliance, oldest first: a test counts the writes a burst of changes made. */
  router.add('GET', '/sim/api/appliances/:did/writes', ({ world }, { did }) => {
    appliance(world, did);
    return ok({ did, writes: world.fleet.writes(did) });
  });

  router.add('POST', '/sim/api/appliances/:did/control', ({ world, body }, { did }) => {
    const row = appliance(world, did);
    // The whole body is checked before anything is applied, so one bad value leaves the appliance
    // unchanged.
    const controls = parseControls(body);
    // There is no offline check here, unlike in the report route: a control may be set while the
    // appliance is away.
    world.fleet.control(did, controls);
    return ok({ did, netStatus: row.net_status, controls: world.fleet.appliance(did)?.settings() ?? {}, data: world.fleet.snapshot(did) });
  });
}
