/** The platform's QR scanner for the screens; a scanner that throws counts as nothing read. */
import { getPlatform } from '../platform/current';
import { QR_CANCELLED, QR_UNREADABLE, type QrScanResult, type QrScanTexts } from '../platform/types';

export type { QrScanResult, QrScanTexts };
export { QR_CANCELLED, QR_READ, QR_UNREADABLE } from '../platform/types';

/**
 * Builds a new record from whatever the scanner answered. A numeric `resultCode` is kept and a
 * non-text `result` becomes empty text; without a numeric code, `otherwise` stands in.
 */
function checked(result: unknown, otherwise: number): QrScanResult {
  const r = typeof result === 'object' && result !== null ? (result as Partial<QrScanResult>) : {};
  return typeof r.resultCode === 'number' ? { resultCode: r.resultCode, result: typeof r.result === 'string' ? r.result : '' } : { resultCode: otherwise, result: '' };
}

export async function scanQrCode(texts: Partial<QrScanTexts>): Promise<QrScanResult> {
  try {
    // Awaited inside the `try`, so a rejected scan ends in the `catch` as a thrown one does.
    return checked(await getPlatform().qrScanner.scan({ texts }), QR_CANCELLED);
  } catch (error) {
    console.log('QR scanner failed', error instanceof Error ? error.name : typeof error);
    return { resultCode: QR_CANCELLED, result: '' };
  }
}

export async function readQrImage(image: Blob): Promise<QrScanResult> {
  try {
    // A malformed answer counts as an unreadable picture here, where the live scan counts it as
    // cancelled.
    return checked(await getPlatform().qrScanner.scanImage(image), QR_UNREADABLE);
  } catch (error) {
    console.log('QR picture failed', error instanceof Error ? error.name : typeof error);
    return { resultCode: QR_UNREADABLE, result: '' };
  }
}
