// @vitest-environment jsdom
import { act } from 'preact/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useSelector } from '../../../store/hooks';
import { boilerProfile } from '../../../domain/profiles';
import { BOILER_DID, boilerEntry, buttonByText, click, mountControl, settle, type Mounted } from '../controlTestKit';
import { CirculationSettingsPage } from './CirculationSettingsPage';
import { BoilerTile } from './BoilerTile';
import { RouteAt } from '../../../app/routes/params';
import { en } from '../../../i18n/en';

// Vitest hoists this call above the imports, so the page and the tile load with a router whose
// `go` and `goBack` do nothing.
vi.mock('../../../app/router', () => ({ router: { go: vi.fn(), goBack: vi.fn() } }));

const PK = boilerProfile.productKey;
/**
 * The helpers below read this variable when called, so a test must mount its screen before using
 * them.
 */
let mounted: Mounted | undefined;
/**
 * Times are minutes since midnight: slot 1 is on from 360 to 480, which is 06:00 to 08:00, and
 * slot 2 is off with 1080 to 1320, which is 18:00 to 22:00.
 */
const DATA = { Circulation_request: 0, Work_time1_enable: true, Work_time1_begin: 360, Work_time1_end: 480, Work_time2_enable: false, Work_time2_begin: 1080, Work_time2_end: 1320 };

const settingsPage = () => {
  // `mountControl` files the entry under its product key, so `pk` has to match it; the route's
  // `did` is not the entry's.
  mounted = mountControl(<RouteAt name="deviceDetail" params={{ pk: PK, did: 'x', type: 'circle' }} path=""><CirculationSettingsPage /></RouteAt>, [boilerEntry(DATA)]);
};
/**
 * Reads the entry from the store on each change, so a report redraws the tile. An entry passed in
 * once would keep its first data.
 */
function LiveTile() {
  const device = useSelector((s) => s.deviceGroup.currentDevices[PK]);
  return device ? <BoilerTile device={device} autoOpen /> : null;
}
/** A report of the boiler as the SDK delivers it. */
async function report(data: Record<string, unknown>) {
  await act(async () => {
    mounted!.store.dispatch({ type: 'deviceData/deviceReportData', payload: { device: { did: BOILER_DID, productKey: PK }, data } });
    // Several turns of the microtask queue let promise chains started by the dispatch finish
    // inside `act`, so their updates are drawn before the test looks.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}
const words = (where: string) => mounted!.root.querySelector(`${where} .command-words-text`);
const later = async (ms: number) => {
  act(() => void vi.advanceTimersByTime(ms));
  await settle();
};

// The fake clock has to be in place before a screen mounts, or timers the screen starts would run
// on the real one.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  mounted?.unmount();
  mounted = undefined;
  vi.useRealTimers();
});

describe('the circulation page in words', () => {
  it('a chosen mode reads "Sending…", then the mode in its own words as reported', async () => {
    settingsPage();
    act(() => (mounted!.root.querySelectorAll<HTMLInputElement>('input[type="radio"]')[1]).click());
    await settle();
    expect(mounted!.writes()).toEqual([{ Circulation_request: 1 }]);
    // The child combinator picks the mode's own line; the slots' lines sit deeper, inside their
    // list rows.
    const said = () => words('.circulation-scroll > .command-words');
    expect(said()?.getAttribute('aria-live')).toBe('polite');
    expect(said()?.textContent).toBe(en.COMMAND_SENDING);
    // The write sent the number 1 and the report answers with a name, so the confirmation depends
    // on both decoding to the same mode.
    await report({ Circulation_request: 'Crusing' });
    expect(said()?.textContent).toBe(en.COMMAND_CONFIRMED.replace('{0}', en.MODE_CRUISING));
  });

  it('a slot switch reads "Not confirmed" with a Retry that sends it again, then "Switched on"', async () => {
    settingsPage();
    // Index 1 is slot 2, which is off in `DATA`, so the click asks for `true`. The row selector
    // below counts from 1 and therefore says 2.
    click(mounted!.root.querySelectorAll('[role="switch"]')[1]);
    await settle();
    const row = '.slot-row:nth-of-type(2)';
    expect(words(row)?.textContent).toBe(en.COMMAND_SENDING);
    // No report has arrived by now, which is what turns the text to not confirmed.
    await later(4030);
    expect(words(row)?.textContent).toBe(en.COMMAND_NOT_CONFIRMED);
    expect(mounted!.root.querySelector(`${row} .command-mark`)).toBeNull();
    click(mounted!.root.querySelector(`${row} .command-words-retry`));
    await settle();
    expect(mounted!.writes()).toEqual([{ Work_time2_enable: true }, { Work_time2_enable: true }]);
    await report({ Work_time2_enable: true });
    expect(words(row)?.textContent).toBe(en.COMMAND_SWITCHED_ON);
  });
});

describe('the one shot in words', () => {
  it('after its question reads "Sending…", then "1x Shot set" as reported', async () => {
    mounted = mountControl(<LiveTile />, [boilerEntry({ Circulation_request: 3 })]);
    click(mounted.root.querySelector('.one-shot-control'));
    // The button is looked up in the whole document, because the dialog need not lie inside the
    // mounted root.
    click(buttonByText('OK'));
    await settle();
    expect(mounted.writes()).toEqual([{ Circulation_request: 2 }]);
    expect(words('.one-shot')?.textContent).toBe(en.COMMAND_SENDING);
    await report({ Circulation_request: 2 });
    expect(words('.one-shot')?.textContent).toBe(en.COMMAND_CONFIRMED.replace('{0}', en.MODE_ONE_SHOT));
  });
});
