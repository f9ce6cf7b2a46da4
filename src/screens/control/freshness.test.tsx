// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act } from 'preact/test-utils';
import { en } from '../../i18n/en';
import { staleAfterMinutes } from '../../config/settings';

// The page and the test kit are imported dynamically below, after this mock is in place, so
// navigation they trigger through the router lands on two spies and leaves the test's screen
// alone.
vi.mock('../../app/router', () => ({ router: { go: vi.fn(), goBack: vi.fn() } }));
const { DeviceMainPage } = await import('./DeviceMainPage');
const { homeState, mount, newPlatform } = await import('./controlTestKit');

let screen: ReturnType<typeof mount> | undefined;
const MIN = 60_000;
const ORDER = ['Boiler', 'Thermostat_CH', 'Thermostat_DHW', 'Thermostat_Comfort', 'Thermostat_Offline'];

/**
 * Both session entries are written before mounting, so the first render already finds them.
 */
function open(language = 'en') {
  const platform = newPlatform({ languageKey: language });
  platform.sessionStore.setItem('hasLoadPage', 'true');
  platform.sessionStore.setItem('uid', 'u1');
  screen = mount(<DeviceMainPage />, platform, { ...homeState(), deviceSortableList: { g1: ORDER } });
  return screen;
}
/**
 * Needs `open()` first, since it dispatches to the mounted screen's store; `act` applies the
 * resulting render before the next expectation.
 */
const report = (did: string, data: Record<string, unknown>) => {
  act(() => screen!.store.dispatch({ type: 'deviceData/deviceReportData', payload: { device: { did }, data } }));
};
/**
 * Advancing by zero runs what is already due and lets pending promises settle without moving the
 * clock.
 */
const flush = () => act(async () => void (await vi.advanceTimersByTimeAsync(0)));
const pass = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));
const seen = (tile: string) => screen!.root.querySelector(`[data-tile="${tile}"] .device-tile-seen`);

beforeEach(() => {
  vi.useFakeTimers();
  // Built from local parts, so the page's "09:00" holds in every time zone.
  vi.setSystemTime(new Date(2026, 5, 3, 9, 0, 10));
});
afterEach(() => {
  // Unmounted while the timers are still fake, so that the page's cleanup clears the same kind of
  // timer it started.
  screen?.unmount();
  screen = undefined;
  vi.useRealTimers();
});

describe('how new the values on the main page are', () => {
  it('says "Not reported yet" until a report, then counts the minutes since it with the clock, and marks the values stale after the stale time', async () => {
    open();
    expect(seen('Boiler')?.textContent).toBe(en.THERMOSTAT_NOT_REPORTED);
    expect(seen('Boiler')?.classList.contains('is-stale')).toBe(true);
    report('b1', { Circulation_request: 0 });
    await flush();
    expect(seen('Boiler')?.textContent).toBe(en.UPDATED_JUST_NOW);
    expect(seen('Boiler')?.classList.contains('is-stale')).toBe(false);
    // The extra 50 ms carry the clock just past the two-minute mark, to 09:02:10.05.
    await pass(2 * MIN + 50);
    expect(seen('Boiler')?.textContent).toBe('Updated 2 min ago');
    // the thermostat's own tiles count from its own report
    expect(seen('Thermostat_CH')?.textContent).toBe(en.THERMOSTAT_NOT_REPORTED);
    // Two minutes have already passed, so this ends 50 ms beyond the stale time whatever its
    // setting; the text then gives the time of the report, not the present time.
    await pass((staleAfterMinutes() - 2) * MIN);
    expect(seen('Boiler')?.textContent).toMatch(/^Last seen 09:00$/);
    expect(seen('Boiler')?.classList.contains('is-stale')).toBe(true);
    report('b1', { Circulation_request: 1 });
    await flush();
    expect(seen('Boiler')?.textContent).toBe(en.UPDATED_JUST_NOW);
  });

  it.each([
    ['zh', '2分钟前更新'],
    ['tr', '2 dk. önce güncellendi'],
  ])('counts in %s', async (language, ago) => {
    open(language);
    report('b1', { Circulation_request: 0 });
    await flush();
    await pass(2 * MIN + 50);
    expect(seen('Boiler')?.textContent).toContain(ago);
  });
});
