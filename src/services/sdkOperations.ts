/**
 * Every device SDK operation the app uses, as a typed function over `sdkCall`:
 * argument record in, result record out. Constant members (`sn`, `bind`, the account
 * type, the platform's secret, the cloud region) are added here, not by the callers.
 */
import { getPlatform } from '../platform/current';
import { config } from '../config';
import { pageOrigin, settings } from '../config/settings';
import { AccountType, type SdkDeviceRecord } from '../shared/wire';
import type { CloudServiceRecord } from './cloudEndpoints';
import { sdkCall, type SdkResult } from './sdk';
import { checked, isCloudService, isDeviceList, isLoginData, isOnboarded, isUserProfile } from './sdkAnswers';

/** The endpoints the SDK actually uses; the app reads `openAPIDomain`. */
export type { CloudServiceRecord };

/** Data point names to values. */
export type DataPointRecord = Record<string, unknown>;

/** What an operation that only reports `success` delivers. */
export type NoData = unknown;

// ---- DeviceSdk: start and cloud ----

/** The open-API, site and push domains of one cloud region. */
export interface CloudRegionRecord {
  openAPIInfo: string;
  siteInfo: string;
  pushInfo: string;
}

/** Region key to the setting holding "open-API host,site host,push host" (one host serves all three). */
const REGION_SETTINGS: Readonly<Record<string, string>> = {
  us: 'cloudRegionUs',
  eu: 'cloudRegionEu',
  cn: 'cloudRegionCn',
  oc: 'cloudRegionOc',
};

function readSetting(name: string): string {
  const value = (settings as unknown as Record<string, unknown>)[name];
  return typeof value === 'string' ? value.trim() : '';
}

/** The region record of a key, or undefined for a key outside the four regions. An empty setting means the page's own host. */
export function cloudRegionRecord(regionKey: string): CloudRegionRecord | undefined {
  if (!Object.hasOwn(REGION_SETTINGS, regionKey)) return undefined;
  const hosts = readSetting(REGION_SETTINGS[regionKey]).split(',').map((h) => h.trim()).filter((h) => h !== '');
  const own = new URL(pageOrigin()).host;
  const [openAPIInfo = own, siteInfo = openAPIInfo, pushInfo = openAPIInfo] = hosts;
  return { openAPIInfo, siteInfo, pushInfo };
}

export interface StartArgs {
  appID: string;
  appSecret: string;
  specialProductKeys: string[];
  specialProductKeySecrets: string[];
}

export interface StartRecord extends StartArgs {
  autoSetDeviceDomain: boolean;
  cloudServiceInfo?: CloudRegionRecord;
}

/** The start record with the cloud region of `regionKey` ("us", "eu", "cn", "oc"); any other key lets the SDK choose. */
export function startRecord(args: StartArgs, regionKey: string = config.app.cloudServiceInfo): StartRecord {
  const region = cloudRegionRecord(regionKey);
  return region ? { ...args, autoSetDeviceDomain: false, cloudServiceInfo: region } : { ...args, autoSetDeviceDomain: true };
}

export function startWithAppID(args: StartArgs, regionKey?: string): Promise<SdkResult<NoData>> {
  return sdkCall('DeviceSdk', 'startWithAppID', startRecord(args, regionKey));
}

export function getCurrentCloudService(): Promise<SdkResult<CloudServiceRecord>> {
  return checked(sdkCall('DeviceSdk', 'getCurrentCloudService'), isCloudService);
}

export interface AppCredentials {
  appID: string;
  appSecret: string;
}

/** The app id and secret of the platform the device reports. */
export function appCredentials(): AppCredentials {
  const t = config.tarnelo;
  return getPlatform().device.platform() === 'iOS'
    ? { appID: t.iosAppID, appSecret: t.iosAppSecret }
    : { appID: t.androidAppID, appSecret: t.androidAppSecret };
}

export interface DisableLanArgs {
  isDisableLan: boolean;
}

export function disableLan(args: DisableLanArgs): Promise<SdkResult<NoData>> {
  return sdkCall('DeviceSdk', 'disableLan', args);
}

// ---- DeviceSdk: account ----

export interface LoginData {
  uid: string;
  token: string;
  [member: string]: unknown;
}

export interface UserLoginArgs {
  userName: string;
  password: string;
}

export function userLogin(args: UserLoginArgs): Promise<SdkResult<LoginData>> {
  return checked(sdkCall('DeviceSdk', 'userLogin', args), isLoginData);
}

export type RegisterEmailArgs = UserLoginArgs;

export interface RegisterPhoneArgs extends UserLoginArgs {
  verifyCode: string;
}

export function registerEmailUser(args: RegisterEmailArgs): Promise<SdkResult<LoginData>> {
  return checked(sdkCall('DeviceSdk', 'registerUser', { ...args, accountType: AccountType.EMAIL }), isLoginData);
}

export function registerPhoneUser(args: RegisterPhoneArgs): Promise<SdkResult<LoginData>> {
  return checked(sdkCall('DeviceSdk', 'registerUser', { ...args, accountType: AccountType.PHONE }), isLoginData);
}

export interface SendVerifyCodeArgs {
  phone: string;
}

/** Carries the platform's app secret. */
export function requestSendVerifyCode(args: SendVerifyCodeArgs): Promise<SdkResult<NoData>> {
  return sdkCall('DeviceSdk', 'requestSendVerifyCode', { phone: args.phone, appSecret: appCredentials().appSecret });
}

export interface TokenArgs {
  token: string;
}

/** Signs the SDK out of the token's sign-in: its notification streams carry nothing more of that user. */
export function userLogout(args: TokenArgs): Promise<SdkResult<NoData>> {
  return sdkCall('DeviceSdk', 'userLogout', args);
}

export interface UserProfile {
  uid?: string;
  username?: string;
  phone?: string;
  email?: string;
  name?: string;
  gender?: string | number;
  birthday?: string;
  address?: string;
  remark?: string;
  isAnonymous?: boolean;
  [member: string]: unknown;
}

export function getUserInfo(args: TokenArgs): Promise<SdkResult<UserProfile>> {
  return checked(sdkCall('DeviceSdk', 'getUserInfo', args), isUserProfile);
}

export interface ChangeUserInfoArgs extends TokenArgs {
  additionalInfo: Record<string, unknown>;
}

export function changeUserInfo(args: ChangeUserInfoArgs): Promise<SdkResult<NoData>> {
  return sdkCall('DeviceSdk', 'changeUserInfo', args);
}

export interface ChangePasswordArgs extends TokenArgs {
  oldPassword: string;
  newPassword: string;
}

export function changeUserPassword(args: ChangePasswordArgs): Promise<SdkResult<NoData>> {
  return sdkCall('DeviceSdk', 'changeUserPassword', args);
}

// ---- DeviceSdk: bound devices ----

export interface SignedInArgs {
  uid: string;
  token: string;
}

export interface BoundDevicesArgs extends SignedInArgs {
  specialProductKeys: string[];
}

export interface DeviceListData {
  devices: SdkDeviceRecord[];
  [member: string]: unknown;
}

export function getBoundDevices(args: BoundDevicesArgs): Promise<SdkResult<DeviceListData>> {
  return checked(sdkCall('DeviceSdk', 'getBoundDevices', args), isDeviceList);
}

export interface BindRemoteArgs extends SignedInArgs {
  mac: string;
  productKey: string;
  productSecret: string;
}

export function bindRemoteDevice(args: BindRemoteArgs): Promise<SdkResult<unknown>> {
  return sdkCall('DeviceSdk', 'bindRemoteDevice', args);
}

export interface UnbindArgs extends SignedInArgs {
  did: string;
}

export function unbindDevice(args: UnbindArgs): Promise<SdkResult<NoData>> {
  return sdkCall('DeviceSdk', 'unbindDevice', { token: args.token, uid: args.uid, did: args.did });
}

// ---- DeviceSdk: Wi-Fi onboarding ----

export interface OnboardingArgs {
  ssid: string;
  key: string;
  mode: number;
  /** Seconds. */
  timeout: number;
  kemloTypes: number[];
  softAPSSIDPrefix: string;
}

export interface OnboardingData {
  device: SdkDeviceRecord;
  [member: string]: unknown;
}

/** Onboards and binds the appliance to the account in one go. */
export function setDeviceOnboardingDeploy(args: OnboardingArgs): Promise<SdkResult<OnboardingData>> {
  return checked(sdkCall('DeviceSdk', 'setDeviceOnboardingDeploy', { ...args, bind: true }), isOnboarded);
}

/** Onboarding for products with older firmware, bound afterwards. */
export function setDeviceOnboardingByBind(args: OnboardingArgs): Promise<SdkResult<OnboardingData>> {
  return checked(sdkCall('DeviceSdk', 'setDeviceOnboardingByBind', { ...args }), isOnboarded);
}

// ---- OrvWifiDeviceModule ----

/** The serial number every write carries. */
export const WRITE_SN = 666;

export interface WriteArgs {
  device: SdkDeviceRecord;
  data: DataPointRecord;
}

export function write(args: WriteArgs): Promise<SdkResult<unknown>> {
  return sdkCall('OrvWifiDeviceModule', 'write', { device: args.device, data: args.data, sn: WRITE_SN });
}

export interface CustomInfoArgs {
  device: SdkDeviceRecord;
  remark: string;
  alias: string;
}

export function setCustomInfo(args: CustomInfoArgs): Promise<SdkResult<NoData>> {
  return sdkCall('OrvWifiDeviceModule', 'setCustomInfo', args);
}

export interface SubscribeArgs {
  device: SdkDeviceRecord;
  productSecret: string;
  subscribed: boolean;
}

export function setSubscribe(args: SubscribeArgs): Promise<SdkResult<unknown>> {
  return sdkCall('OrvWifiDeviceModule', 'setSubscribe', args);
}
