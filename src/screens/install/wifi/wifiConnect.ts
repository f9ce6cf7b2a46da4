/**
 * The Wi-Fi onboarding run of the "loading" screen: the SDK gets the home network (AirLink) or is
 * handed it through the appliance's hotspot (SoftAP); a progress timer decides the time-out.
 */
import { findProductByKey } from '../../../domain/catalogue';
import type { RootState } from '../../../store/types';
import { asRecord } from '../../../domain/values';
import { textFor } from '../../../i18n';
import type { SdkError } from '../../../app/installCalls';
import { disableLan } from '../../../app/installCalls';
import { isId } from '../../../shared/guards';
import { SdkErrorCode } from '../../../shared/wire';
import { goBackSelectProductPage, goToFailPage, goToRetryPage, showPopup } from '../installPageBase';
import { fileOrConfirm } from './wifiFiling';
import { languageOf, newSession, onboardedDevice, stopTimers, type OnboardedDevice, type WifiConnectContext, type WifiSession } from './wifiSession';

export const AIRLINK_MODE = 1;
export const SOFTAP_MODE = 0;
export const REJOIN_AFTER_MS = 4000;

/** Local-network access of the SDK: on only while this screen is shown. */
function setLan(on: boolean): void {
  void disableLan({ isDisableLan: !on }).catch((error) => console.log('disableLan failed', error));
}

/** The screen is about to be shown. */
export function enterWifiConnect(ctx: WifiConnectContext): void {
  ctx.dispatch({ type: 'deviceGroup/excuteUpdateActiveGroup', payload: { sendConfiguration: true } });
  setLan(true);
}

/** The screen is left: the timers stop, the rejoin timer and the SDK's onboarding do not. */
export function leaveWifiConnect(session: WifiSession): void {
  stopTimers(session);
  session.settled = true;
  session.left = true;
  setLan(false);
  session.ctx.dispatch({ type: 'deviceGroup/excuteUpdateActiveGroup', payload: { sendConfiguration: false } });
}

const isAirLink = (session: WifiSession) => session.ctx.getState().configWifi.configureMode === AIRLINK_MODE;

/**
 * The earlier steps have chosen a product and a location of the cloud. Neither survives a restart,
 * and an appliance onboarded without them could only be unbound again.
 */
export function isReadyToOnboard(state: RootState): boolean {
  const { currentProduct, currentGroup } = state.installState;
  return typeof asRecord(currentProduct)?.productKey === 'string' && isId(asRecord(currentGroup)?.id);
}

export function startOnboarding(ctx: WifiConnectContext): WifiSession {
  const session = newSession(ctx);
  const wifi = ctx.getState().configWifi;
  const product = asRecord(ctx.getState().installState.currentProduct) ?? {};
  const airLink = wifi.configureMode === AIRLINK_MODE;
  const timeout = airLink ? wifi.airLinkTimeout : wifi.softApTimeout;
  ctx.dispatch({
    type: 'configWifi/setDeviceOnboarding',
    payload: {
      ssid: airLink ? wifi.SSID : wifi.lastWifiSSID,
      key: airLink ? wifi.password : wifi.lastWifiPassword,
      mode: wifi.configureMode,
      timeout,
      kemloTypes: Array.isArray(product.moduleType) ? (product.moduleType as number[]) : [],
      softAPSSIDPrefix: typeof product.softAPSSIDPrefix === 'string' ? product.softAPSSIDPrefix : '',
      isOldFirmware: product.isOldFirmware === true,
      success: (data) => onboarded(session, data),
      error: (data) => onboardingFailed(session, data),
    },
  });
  if (!airLink && ctx.isAndroid) scheduleRejoin(ctx);
  startProgress(session, timeout);
  return session;
}

/** Moves the phone from the appliance's hotspot back to the home network. */
function scheduleRejoin(ctx: WifiConnectContext): void {
  setTimeout(() => {
    const wifi = ctx.getState().configWifi;
    if (wifi.configureMode === SOFTAP_MODE) ctx.dispatch({ type: 'configWifi/connectNetwork', payload: { SSID: wifi.lastWifiSSID } });
  }, REJOIN_AFTER_MS);
}

/** Ticks of 10 × T ms: the 101st falls about T seconds after the start. */
function startProgress(session: WifiSession, timeoutS: number): void {
  session.progressTimer = setInterval(() => {
    if (session.progress > 99) {
      stopTimers(session);
      session.settled = true;
      session.ctx.dispatch({ type: 'configWifi/update', payload: { activeDevice: null } });
      if (isAirLink(session)) goToRetryPage();
      else goToFailPage();
    }
    session.progress += 1;
  }, 10 * timeoutS);
}

function onboarded(session: WifiSession, data: unknown): void {
  const device = onboardedDevice(data);
  // An appliance of a product the app does not know is left to the time-out.
  if (!device || !findProductByKey(device.productKey)) return;
  if (session.left && !isReadyToOnboard(session.ctx.getState())) return dropLate(session, device);
  stopTimers(session);
  session.progress = 100;
  session.device = device;
  fileOrConfirm(session, device);
}

/**
 * The screen was left and a new installation has begun since: there is no location to file into, and
 * the user is elsewhere. The appliance is unbound as after a failed filing, and nothing is opened.
 */
function dropLate(session: WifiSession, device: OnboardedDevice): void {
  console.log('late onboarding answer without its installation');
  const ignore = () => undefined;
  session.ctx.dispatch({ type: 'tarneloSdk/unBindDevice', payload: { did: device.did, success: ignore, error: ignore } });
}

function onboardingFailed(session: WifiSession, data: SdkError | undefined): void {
  console.log('onboarding failed', data?.errorCode);
  stopTimers(session);
  const airLink = isAirLink(session);
  const wifi = session.ctx.getState().configWifi;
  if (airLink && data?.errorCode !== SdkErrorCode.ONLY_OWNER_CAN_BIND) {
    session.ctx.dispatch({ type: 'configWifi/update', payload: { lastWifiSSID: wifi.SSID, lastWifiPassword: wifi.password } });
  }
  // After the time-out or once the screen is left, a late failure does not pull the user back.
  if (session.settled) return;
  session.settled = true;
  if (data?.errorCode === SdkErrorCode.ONLY_OWNER_CAN_BIND) return showOnlyOwner(session);
  if (airLink) goToRetryPage();
  else goToFailPage();
}

function showOnlyOwner(session: WifiSession): void {
  const language = languageOf(session);
  const text = (key: 'ONLY_OWNER_CAN_BIND' | 'DONE') => textFor(language, key) ?? textFor('en', key);
  showPopup({ content: text('ONLY_OWNER_CAN_BIND'), buttonText: text('DONE'), callback: () => goBackSelectProductPage() }, language);
}
