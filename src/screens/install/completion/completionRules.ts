/**
 * What the last installation screens decide: the appliance the flow bound, where the success
 * screen leads, the titles the routes carry, and a timer that dies with its screen.
 */
import { useEffect, useRef } from 'preact/hooks';
import { longWait } from '../../../config/settings';
import { asRecord } from '../../../domain/values';
import { en } from '../../../i18n/en';
import type { TextKey } from '../../../i18n/types';
import { hasThermostatComfortSetting, isBoilerDevice, isGuestUser } from '../installPageBase';

/** The success screen's waits before the device location and the comfort values. */
export const NEXT_STEP_DELAY_MS = longWait(3000);
/** Between two comfort commands, so that the thermostat takes them one by one. */
export const COMFORT_COMMAND_GAP_MS = 1000;
/** The route title of the installation itself: it ends on the device main page. */
export const INSTALLATION_TITLE = 'INSTALLATION';

export interface BoundDevice {
  pk: string;
  mac: string;
  did: string;
}

const asSegment = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** Product key, MAC and did of the bound appliance: each from the record, else from its `basic`. */
export function boundDevice(current: unknown): BoundDevice {
  const record = asRecord(current) ?? {};
  const basic = asRecord(record.basic) ?? {};
  const pick = (name: string) => asSegment(record[name]) || asSegment(basic[name]);
  return { pk: pick('productKey'), mac: pick('mac'), did: pick('did') };
}

export type SuccessFooter = 'finish' | 'location' | 'next';

/**
 * Guests finish; a boiler, or a thermostat whose comfort values are valid, goes to its location;
 * a thermostat without them to the comfort values. Without a bound appliance (the screen opened
 * again after a restart) there is nothing to set up, so it finishes too.
 */
export function successFooter(role: unknown, product: unknown, thermostatRecord: unknown, device: BoundDevice): SuccessFooter {
  if (isGuestUser(role) || !device.did || !device.mac) return 'finish';
  if (isBoilerDevice(product) || hasThermostatComfortSetting(thermostatRecord)) return 'location';
  return 'next';
}

/** A route's title when it is a text key, else the fallback. */
export function titleKey(title: unknown, fallback: TextKey): TextKey {
  return typeof title === 'string' && Object.hasOwn(en, title) ? (title as TextKey) : fallback;
}

/** Timers of a screen: cleared when it goes, so that a wait never moves the user from elsewhere. */
export function useScreenTimers(): (run: () => void, ms: number) => void {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const all = timers.current;
    return () => {
      for (const t of all) clearTimeout(t);
      all.clear();
    };
  }, []);
  return (run, ms) => {
    const t = setTimeout(() => {
      timers.current.delete(t);
      run();
    }, ms);
    timers.current.add(t);
  };
}

/** Whether the screen is still shown, for answers that arrive after it has gone. */
export function useMounted(): { current: boolean } {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
