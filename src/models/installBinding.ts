/**
 * The guest's redemption of a share code: the cloud binds the shared appliance to the account,
 * the new appliance is found in the refreshed device list, filed into the chosen location and
 * that location made active. Once the screen is left the flow files on but moves nobody.
 */
import { findProductByKey } from '../domain/catalogue';
import { GUEST_ROLE } from '../domain/installRoles';
import { isId } from '../shared/guards';
import type { RootState } from '../store';
import { devicesOf, productKeyOf, sameId, type LocationRecord } from './deviceGroupState';
import type { DeviceRecord } from './deviceList';
import type { FlowError } from './installFlow';
import { ask, setPhase, wait, withdrawQuestion, type FlowHelpers, type FlowRun } from './installFlowRuns';
import { newApplianceOf, REFUSAL_TEXTS, scannedText, withAppliance } from './installFlowRules';
import { activateLocation, addToLocation, deviceSnapshot, queryLocations, redeemShareCode, refreshDevices, unbind } from './installFlowSteps';

export const WAIT_AFTER_REDEEM_MS = 1000;

type Step = 'redeeming' | 'asking' | 'filing' | 'noNewAppliance' | 'succeeded' | 'failed';
const phase = (h: FlowHelpers, run: FlowRun, next: Step, error?: FlowError) => setPhase(h, { flow: 'binding', run: run.id, phase: next, error });

const failIfShown = (h: FlowHelpers, run: FlowRun) => void (run.left || h.services.navigation.goToFailPage());

export async function bindShareCode(h: FlowHelpers, run: FlowRun): Promise<void> {
  await h.put({ type: 'deviceGroup/excuteUpdateActiveGroup', payload: { sendConfiguration: true } });
  run.onLeave(() => void leave(h, run));
  const code = scannedText((await h.select((s) => s.installState)).scanResult);
  if (code === undefined) {
    await phase(h, run, 'failed', 'scan');
    return failIfShown(h, run);
  }
  const snapshot = await deviceSnapshot(h);
  // The whole text goes to the cloud, which judges it; no other check here.
  const answer = await redeemShareCode(h, code);
  await wait(WAIT_AFTER_REDEEM_MS);
  if (!answer.success) return refused(h, run, answer.data?.error_code);
  const list = await refreshDevices(h);
  if (!list) {
    console.log('get list error!!');
    await phase(h, run, 'failed', 'deviceList');
    return failIfShown(h, run);
  }
  await fileNewAppliance(h, run, list, snapshot);
}

/** Left while asking: nothing is filed, as after CANCEL. */
async function leave(h: FlowHelpers, run: FlowRun): Promise<void> {
  await withdrawQuestion(h, run, 'cancel');
  await h.put({ type: 'deviceGroup/excuteUpdateActiveGroup', payload: { sendConfiguration: false } });
  // "No new appliance" is what the screen said; a new visit starts afresh.
  const now = await h.select((s) => s.installFlow.binding);
  if (now.run === run.id && now.phase === 'noNewAppliance') await setPhase(h, { flow: 'binding', run: run.id, phase: 'idle' });
}

async function refused(h: FlowHelpers, run: FlowRun, errorCode: unknown): Promise<void> {
  const code = typeof errorCode === 'number' ? errorCode : null;
  const lines = REFUSAL_TEXTS[Number(errorCode)];
  if (run.left || !lines) {
    await phase(h, run, 'failed', code);
    return failIfShown(h, run);
  }
  await phase(h, run, 'asking', code);
  await ask(h, { flow: 'binding', run: run.id, kind: 'refused', lines });
  await phase(h, run, 'failed', code);
  failIfShown(h, run);
}

/** The chosen location as the Store knows it now, else as it was chosen. */
function chosenLocation(state: RootState): LocationRecord {
  const chosen = state.installState.currentGroup as LocationRecord;
  return state.deviceGroup.data.find((g) => sameId(g.id, chosen.id)) ?? chosen;
}

async function fileNewAppliance(h: FlowHelpers, run: FlowRun, list: DeviceRecord[], snapshot: DeviceRecord[]): Promise<void> {
  const device = newApplianceOf(list, snapshot);
  if (!device || !isId(device.did)) {
    console.log('添加设备到分组失败');
    if (!run.left) await phase(h, run, 'noNewAppliance');
    return;
  }
  const location = chosenLocation(await h.select((s) => s));
  const kind = productKeyOf(device);
  const sameKind = devicesOf(location).filter((d) => productKeyOf(d) === kind && !sameId(d.did, device.did));
  if (sameKind.length > 0) {
    await phase(h, run, 'asking');
    if ((await ask(h, { flow: 'binding', run: run.id, kind: 'replace' })) !== 'confirm') {
      await phase(h, run, 'failed', 'cancelled');
      return void (run.left || h.services.navigation.goBackSelectProductPage(GUEST_ROLE));
    }
    try {
      await h.call(h.services.openApi.removeGroupDevices, location.id, sameKind.map((d) => d.did));
    } catch (exception) {
      console.log('removing the appliance of the same kind failed', exception);
    }
  }
  await fileInto(h, run, device, location, sameKind.map((d) => d.did));
}

async function fileInto(h: FlowHelpers, run: FlowRun, device: DeviceRecord, location: LocationRecord, removed: string[]): Promise<void> {
  await phase(h, run, 'filing');
  if (!(await addToLocation(h, location.id, device.did))) {
    console.log('adding the appliance to the location failed');
    unbind(h, device.did);
    await phase(h, run, 'failed', 'filing');
    return failIfShown(h, run);
  }
  await h.put({ type: 'ctrlNavState/updateSuccess', payload: { active: 'device' } });
  await h.put({ type: 'deviceGroup/excuteUpdateActiveGroup', payload: { updatingActiveGroup: true } });
  const locations = await queryLocations(h);
  // Bound and filed: a list that cannot be read now does not undo that, so the flow ends as a success.
  const target = locations ? (locations.find((g) => sameId(g.id, location.id)) ?? location) : withAppliance(location, device, removed);
  await takeShared(h, device);
  await activateLocation(h, target);
  await phase(h, run, 'succeeded');
  if (!run.left) h.services.navigation.goToSuccessPage();
}

/**
 * The success screen tells of the appliance that was shared, not of the product the guest picked
 * at the start: a guest may well pick the boiler and scan the code of a thermostat.
 */
async function takeShared(h: FlowHelpers, device: DeviceRecord): Promise<void> {
  const productKey = productKeyOf(device);
  const product = findProductByKey(productKey);
  const currentDevice = { did: device.did, mac: typeof device.mac === 'string' ? device.mac : '', productKey };
  await h.put({ type: 'installState/set', payload: product ? { currentDevice, currentProduct: { ...product } } : { currentDevice } });
}
