/**
 * Two short flows of the installation's first steps: a location made in the cloud on the way (the
 * binding screens file the appliance by its id), and the guest's scan of a share code.
 */
import { QR_READ, QR_UNREADABLE, type QrScanResult, type QrScanTexts } from '../services/qrScanner';

export type { QrScanTexts };
import { setPhase, type FlowHelpers, type FlowRun } from './installFlowRuns';
import { createdLocation } from './installFlowRules';
import { createLocation, queryLocations } from './installFlowSteps';

/**
 * Creates the location and takes its record, as the refreshed list has it, as the chosen one; then
 * goes on by the role, or to the confirmation of the new location. Once its screen is left, or
 * when the cloud refuses (its model has told the user why), it takes nothing and moves nobody.
 */
export async function createInstallLocation(h: FlowHelpers, run: FlowRun, groupName: string, then: 'goOn' | 'confirm'): Promise<void> {
  run.onLeave(() => void setPhase(h, { flow: 'location', run: run.id, phase: 'idle' }));
  const outcome = await createLocation(h, groupName);
  let created;
  if (outcome.created) {
    const list = await queryLocations(h);
    created = createdLocation(outcome.answer, groupName, list ?? []);
  } else {
    // The list may have changed elsewhere (a name taken meanwhile): show what the cloud holds.
    await h.put({ type: 'deviceGroup/query' });
  }
  if (run.left) return;
  await setPhase(h, { flow: 'location', run: run.id, phase: 'idle' });
  if (!created) return;
  await h.put({ type: 'installState/set', payload: { currentGroup: created } });
  if (then === 'confirm') return h.services.navigation.goToLocationCreated();
  h.services.navigation.goOnFromLocation(await h.select((s) => s.installState.role));
}

/** The camera with the scanner's texts in the app's language, or a picture the user chose. */
export type ScanSource = { texts: Partial<QrScanTexts> } | { image: Blob };

/**
 * Stores what was read as the scan result; a code opens its redemption. A cancelled scan leaves
 * the step as it was, a picture without a code says so.
 */
export async function readScan(h: FlowHelpers, run: FlowRun, source: ScanSource): Promise<void> {
  run.onLeave(() => void setPhase(h, { flow: 'scan', run: run.id, phase: 'idle' }));
  const { qrScanner } = h.services;
  const scan: QrScanResult = 'image' in source ? await h.call(qrScanner.readQrImage, source.image) : await h.call(qrScanner.scanQrCode, source.texts);
  await h.put({ type: 'installState/set', payload: { scanResult: { resultCode: scan.resultCode, result: scan.result } } });
  if (!run.left) await setPhase(h, { flow: 'scan', run: run.id, phase: scan.resultCode === QR_UNREADABLE ? 'unreadable' : 'idle' });
  if (scan.resultCode === QR_READ) h.services.navigation.goToQrCodeLoading();
}
