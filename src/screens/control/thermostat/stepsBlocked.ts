/** Why a tile's set-point takes no step now, in the words its − and + say it with. */
import type { ThermostatType } from '../../../domain/thermostat';
import type { TextKey } from '../../../i18n';

export interface StepsState {
  /** the thermostat takes commands (online and ready) */
  reachable: boolean;
  /** the function is switched on */
  on: boolean;
  type: ThermostatType;
  /** a set-point is in force that a step can write (heating: a known mode) */
  writable: boolean;
  min: number | undefined;
  max: number | undefined;
}

/** The first reason that holds, in the order a user can do something about it; undefined when a step may go. */
export function stepsBlockedBy(s: StepsState): TextKey | undefined {
  if (!s.reachable) return 'ZTHERM_PRO_OFFLINE';
  if (!s.on) return s.type === 'DHW' ? 'THERMOSTAT_DHW_IS_OFF' : 'THERMOSTAT_CH_IS_OFF';
  if (!s.writable) return 'THERMOSTAT_WAITING';
  if (s.min === undefined || s.max === undefined) return 'THERMOSTAT_LIMITS_UNKNOWN';
  return undefined;
}
