/** The data point of the set-point in force: the one a change on the detail screen writes. */
import { thermostatProfile as P } from '../../../domain';

export function setpointInForce(type: 'CH' | 'DHW', setpoint: unknown): string {
  if (type === 'DHW') return P.temperatureDHW;
  return setpoint === 'comfort' ? P.temperatureComfortCH : P.temperatureEcoCH;
}
