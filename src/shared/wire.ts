/**
 * The wire contract the app and the cloud emulator must agree on: device SDK error codes, open-API
 * error codes and headers, the account types and share kinds, the SDK's device record, the gateway's
 * event names and session header, the phone stand-in's paths and the Wi-Fi plug-in's texts.
 * Pure: imports nothing.
 */

/** Error codes of the device SDK (`errorCode` of a failed call). */
export const SdkErrorCode = {
  /** Verification code wrong or expired. */
  VERIFY_CODE_INVALID: 9010,
  /** An argument is missing, of the wrong type or not acceptable. */
  FORM_INVALID: 9015,
  PHONE_ALREADY_REGISTERED: 9018,
  /** Account or password wrong. */
  USERNAME_PASSWORD_ERROR: 9020,
  EMAIL_ALREADY_EXISTS: 9022,
  OLD_PASSWORD_WRONG: 9056,
  /** The appliance is bound to another user: only its owner can bind it. */
  ONLY_OWNER_CAN_BIND: 9092,
  ORV_SDK_TOKEN_INVALID: 8001,
  TOKEN_INVALID: 9004,
  TOKEN_INVALID_TOKEN_EXPIRED: 9006,
  TOKEN_INVALID_USER_NOT_EXIST: 9007,
  /** App id, app secret or product secret not recognised. */
  APP_CREDENTIALS_INVALID: 8002,
  /** Account kind not offered by this configuration. */
  ACCOUNT_TYPE_NOT_SUPPORTED: 8003,
  /** The device is unknown or not bound to the signed-in user. */
  DEVICE_NOT_BOUND: 8004,
  /** The device is offline and cannot take a write. */
  DEVICE_OFFLINE: 8005,
  /** Wi-Fi onboarding found no appliance in time. */
  ONBOARDING_TIMEOUT: 8006,
  /** No appliance with that MAC and product exists. */
  DEVICE_NOT_FOUND: 8007,
  UNKNOWN_ACTION: 8008,
  /** The request could not be read (bad JSON, too large, no session). */
  BAD_REQUEST: 8009,
  /** The browser could not reach the emulator (web build only). */
  NETWORK_UNREACHABLE: 8010,
  /** Verification codes were asked for this number, or by this caller, too often. */
  SMS_SENT_TOO_OFTEN: 8011,
} as const;

/** The four codes after which the app signs the user out. */
export const TOKEN_INVALID_CODES: readonly number[] = [
  SdkErrorCode.ORV_SDK_TOKEN_INVALID,
  SdkErrorCode.TOKEN_INVALID,
  SdkErrorCode.TOKEN_INVALID_USER_NOT_EXIST,
  SdkErrorCode.TOKEN_INVALID_TOKEN_EXPIRED,
];

export function isTokenInvalidCode(code: unknown): boolean {
  return typeof code === 'number' && TOKEN_INVALID_CODES.includes(code);
}

/** Error codes of the cloud's open API (`error_code` of an error body). */
export const CloudErrorCode = {
  APPLICATION_ID_INVALID: 9003,
  TOKEN_INVALID: 9004,
  USER_NOT_EXIST: 9005,
  TOKEN_EXPIRED: 9006,
  VERIFY_CODE_INVALID: 9010,
  /** A member is missing or not acceptable (also: a location name too long or with characters refused). */
  FORM_INVALID: 9015,
  USERNAME_PASSWORD_ERROR: 9020,
  NOT_FOUND: 9040,
  BAD_REQUEST: 9041,
  SHARING_NOT_SUPPORTED: 9068,
  DEVICE_NOT_OWNED: 9081,
  SHARE_USER_NOT_EXIST: 9082,
  SHARE_ALREADY_BOUND: 9083,
  SHARE_CODE_UNKNOWN: 9084,
  ALREADY_SHARED: 9087,
  SHARE_EXPIRED: 9088,
  DEVICE_NOT_BOUND: 9096,
  GROUP_NAME_EXISTS: 9206,
} as const;

/** The open API knows the app by this header on every request. */
export const APPLICATION_ID_HEADER = 'X-Tarnelo-Application-Id';
/** The signed-in user's token, on requests that need one. */
export const USER_TOKEN_HEADER = 'X-Tarnelo-User-token';

/** One appliance as the SDK reports it; further members are kept as they come. */
export interface SdkDeviceRecord {
  did: string;
  mac: string;
  productKey: string;
  productName: string;
  /** The user's name for the device, "" when none. */
  alias: string;
  /** 0 offline, 1 online, 2 online and ready for control. */
  netStatus: number;
  isBind: boolean;
  isLAN: boolean;
  isOnline: boolean;
  [member: string]: unknown;
}

/** `accountType` of `registerUser`. */
export const AccountType = {
  NORMAL: 0,
  PHONE: 1,
  EMAIL: 2,
} as const;

/** The longest location (group) name the cloud takes, in UTF-16 units. */
export const LOCATION_NAME_MAX_UNITS = 16;

/** Share kinds of "app/sharing" (`type`). */
export const ShareType = {
  /** To a named user, who accepts or refuses. */
  TO_USER: 0,
  /** A code to be shown as QR code and redeemed by whoever scans it. */
  QR_CODE: 1,
} as const;

/** Share record `status`. */
export const ShareStatus = {
  PENDING: 0,
  ACCEPTED: 1,
  REFUSED: 2,
  CANCELLED: 3,
} as const;

/** Name of the pair that carries the share code in a share QR text. */
export const SHARE_CODE_PAIR = 'code';

/** Header that names the browser's SDK session on every gateway call. */
export const SDK_SESSION_HEADER = 'X-Sdk-Session';

/** Messages on the gateway's WebSocket, `{ type, data }` as JSON. */
export const SdkEvent = {
  /** Server to client: {devices} of the session's user. */
  DEVICE_LIST: 'deviceList',
  /** Server to client: {device, data?, netStatus?} of a subscribed device. */
  DEVICE_STATUS: 'deviceStatus',
  /** Server to client: a push notification {title, alert, extras, delivery?} (see PushDelivery). */
  PUSH: 'push',
  /** Client to server: {session} names the SDK session this socket serves. */
  HELLO: 'hello',
  /** Client to server: {registrationId} to receive its push notifications. */
  PUSH_LISTEN: 'pushListen',
} as const;

/**
 * How the phone hands a push to the app: the user opened it from the phone's notifications (the
 * default, when a push names none), or it came while the app was open.
 */
export const PushDelivery = {
  OPENED: 'opened',
  RECEIVED: 'received',
} as const;
export type PushDelivery = (typeof PushDelivery)[keyof typeof PushDelivery];

/** Path of the WebSocket on the emulator. */
export const SDK_EVENTS_PATH = '/sdk/events';

/** The browser's stand-in for the phone's Wi-Fi and push plug-ins, on the emulator. */
export const PhonePath = {
  WIFI_SSID: '/phone/wifi/ssid',
  WIFI_BAND: '/phone/wifi/band',
  WIFI_CONNECT: '/phone/wifi/connect',
  PUSH_REGISTRATION: '/phone/push/registration',
} as const;

/** Texts of the Wi-Fi plug-in: a network name hidden without permission, and a refused permission. */
export const UNKNOWN_SSID = '<unknown ssid>';
export const REJECT_PERMISSION = 'reject permission';
