/** Hooks of the thermostat screens: the entry, the clock, and a chosen value held on screen. */
import { useEffect, useRef, useState } from 'preact/hooks';
import { longWait } from '../../../config/settings';
import { useDispatch, useSelector } from '../../../store/hooks';
import { thermostatProfile } from '../../../domain';
import type { DeviceRecord } from '../../../models/deviceList';
import type { GroupDeviceRecord } from '../../../models/deviceGroupState';
import { isRecord } from '../../../shared/guards';

/** The thermostat of the selected location, or undefined. */
export function useThermostatEntry(): GroupDeviceRecord | undefined {
  return useSelector((s) => {
    const entry = s.deviceGroup.currentDevices[thermostatProfile.productKey];
    return isRecord(entry) ? entry : undefined;
  });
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

/** How long a value the user chose is shown over the Store's, from the last choice. */
export const HOLD_MS = longWait(5000);

/** The value the user last chose, shown for HOLD_MS; its timer ends with the screen. */
export function useHeld<T>(): [T | undefined, (value: T) => void] {
  const [held, setHeld] = useState<T | undefined>(undefined);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const hold = (value: T) => {
    clearTimeout(timer.current);
    setHeld(() => value);
    timer.current = setTimeout(() => setHeld(undefined), HOLD_MS);
  };
  return [held, hold];
}

/** Writes of the installer's comfort page, which sends its settings as they are. */
export function useThermostatControl() {
  const dispatch = useDispatch();
  return { sendCmd: (cmd: Record<string, unknown>, device: GroupDeviceRecord | DeviceRecord) => dispatch({ type: 'deviceGroup/sendCmd', payload: { cmd, device } }) };
}
