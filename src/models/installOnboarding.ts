/**
 * The Wi-Fi onboarding: the SDK gets the home network (AirLink) or is handed it through the
 * appliance's hotspot (SoftAP); a progress timer decides the time-out. The SDK's onboarding goes on
 * when the screen is left, so a late answer is still handled, unless a new installation has begun.
 */
import { findProductByKey } from '../domain/catalogue';
import { asRecord } from '../domain/values';
import { SdkErrorCode } from '../shared/wire';
import type { SdkError } from '../services/sdk';
import type { RootState } from '../store';
import { AIRLINK_MODE, SOFTAP_MODE } from './configWifi';
import { fileOrConfirm } from './installFiling';
import { ask, setPhase, type FlowHelpers, type FlowRun } from './installFlowRuns';
import { isReadyToOnboard, onboardedDevice, type OnboardedDevice } from './installFlowRules';
import { onboardAppliance, setLan, unbind } from './installFlowSteps';

export const REJOIN_AFTER_MS = 4000;

const installChoice = (s: RootState) => s.installState;

export async function runOnboarding(h: FlowHelpers, run: FlowRun): Promise<void> {
  if (!isReadyToOnboard(await h.select(installChoice))) {
    await setPhase(h, { flow: 'onboarding', run: run.id, phase: 'idle' });
    return h.services.navigation.goBackSelectProductPage();
  }
  await h.put({ type: 'deviceGroup/excuteUpdateActiveGroup', payload: { sendConfiguration: true } });
  setLan(h, true);
  run.onLeave(() => leave(h));
  const wifi = await h.select((s) => s.configWifi);
  const product = asRecord((await h.select(installChoice)).currentProduct) ?? {};
  const airLink = wifi.configureMode === AIRLINK_MODE;
  const timeout = airLink ? wifi.airLinkTimeout : wifi.softApTimeout;
  const answer = onboardAppliance(h, {
    ssid: airLink ? wifi.SSID : wifi.lastWifiSSID,
    key: airLink ? wifi.password : wifi.lastWifiPassword,
    mode: wifi.configureMode,
    timeout,
    kemloTypes: Array.isArray(product.moduleType) ? (product.moduleType as number[]) : [],
    softAPSSIDPrefix: typeof product.softAPSSIDPrefix === 'string' ? product.softAPSSIDPrefix : '',
    isOldFirmware: product.isOldFirmware === true,
  });
  // Only Android lets the app move the phone from the hotspot back to the home network.
  if (!airLink && h.services.wifi.canRejoinNetwork()) run.after(REJOIN_AFTER_MS, () => void rejoin(h));
  startProgress(h, run, timeout);
  const result = await answer;
  if (result.success) await onboarded(h, run, result.data);
  else await onboardingFailed(h, run, result.data);
}

/** The screen is left: the timers stop, the rejoin timer and the SDK's onboarding do not. */
function leave(h: FlowHelpers): void {
  setLan(h, false);
  void h.put({ type: 'deviceGroup/excuteUpdateActiveGroup', payload: { sendConfiguration: false } });
}

const isAirLink = async (h: FlowHelpers) => (await h.select((s) => s.configWifi.configureMode)) === AIRLINK_MODE;

async function rejoin(h: FlowHelpers): Promise<void> {
  const wifi = await h.select((s) => s.configWifi);
  if (wifi.configureMode === SOFTAP_MODE) await h.put({ type: 'configWifi/connectNetwork', payload: { SSID: wifi.lastWifiSSID } });
}

/** Ticks of 10 × T ms: the 101st falls about T seconds after the start. */
function startProgress(h: FlowHelpers, run: FlowRun, timeoutS: number): void {
  let progress = 0;
  run.every(10 * timeoutS, () => {
    if (progress > 99) {
      run.stopScreenTimers();
      run.settled = true;
      void timedOut(h, run);
    }
    progress += 1;
  });
}

async function timedOut(h: FlowHelpers, run: FlowRun): Promise<void> {
  await h.put({ type: 'configWifi/update', payload: { activeDevice: null } });
  await setPhase(h, { flow: 'onboarding', run: run.id, phase: 'failed', error: 'timeout' });
  if (await isAirLink(h)) h.services.navigation.goToRetryPage();
  else h.services.navigation.goToFailPage();
}

async function onboarded(h: FlowHelpers, run: FlowRun, data: unknown): Promise<void> {
  const device = onboardedDevice(data);
  // An appliance of a product the app does not know is left to the time-out.
  if (!device || !findProductByKey(device.productKey)) return;
  if (run.left && !isReadyToOnboard(await h.select(installChoice))) return dropLate(h, device);
  run.stopScreenTimers();
  await fileOrConfirm(h, run, device);
}

/**
 * The screen was left and a new installation has begun since: there is no location to file into, and
 * the user is elsewhere. The appliance is unbound as after a failed filing, and nothing is opened.
 */
function dropLate(h: FlowHelpers, device: OnboardedDevice): void {
  console.log('late onboarding answer without its installation');
  unbind(h, device.did);
}

async function onboardingFailed(h: FlowHelpers, run: FlowRun, data: SdkError | undefined): Promise<void> {
  console.log('onboarding failed', data?.errorCode);
  run.stopScreenTimers();
  const wifi = await h.select((s) => s.configWifi);
  const airLink = wifi.configureMode === AIRLINK_MODE;
  const onlyOwner = data?.errorCode === SdkErrorCode.ONLY_OWNER_CAN_BIND;
  if (airLink && !onlyOwner) await h.put({ type: 'configWifi/update', payload: { lastWifiSSID: wifi.SSID, lastWifiPassword: wifi.password } });
  // After the time-out or once the screen is left, a late failure does not pull the user back.
  if (run.settled) return;
  run.settled = true;
  const error = data?.errorCode ?? null;
  if (onlyOwner) {
    await setPhase(h, { flow: 'onboarding', run: run.id, phase: 'asking', error });
    await ask(h, { flow: 'onboarding', run: run.id, kind: 'onlyOwner' });
    await setPhase(h, { flow: 'onboarding', run: run.id, phase: 'failed', error });
    return h.services.navigation.goBackSelectProductPage();
  }
  await setPhase(h, { flow: 'onboarding', run: run.id, phase: 'failed', error });
  if (airLink) h.services.navigation.goToRetryPage();
  else h.services.navigation.goToFailPage();
}
