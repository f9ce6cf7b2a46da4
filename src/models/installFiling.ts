/**
 * After the onboarding: the new appliance filed into the chosen location (replacing one of the same
 * kind when the user agrees), its location made active, and for a thermostat the wait for its
 * comfort values before the success screen.
 */
import { longWait } from '../config/settings';
import { isThermostatDevice } from '../domain/installRoles';
import { asRecord } from '../domain/values';
import { sameId, type LocationRecord } from './deviceGroupState';
import { ask, setPhase, type FlowHelpers, type FlowRun } from './installFlowRuns';
import { holdsSameKind, reportsComfort, sameKindDids, withDevice, type OnboardedDevice } from './installFlowRules';
import { activateLocation, addToLocation, queryLocations, refreshDevices, unbind } from './installFlowSteps';

export const COMFORT_CHECK_MS = longWait(3000);

const chosenGroup = async (h: FlowHelpers): Promise<Record<string, unknown>> => asRecord(await h.select((s) => s.installState.currentGroup)) ?? {};

const phase = (h: FlowHelpers, run: FlowRun, next: 'asking' | 'filing' | 'comfortCheck' | 'succeeded' | 'failed', error?: 'filing' | 'deviceList' | 'cancelled') =>
  setPhase(h, { flow: 'onboarding', run: run.id, phase: next, error });

export async function fileOrConfirm(h: FlowHelpers, run: FlowRun, device: OnboardedDevice): Promise<void> {
  if (holdsSameKind(await chosenGroup(h), device)) {
    await phase(h, run, 'asking');
    const answer = await ask(h, { flow: 'onboarding', run: run.id, kind: 'replace' });
    // Closed without a button, the question leaves the appliance where it is.
    if (answer === 'dismiss') return;
    if (answer === 'cancel') {
      await phase(h, run, 'failed', 'cancelled');
      return h.services.navigation.goBackSelectProductPage();
    }
    await takeOutSameKind(h, device);
  }
  await fileDevice(h, run, device);
}

/** Takes the appliances of the same kind out of the location, whatever the answer. */
async function takeOutSameKind(h: FlowHelpers, device: OnboardedDevice): Promise<void> {
  const group = await chosenGroup(h);
  try {
    await h.call(h.services.openApi.removeGroupDevices, group.id as LocationRecord['id'], sameKindDids(group, device.productKey));
  } catch (exception) {
    console.log('removing the old appliance failed', exception);
  }
}

async function fileDevice(h: FlowHelpers, run: FlowRun, device: OnboardedDevice): Promise<void> {
  await phase(h, run, 'filing');
  if (!(await addToLocation(h, (await chosenGroup(h)).id as LocationRecord['id'], device.did))) {
    console.log('filing the onboarded appliance into its location failed');
    unbind(h, device.did);
    await phase(h, run, 'failed', 'filing');
    return h.services.navigation.goToFailPage();
  }
  await h.put({ type: 'installState/set', payload: { currentDevice: device } });
  void h.put({
    type: 'shareState/shareDevice',
    payload: {
      body: { did: device.did, type: 1 },
      success: (answer) => console.log('share record', answer.success),
      error: (message) => console.log('share record failed', message),
    },
  });
  await complete(h, run, device);
}

async function complete(h: FlowHelpers, run: FlowRun, device: OnboardedDevice): Promise<void> {
  await h.put({ type: 'ctrlNavState/updateSuccess', payload: { active: 'device' } });
  await h.put({ type: 'deviceGroup/excuteUpdateActiveGroup', payload: { updatingActiveGroup: true } });
  const list = await refreshDevices(h);
  if (!list) {
    await phase(h, run, 'failed', 'deviceList');
    return h.services.navigation.goToFailPage();
  }
  const entry = list.find((d) => d.mac === device.mac);
  if (entry) await h.put({ type: 'deviceList/updateLocation', payload: entry });
  const group = (await chosenGroup(h)) as LocationRecord;
  const locations = await queryLocations(h);
  // The appliance is filed: the cloud said so. When the list cannot be read, its location is
  // activated as known with the new appliance in it, which also lifts the lock.
  await activateLocation(h, locations ? (locations.find((g) => sameId(g.id, group.id)) ?? group) : withDevice(group, device));
  if (isThermostatDevice(device)) return startComfortCheck(h, run, device);
  await phase(h, run, 'succeeded');
  h.services.navigation.goToSuccessPage();
}

async function startComfortCheck(h: FlowHelpers, run: FlowRun, device: OnboardedDevice): Promise<void> {
  // A late answer after the screen was left: no timer would ever stop, and the success screen
  // offers the comfort values itself.
  if (run.left) {
    await phase(h, run, 'succeeded');
    return h.services.navigation.goToSuccessPage();
  }
  await phase(h, run, 'comfortCheck');
  run.every(COMFORT_CHECK_MS, () => void checkComfort(h, run, device));
}

async function checkComfort(h: FlowHelpers, run: FlowRun, device: OnboardedDevice): Promise<void> {
  if (!reportsComfort(await h.select((s) => s.deviceData?.[device.did])) || run.left) return;
  run.stopScreenTimers();
  await phase(h, run, 'succeeded');
  h.services.navigation.goToSuccessPage();
}
