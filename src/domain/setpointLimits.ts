/** Limits and step of the thermostat's set-points (°C). */
import type { FunctionType } from './schedule';
import { asRecord, toNumber } from './values';

export interface SetpointLimits {
  temperatureMin: number;
  temperatureMax: number;
  temperatureStep: number;
  temperatureMinField: string;
  temperatureMaxField: string;
}

export type TemperatureConfig = Readonly<Record<FunctionType, SetpointLimits>>;

export const temperatureConfig: TemperatureConfig = {
  CH: {
    temperatureMin: 5,
    temperatureMax: 30,
    temperatureStep: 0.5,
    temperatureMinField: 'Lower_Limitation_of_CH_Setpoint',
    temperatureMaxField: 'Upper_Limitation_of_CH_Setpoint',
  },
  DHW: {
    temperatureMin: 35,
    temperatureMax: 65,
    temperatureStep: 0.5,
    temperatureMinField: 'Lower_Limitation_of_DHW_Setpoint',
    temperatureMaxField: 'Upper_Limitation_of_DHW_Setpoint',
  },
};

/** Limits whose bounds are absent until the device has reported them. */
export interface EffectiveLimits extends Omit<SetpointLimits, 'temperatureMin' | 'temperatureMax'> {
  temperatureMin: number | undefined;
  temperatureMax: number | undefined;
}

/**
 * The limits in force: for hot water the device's own limit data points whenever it has data
 * (absent until reported), the fixed ones only without data; for heating always the fixed ones.
 */
export function setpointLimits(type: FunctionType, data: unknown): EffectiveLimits {
  const fixed = type === 'DHW' ? temperatureConfig.DHW : temperatureConfig.CH;
  const d = asRecord(data);
  if (type !== 'DHW' || !d) return { ...fixed };
  return {
    ...fixed,
    temperatureMin: toNumber(d[fixed.temperatureMinField]),
    temperatureMax: toNumber(d[fixed.temperatureMaxField]),
  };
}
