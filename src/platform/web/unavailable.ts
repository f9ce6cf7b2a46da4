/** The camera QR scanner arrives with share-code binding; until then a scan reads nothing. */
import type { QrScannerPlatform } from '../types';

export const unavailableQrScanner: QrScannerPlatform = {
  scan: async () => ({ resultCode: 0, result: '' }),
};
