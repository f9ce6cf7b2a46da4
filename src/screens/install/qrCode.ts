/** The guest's installation screens, loaded together when the scanner step opens. */
export { InstallQrCodeScanPage } from './InstallQrCodeScanPage';
export { InstallQrCodeBindPage } from './InstallQrCodeBindPage';
