/**
 * The few requests the installation screens make themselves rather than through a model: taking
 * appliances out of a location, the SDK's local-network switch, the QR scanner and the device's place.
 */
export { removeGroupDevices } from '../services/openApi';
export type { SdkError } from '../services/sdk';
export { disableLan } from '../services/sdkOperations';
export { QR_READ, QR_UNREADABLE, readQrImage, scanQrCode, type QrScanResult, type QrScanTexts } from '../services/qrScanner';
export { isBackendSuccess, queryDeviceCity, updateDeviceCity } from '../services/makerBackend';
