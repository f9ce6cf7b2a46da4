/**
 * The native side as the app sees it. One implementation runs in a desktop
 * browser against the cloud emulator (web/), one forwards to the phone's plug-ins (cordova/).
 */

export type PlatformName = 'Android' | 'iOS';

export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export interface StoragePlatform {
  /** Survives restarts. */
  persistent: KeyValueStorage;
  /** Lasts for the run of the app. */
  session: KeyValueStorage;
}

export interface DevicePlatform {
  /** The platform name of the native device-information service. */
  platform(): PlatformName;
  userAgent(): string;
  /** Device pixel ratio, or undefined when the web view reports none. */
  pixelRatio(): number | undefined;
}

export interface AppPlatform {
  getVersion(): Promise<string>;
  exit(): void;
  /** Opens the phone's dialler with the number; the user still confirms the call. */
  call(number: string): void;
}

export interface KeyboardEventInfo {
  keyboardHeight: number;
}

export interface PlatformEventMap {
  deviceready: void;
  backbutton: void;
  online: void;
  offline: void;
  resume: void;
  pause: void;
  keyboardshow: KeyboardEventInfo;
  keyboardhide: void;
}

export type PlatformEventName = keyof PlatformEventMap;

export interface EventsPlatform {
  /** Listens to a native event; returns the function that stops listening. */
  on<E extends PlatformEventName>(event: E, handler: (info: PlatformEventMap[E]) => void): () => void;
}

export type NativeSuccess = (data: unknown) => void;
export type NativeError = (error: unknown) => void;

export interface NativePlatform {
  /** Calls an action of a native service (the device SDK's `DeviceSdk`, `OrvWifiDeviceModule`). */
  nativeCall(service: string, action: string, args: unknown, onSuccess: NativeSuccess, onError: NativeError): void;
  /** The SDK's device status stream: every report is delivered to `onSuccess`. */
  registerDeviceStatus(onSuccess: NativeSuccess, onError: NativeError): void;
  /** The SDK's device list stream. */
  registerDeviceList(onSuccess: NativeSuccess, onError: NativeError): void;
}

export interface PushNotification {
  title?: string;
  alert?: string;
  extras?: Record<string, unknown>;
}

export interface PushPlatform {
  init(): void;
  getRegistrationID(): Promise<string>;
  clearAllNotification(): void;
  resetBadge(): void;
  setApplicationIconBadgeNumber(count: number): void;
  clearLocalNotifications(): void;
  /** Event "jpush.openNotification": the user opened a notification. */
  onOpenNotification(handler: (notification: PushNotification) => void): () => void;
  /** Event "jpush.receiveNotification": a notification came while the app was open; nobody opened it. */
  onReceiveNotification(handler: (notification: PushNotification) => void): () => void;
}

export interface WifiPlatform {
  /** Current network name; with `withPermission` the plug-in may ask for the location permission first. */
  getCurrentSSID(withPermission: boolean): Promise<string>;
  is5GHz(): Promise<boolean>;
  connectNetwork(ssid: string): Promise<unknown>;
  /** Opens the phone's own Wi-Fi settings, where the user picks a network or grants the permission. */
  openSettings(): void;
}

/** How a scan ended: 1 a code was read; any other code, nothing was read. */
export const QR_READ = 1;
export const QR_CANCELLED = 0;
/** A picture was chosen, but no code could be read in it. */
export const QR_UNREADABLE = 2;

export interface QrScanResult {
  /** 1 when a code was read. */
  resultCode: number;
  result: string;
}

/** The scanner's own texts, in the app's current language (the native scanner has none of ours). */
export interface QrScanTexts {
  title: string;
  /** What to hold into the viewfinder. */
  prompt: string;
  cancel: string;
  chooseImage: string;
  unreadable: string;
  retry: string;
  cameraRefused: string;
  cameraAbsent: string;
}

export interface QrScanOptions {
  texts?: Partial<QrScanTexts>;
}

export interface QrScannerPlatform {
  /** The camera with a viewfinder, until a code is read or the user gives up. */
  scan(options?: QrScanOptions): Promise<QrScanResult>;
  /** Reads a code off a picture, e.g. a code received as an image. */
  scanImage(image: Blob): Promise<QrScanResult>;
}

export interface Coordinates {
  latitude: number;
  longitude: number;
}

export interface GeolocationPlatform {
  /** The platform geolocation. */
  getCurrentPosition(): Promise<{ coords: Coordinates }>;
  /** The geofencing plug-in `orvGeofencing`. */
  getCurrentLocation(): Promise<Coordinates>;
}

export interface AndroidPermissions {
  hasPermission(names: string[]): Promise<boolean>;
  requestPermission(names: string[]): Promise<boolean>;
}

export interface PrivacyPermissions {
  getAuthorizationStatus(kind: string): Promise<number>;
  requestAuthorization(kind: string): Promise<number>;
}

export interface PermissionsPlatform {
  /** Absent where the platform has no Android permission service (iOS). */
  android?: AndroidPermissions;
  /** Absent where the platform has no privacy-permission service. */
  privacy?: PrivacyPermissions;
}

export interface StatusBarPlatform {
  show(): void;
  hide(): void;
  /** Bar height in device pixels (Android). */
  getHeight(): Promise<number>;
  setStyle(style: 'light' | 'dark'): void;
}

export interface SplashPlatform {
  hide(): void;
}

export interface Platform {
  storage: StoragePlatform;
  device: DevicePlatform;
  app: AppPlatform;
  events: EventsPlatform;
  native: NativePlatform;
  push: PushPlatform;
  wifi: WifiPlatform;
  qrScanner: QrScannerPlatform;
  geolocation: GeolocationPlatform;
  permissions: PermissionsPlatform;
  statusBar: StatusBarPlatform;
  splash: SplashPlatform;
}
