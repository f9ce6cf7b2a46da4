// @vitest-environment jsdom
import { act } from 'preact/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { thermostatProfile } from '../../../domain/profiles';
import { buttonByText, click, mountControl, settle, thermostatEntry, THERMOSTAT_DID, type Mounted } from '../controlTestKit';
import { ScheduleListPage } from './ScheduleListPage';
import { RouteAt } from '../../../app/routes/params';
import { en } from '../../../i18n/en';

vi.mock('../../../app/router', () => ({ router: { go: vi.fn(), goBack: vi.fn() } }));

const PK = thermostatProfile.productKey;
const MONDAY = [6, 0, 8, 0, 17, 0, 22, 0, 0, 0, 0, 0];
const TUESDAY = [7, 0, 9, 0, 0, 0, 0, 0, 0, 0, 0, 0];
let mounted: Mounted | undefined;

/**
 * Monday and Tuesday are reported with different programs, so pasting one onto the other is a real
 * change and leads to a write.
 */
function listPage() {
  const data = { Start_Time_CH1: MONDAY, Start_Time_CH2: TUESDAY };
  mounted = mountControl(<RouteAt name="thermostatScheduleList" params={{ pk: PK, did: THERMOSTAT_DID, type: 'CH' }} path=""><ScheduleListPage /></RouteAt>, [thermostatEntry(data)]);
}
const card = (day: string) => Array.from(mounted!.root.querySelectorAll('.day-card')).find((c) => c.getAttribute('aria-label') === day)!;
const words = (day: string) => card(day).querySelector('.command-words-text');
/**
 * Plays the thermostat's own report into the store. The five promise turns inside act let
 * follow-up work finish and the page render again; fake timers do not hold promises back.
 */
async function report(data: Record<string, unknown>) {
  await act(async () => {
    mounted!.store.dispatch({ type: 'deviceData/deviceReportData', payload: { device: { did: THERMOSTAT_DID, productKey: PK }, data } });
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}
const pasteMondayOnTuesday = async () => {
  click(card('Monday').querySelector('.day-card-copy'));
  click(card('Tuesday').querySelector('[role="checkbox"]'));
  click(buttonByText('Paste'));
  await settle();
};

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  mounted?.unmount();
  mounted = undefined;
  act(() => void vi.advanceTimersByTime(5000));
  vi.useRealTimers();
});

describe('a pasted or saved program in words', () => {
  // The write alone confirms nothing: the words change only once the report brings the same
  // program back. Monday, the source of the copy, stays silent throughout.
  it('the pasted day reads "Sending…" in a polite live region, then "Tuesday set" as reported', async () => {
    listPage();
    await pasteMondayOnTuesday();
    expect(mounted!.writes()).toEqual([{ Start_Time_CH2: MONDAY }]);
    expect(words('Tuesday')?.getAttribute('aria-live')).toBe('polite');
    expect(words('Tuesday')?.textContent).toBe(en.COMMAND_SENDING);
    expect(words('Monday')?.textContent).toBe('');
    await report({ Start_Time_CH2: MONDAY });
    expect(words('Tuesday')?.textContent).toBe(en.COMMAND_CONFIRMED.replace('{0}', 'Tuesday'));
  });

  it('a program saved from the slot editor and never reported reads "Not confirmed", and Retry sends it again', async () => {
    listPage();
    const saved = [6, 0, 8, 0, 18, 0, 23, 0, 0, 0, 0, 0];
    // Dispatches the command directly instead of going through the editor, so the list has to show
    // the state of a command that it did not send itself.
    act(() => mounted!.store.dispatch({ type: 'deviceGroup/sendCmd', payload: { cmd: { Start_Time_CH1: saved }, device: mounted!.store.getState().deviceGroup.currentDevices[PK] } }));
    await settle();
    expect(words('Monday')?.textContent).toBe(en.COMMAND_SENDING);
    // No report is played, and after 4030 ms of fake time the wait for one is over.
    act(() => void vi.advanceTimersByTime(4030));
    await settle();
    expect(words('Monday')?.textContent).toBe(en.COMMAND_NOT_CONFIRMED);
    click(card('Monday').querySelector('.command-words-retry'));
    await settle();
    // Retry repeats the identical program as a second write, and the words start again at sending.
    expect(mounted!.writes()).toEqual([{ Start_Time_CH1: saved }, { Start_Time_CH1: saved }]);
    expect(words('Monday')?.textContent).toBe(en.COMMAND_SENDING);
  });
});
