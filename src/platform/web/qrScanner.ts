/** The web platform's QR scanner; the camera view and the decoder load only when a scan starts. */
import { decodeImage } from '../qrDecode';
import type { QrScannerPlatform } from '../types';

export function createWebQrScanner(win: Window): QrScannerPlatform {
  return {
    scan: (options) => import('./qrCamera').then((m) => m.scanWithCamera(win, options)),
    scanImage: (image) => decodeImage(win.document, image),
  };
}
