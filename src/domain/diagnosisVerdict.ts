/**
 * The one-line verdict of an appliance's diagnosis. It never says that everything is OK while the
 * appliance reports a fault code, whether or not the app has a text for that code.
 */
import type { TextKey } from '../i18n/types';
import type { FaultReport } from './faults';
import { reportsFaultCode } from './reportedFaults';

/** The net status of an appliance ready for control, as the diagnosis route carries it. */
export const READY_NET_STATUS = '2';

export interface VerdictInputs {
  /** the phone's own connectivity */
  isOnline: boolean;
  netStatus: string;
  /** the faults the screen lists */
  faults: Pick<FaultReport, 'isError'>;
  productKey: unknown;
  /** the fault data point as reported; undefined when the appliance has not reported */
  codes?: unknown;
  /** the boiler is switched off */
  isStay: boolean;
}

/** An error is shown when the listed faults say so or the report holds any fault code. */
export function hasFault({ faults, productKey, codes }: Pick<VerdictInputs, 'faults' | 'productKey' | 'codes'>): boolean {
  return faults.isError || reportsFaultCode(productKey, codes);
}

/** The first matching rule wins. */
export function diagnosisVerdict(inputs: VerdictInputs): TextKey {
  const { isOnline, netStatus, isStay } = inputs;
  const error = hasFault(inputs);
  if (!isOnline) return 'NO_INTERNET';
  if (netStatus === READY_NET_STATUS && !error && isStay) return 'OFF_STATUS';
  if (netStatus !== READY_NET_STATUS) return 'SYSTEM_OFFLINE';
  if (error) return 'SYSTEM_ERROR';
  return 'EVERYTHING_OK';
}
