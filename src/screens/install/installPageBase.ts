/**
 * What every installation screen shares: which product and role the flow is for, the texts and
 * pictures of its outcome, and where each outcome leads.
 */
import type { ComponentChildren } from 'preact';
import type { Dispatch } from '../../store';
import { isBoilerDevice, isGuestUser } from '../../domain/installRoles';
import { boilerProfile, thermostatProfile, type ProductProfile } from '../../domain/profiles';
import { comfortSetting, decodeHeatingSystem, decodeHotWaterValue, isHeatingCurveUnset } from '../../domain/comfortSetting';
import { asRecord } from '../../domain/values';
import { textFor, type TextKey } from '../../i18n';
import { fillPlaceholders } from '../../i18n/Message';
import type { OverlayHandle } from '../../ui/overlay/handle';
import { messageSheet, type MessageAnswer } from '../../ui/overlay/MessageDialog';

export { GUEST_ROLE, MASTER_ROLE, isBoilerDevice, isGuestUser, isThermostatDevice } from '../../domain/installRoles';
export { goBackSelectProductPage, goToFailPage, goToMainPage, goToRetryPage, goToSuccessPage } from '../../app/installNavigation';

/** The five pictures each product has on the installation screens. */
export type InstallPictureKind = 'product' | 'check' | 'activate' | 'success' | 'fail';

/**
 * Names a picture by product and kind instead of holding an address, so whoever draws it has to
 * resolve the pair.
 */
export interface InstallPicture {
  product: 'boiler' | 'thermostat';
  kind: InstallPictureKind;
}

/**
 * Title and tip are text keys, so the screen translates them when it draws. The outcome options
 * below carry finished strings instead, because their tips have values filled in.
 */
export interface InstallOption {
  title: TextKey;
  tip: TextKey;
  icon: InstallPicture;
}

/**
 * Texts already translated for one language: after a change of language the option has to be built
 * again.
 */
export interface InstallOutcomeOption {
  title: string;
  tips: [string, string];
  icon: InstallPicture;
}

export interface InstallFailOption extends InstallOutcomeOption {
  buttonText: string;
}

/** A text of the language, English where that table lacks the key. */
function text(language: string | undefined, key: TextKey, values?: Record<string, string>): string {
  // `??` falls back only when a text is missing: a translation that is an empty string stays
  // empty. A key unknown to English too ends as '', so callers always get a string.
  const raw = textFor(language, key) ?? textFor('en', key) ?? '';
  // Without values the raw text is returned, any placeholders still in it.
  return values ? fillPlaceholders(raw, values) : raw;
}

/** Every product that is not the boiler gets the thermostat's texts and pictures. */
function profileOf(product: unknown): ProductProfile {
  return isBoilerDevice(product) ? boilerProfile : thermostatProfile;
}

/**
 * Branches on the same test as profileOf, so the picture and the texts of an option belong to the
 * same product.
 */
function picture(product: unknown, kind: InstallPictureKind): InstallPicture {
  return { product: isBoilerDevice(product) ? 'boiler' : 'thermostat', kind };
}

/** Whether the thermostat's reported record holds valid comfort values. */
export function hasThermostatComfortSetting(record: unknown): boolean {
  // The reported values lie one level down, under `data`. A record without it has reported nothing
  // yet and counts as not set.
  const d = asRecord(asRecord(record)?.data);
  if (!d) return false;
  // Compared with undefined and not by truthiness, so a decoded value that happens to be falsy
  // still counts as valid.
  const heatingValid = decodeHeatingSystem(d[comfortSetting.heating]) !== undefined;
  const hotWaterValid = decodeHotWaterValue(d[comfortSetting.hotWater]) !== undefined;
  // a curve of 0 (number or text) means the installer has not set it
  return heatingValid && hotWaterValid && !isHeatingCurveUnset(d[comfortSetting.heatingCurve]);
}

export const getProductIcon = (product: unknown) => picture(product, 'product');
export const getProductInstallSuccessIcon = (product: unknown) => picture(product, 'success');
export const getProductInstallFailIcon = (product: unknown) => picture(product, 'fail');

export function getProductDeviceName(product: unknown, language?: string): string {
  return text(language, profileOf(product).install.deviceName);
}

export function getProductCheckOption(product: unknown): InstallOption {
  const { install } = profileOf(product);
  return { title: install.deviceCheckTitle, tip: install.deviceCheckTip, icon: picture(product, 'check') };
}

export function getProductActivatOption(product: unknown): InstallOption {
  const { install } = profileOf(product);
  return { title: install.deviceActiveTitle, tip: install.deviceActiveTip, icon: picture(product, 'activate') };
}

export function getProductName(product: unknown): string {
  return profileOf(product).name;
}

/**
 * Knows two names only: 'guester' gives the guest text, while 'master', '' and undefined all read
 * as installer or master.
 */
export function getUserRole(role: unknown, language?: string): string {
  return text(language, isGuestUser(role) ? 'GUEST_USER' : 'INSTALLER_OR_MASTER_USER');
}

/**
 * Both values go to every tip, and a text uses the ones it has placeholders for. The English
 * SCAN_FAIL_TIP names the product but not the role.
 */
function tipValues(product: unknown, role: unknown, language?: string): Record<string, string> {
  return { productName: getProductName(product), userRole: getUserRole(role, language) };
}

export function getProductInstallSuccessTips(product: unknown, role: unknown, language?: string): [string, string] {
  const values = tipValues(product, role, language);
  // A guest's appliance was on the home Wi-Fi already: only the app is new to it.
  return [text(language, isGuestUser(role) ? 'INSTALL_SUCCESS_GUEST_TIP' : 'INSTALL_SUCCESS_TIP', values), text(language, 'INSTALL_SUCCESS_ROLE_TIP', values)];
}

/**
 * Guests and installers fail at different steps, so the pair of texts differs. With the boiler and
 * the role '' the first tip reads "could not connect your home Wi-Fi and your calorBOX plus as a
 * Installer or Master user"; a guest is told that no connection with the calorBOX plus could be
 * established.
 */
export function getProductInstallFailTips(product: unknown, role: unknown, language?: string): [string, string] {
  const values = tipValues(product, role, language);
  return isGuestUser(role)
    ? [text(language, 'SCAN_FAIL_TIP', values), text(language, 'PLEASE_SCAN_QR_CODE_AGAIN', values)]
    : [text(language, 'INSTALL_FAIL_TIP', values), text(language, 'PLEASE_TRY_AGAIN', values)];
}

export function getProductInstallSuccessOption(product: unknown, role: unknown, language?: string): InstallOutcomeOption {
  return {
    title: text(language, 'CONGRATULATIONS'),
    tips: getProductInstallSuccessTips(product, role, language),
    icon: getProductInstallSuccessIcon(product),
  };
}

/**
 * The button's label and goBackSelectProductPage both branch on isGuestUser. Keep them in step, or
 * the button will promise the scanner and open the product choice.
 */
export function getProductInstallFailOption(product: unknown, role: unknown, language?: string): InstallFailOption {
  return {
    title: text(language, 'CONNECT_FAIL_TIP'),
    tips: getProductInstallFailTips(product, role, language),
    icon: getProductInstallFailIcon(product),
    buttonText: text(language, isGuestUser(role) ? 'SCAN_SHAR_CODE' : 'TRY_AGAIN'),
  };
}

export function initInstallState(dispatch: Dispatch): void {
  dispatch({ type: 'installState/init' });
}

/** A write without local change. */
export function sendCmdOnly(dispatch: Dispatch, device: Record<string, unknown>, cmd: Record<string, unknown>): void {
  dispatch({ type: 'tarneloSdk/sendCmdOnly', payload: { device, data: cmd } });
}

export interface InstallPopup {
  title?: ComponentChildren;
  content: ComponentChildren;
  buttonText: ComponentChildren;
  callback?: () => void;
}

/** The message dialog: slides up, the mask does not close it, both of its controls end in `callback`; the back button is left to the page. */
export function showPopup({ title, content, buttonText, callback }: InstallPopup, language?: string): OverlayHandle<MessageAnswer> {
  const done = () => callback?.();
  return messageSheet({ title: title ?? text(language, 'TIPS'), content, buttonText, onConfirm: done, onCancel: done }, { tapOutside: false, back: 'pass' });
}
