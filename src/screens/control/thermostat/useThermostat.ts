/** Hooks of the thermostat screens: the entry, the base, the clock, and the command marks. */
import { useEffect, useState } from 'preact/hooks';
import { useSelector, useStore } from '../../../store/hooks';
import { thermostatProfile } from '../../../domain';
import { useText } from '../../../i18n/Message';
import { commandStatus, type CommandStatus } from '../../../models/commandState';
import type { GroupDeviceRecord } from '../../../models/deviceGroupState';
import { netStatusOf } from '../../../models/deviceList';
import { isRecord } from '../../../shared/guards';
import { thermostatControlOf, type ThermostatControl } from './thermostatControl';
import type { ThermostatType } from './thermostatRead';

export function useThermostatControl(): ThermostatControl {
  return thermostatControlOf(useStore());
}

/** The thermostat of the selected location, or undefined. */
export function useThermostatEntry(): GroupDeviceRecord | undefined {
  return useSelector((s) => {
    const entry = s.deviceGroup.currentDevices[thermostatProfile.productKey];
    return isRecord(entry) ? entry : undefined;
  });
}

/** The thermostat takes commands only when it is online and ready (net status 2). */
export function canControl(entry: GroupDeviceRecord | undefined): boolean {
  return !!entry && netStatusOf(isRecord(entry.basic) ? entry.basic.netStatus : undefined) === 2;
}

/** The local time, renewed at each minute so that slots and the time line follow the clock. */
export function useNow(): Date {
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout>;
    const tick = () => {
      const at = new Date();
      setNow(at);
      timer = setTimeout(tick, 60_000 - (at.getTime() % 60_000) + 20);
    };
    timer = setTimeout(tick, 60_000 - (Date.now() % 60_000) + 20);
    return () => clearTimeout(timer);
  }, []);
  return now;
}

/** The data points whose confirmation a function's value waits for. */
export function pointsOf(type: ThermostatType, what: 'setpoint' | 'status' | 'mode'): string[] {
  const P = thermostatProfile;
  if (what === 'status') return type === 'DHW' ? [P.hotWaterEnable] : [P.heatingEnable, P.heatingEnableStatus];
  if (what === 'mode') return [type === 'DHW' ? P.modeDHW : P.modeCH];
  return type === 'DHW' ? [P.temperatureDHW] : [P.temperatureComfortCH, P.temperatureEcoCH];
}

/** 'unconfirmed' when any point is, else 'pending' when any is, else nothing outstanding. */
export function useCommandStatus(entry: GroupDeviceRecord | undefined, points: readonly string[]): CommandStatus | undefined {
  const did = entry && isRecord(entry.basic) ? entry.basic.did : undefined;
  return useSelector((s) => {
    const all = points.map((p) => commandStatus(s.deviceGroup.commands, did, p));
    if (all.includes('unconfirmed')) return 'unconfirmed';
    return all.includes('pending') ? 'pending' : undefined;
  });
}

export { useText };
