/** The ways from the thermostat's screens to a function's detail and program, by its entry. */
import { paths } from '../../../app/routes/paths';
import { router } from '../../../app/router';
import { basicOf } from '../../../domain/appliance';
import type { ThermostatType } from '../../../domain/thermostat';

const idsOf = (entry: unknown) => {
  const { productKey, did } = basicOf(entry);
  return [String(productKey ?? ''), String(did ?? '')] as const;
};

export function goToThermostatDetail(entry: unknown, type: ThermostatType): void {
  router.go(paths.thermostatDetail(...idsOf(entry), type));
}

export function goToScheduleList(entry: unknown, type: ThermostatType): void {
  router.go(paths.thermostatScheduleList(...idsOf(entry), type));
}
