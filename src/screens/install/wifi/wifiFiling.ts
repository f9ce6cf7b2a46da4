/**
 * After the onboarding: the new appliance filed into the chosen location (replacing one of the same
 * kind when the user agrees), its location made active, and for a thermostat the wait for its
 * comfort values before the success screen.
 */
import { longWait } from '../../../config/settings';
import { comfortSetting } from '../../../domain/comfortSetting';
import { asRecord } from '../../../domain/values';
import { textFor } from '../../../i18n';
import { devicesOf, sameId, type LocationDevice, type LocationRecord } from '../../../models/deviceGroup';
import { removeGroupDevices } from '../../../app/installCalls';
import { alertDialog } from '../../../ui/overlay/alert';
import { goBackSelectProductPage, goToFailPage, goToSuccessPage, isThermostatDevice } from '../installPageBase';
import { languageOf, stopTimers, type OnboardedDevice, type WifiSession } from './wifiSession';

export const COMFORT_CHECK_MS = longWait(3000);
const COMFORT_POINTS = [comfortSetting.heating, comfortSetting.hotWater, comfortSetting.heatingCurve];
const ignore = () => undefined;

const chosenGroup = (session: WifiSession): Record<string, unknown> => asRecord(session.ctx.getState().installState.currentGroup) ?? {};
const keyOf = (entry: LocationDevice) => entry.productKey ?? entry.product_key;

/** Whether the chosen location already holds another appliance of the new one's product. */
export function holdsSameKind(group: unknown, device: OnboardedDevice): boolean {
  return devicesOf(group).some((d) => keyOf(d) === device.productKey && !sameId(d.did, device.did));
}

export function fileOrConfirm(session: WifiSession, device: OnboardedDevice): void {
  if (holdsSameKind(chosenGroup(session), device)) showReplaceConfirm(session, device);
  else fileDevice(session, device);
}

function showReplaceConfirm(session: WifiSession, device: OnboardedDevice): void {
  const language = languageOf(session);
  const text = (key: 'TIPS' | 'GROUP_EXIST_DEVICE_BIND_CONFIRM' | 'CANCEL' | 'CONFIRM') => textFor(language, key) ?? textFor('en', key);
  alertDialog({
    title: text('TIPS'),
    message: text('GROUP_EXIST_DEVICE_BIND_CONFIRM'),
    buttons: [
      { text: text('CANCEL'), onPress: () => goBackSelectProductPage() },
      { text: text('CONFIRM'), primary: true, onPress: () => void replaceAndFile(session, device) },
    ],
  });
}

/** Takes the appliances of the same kind out of the location, whatever the answer, then files the new one. */
async function replaceAndFile(session: WifiSession, device: OnboardedDevice): Promise<void> {
  const group = chosenGroup(session);
  const dids = devicesOf(group).filter((d) => keyOf(d) === device.productKey).map((d) => d.did);
  try {
    await removeGroupDevices(group.id as LocationRecord['id'], dids);
  } catch (exception) {
    console.log('removing the old appliance failed', exception);
  }
  fileDevice(session, device);
}

export function fileDevice(session: WifiSession, device: OnboardedDevice): void {
  const { dispatch } = session.ctx;
  dispatch({
    type: 'deviceGroup/addGroupDevice',
    payload: {
      gid: chosenGroup(session).id as LocationRecord['id'],
      dids: [device.did],
      success: () => filed(session, device),
      error: () => {
        console.log('filing the onboarded appliance into its location failed');
        dispatch({ type: 'tarneloSdk/unBindDevice', payload: { did: device.did, success: ignore, error: ignore } });
        goToFailPage();
      },
    },
  });
}

function filed(session: WifiSession, device: OnboardedDevice): void {
  const { dispatch } = session.ctx;
  dispatch({ type: 'installState/set', payload: { currentDevice: device } });
  dispatch({
    type: 'shareState/shareDevice',
    payload: {
      body: { did: device.did, type: 1 },
      success: (answer) => console.log('share record', answer.success),
      error: (message) => console.log('share record failed', message),
    },
  });
  complete(session, device);
}

function complete(session: WifiSession, device: OnboardedDevice): void {
  const { dispatch } = session.ctx;
  dispatch({ type: 'ctrlNavState/updateSuccess', payload: { active: 'device' } });
  dispatch({ type: 'deviceGroup/excuteUpdateActiveGroup', payload: { updatingActiveGroup: true } });
  dispatch({
    type: 'deviceList/getList',
    payload: {
      success: (list) => {
        const entry = list.find((d) => d.mac === device.mac);
        if (entry) dispatch({ type: 'deviceList/updateLocation', payload: entry });
        refreshAndActivate(session, device);
      },
      error: goToFailPage,
    },
  });
}

function refreshAndActivate(session: WifiSession, device: OnboardedDevice): void {
  const group = chosenGroup(session) as LocationRecord;
  session.ctx.dispatch({
    type: 'deviceGroup/query',
    payload: {
      success: (list) => activate(session, device, list.find((g) => sameId(g.id, group.id)) ?? group),
      // The appliance is filed: the cloud said so. Its location is activated as known with the
      // new appliance in it, which also lifts the lock; the next refresh brings the cloud's view.
      error: () => activate(session, device, withDevice(group, device)),
    },
  });
}

function withDevice(group: LocationRecord, device: OnboardedDevice): LocationRecord {
  const others = devicesOf(group).filter((d) => !sameId(d.did, device.did));
  return { ...group, devices: [...others, { did: device.did, product_key: device.productKey, productKey: device.productKey }] };
}

function activate(session: WifiSession, device: OnboardedDevice, location: LocationRecord): void {
  const onActive = () => (isThermostatDevice(device) ? startComfortCheck(session, device) : goToSuccessPage());
  session.ctx.dispatch({ type: 'deviceGroup/updateActiveGroup', payload: location, unLock: true, cb: { success: onActive } });
}

/** The thermostat has its comfort values once it reports any of them, whatever their values. */
export function reportsComfort(record: unknown): boolean {
  const data = asRecord(asRecord(record)?.data);
  return !!data && COMFORT_POINTS.some((point) => Object.hasOwn(data, point));
}

function startComfortCheck(session: WifiSession, device: OnboardedDevice): void {
  // A late answer after the screen was left: no timer would ever stop, and the success screen
  // offers the comfort values itself.
  if (session.left) return goToSuccessPage();
  clearInterval(session.comfortTimer);
  session.comfortTimer = setInterval(() => {
    if (!reportsComfort(session.ctx.getState().deviceData?.[device.did])) return;
    stopTimers(session);
    goToSuccessPage();
  }, COMFORT_CHECK_MS);
}
