// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ThermostatDetailPage } from './ThermostatDetailPage';
import { ThermostatTile } from './ThermostatTile';
import { useSelector } from '../../../store/hooks';
import { act } from 'preact/test-utils';
import { advance, button, mountWith, PK, press, report, thermostat, type Mounted } from './thermostatTestKit';
import { RouteAt } from '../../../app/routes/params';
import { en } from '../../../i18n/en';
import { tr } from '../../../i18n/tr';
import { zh } from '../../../i18n/zh';

/**
 * A set-point change is followed through its words: sending, then either the reported value or
 * "Not confirmed" with a Retry. The thermostat's answer is played by `report`, and leaving it out
 * lets the wait run down. Time moves only through `advance`, so each wait starts from the step
 * before it. The detail screen is tested first, then the tile, where the command is put straight
 * into the Store.
 */
let m: Mounted;
/**
 * Sets the shared `m`, so it must run before `words` or `retry` is called.
 */
const detail = (lang = 'en') => {
  m = mountWith(<RouteAt name="thermostatDetail" params={{ pk: 'x', did: 'y', type: 'CH' }} path=""><ThermostatDetailPage /></RouteAt>, thermostat(), lang);
  return m;
};
/**
 * Looked up anew at each call, so a check never reads an element that a redraw has replaced. The
 * panel's class keeps out the words of other controls.
 */
const words = () => m.root.querySelector('.temperature-panel .command-words-text');
const retry = () => m.root.querySelector<HTMLButtonElement>('.temperature-panel .command-words-retry');

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2024, 4, 6, 12, 0, 0));
});
afterEach(() => {
  m?.unmount();
  vi.useRealTimers();
});

describe('a set-point change in words', () => {
  it('says "Sending…" in a polite live region, then the value as reported, and nothing 3 s later', async () => {
    detail();
    expect(words()?.getAttribute('aria-live')).toBe('polite');
    expect(words()?.textContent).toBe('');
    press(button('Raise temperature'));
    // The write waits 1000 ms after the step; only then is there a command for the words to speak
    // of.
    await advance(1000);
    expect(m.writes()).toEqual([{ Room_Temperature_Setpoint_Comfort: 20.5 }]);
    expect(words()?.textContent).toBe(en.COMMAND_SENDING);
    await advance(1000);
    // The report brings the same 20.5 that was written, which is what confirms the command.
    await report(m.store, { Room_Temperature_Setpoint_Comfort: 20.5 });
    expect(words()?.textContent).toBe('20.5\u00a0°C set');
    expect(retry()).toBeNull();
    // 2990 ms is still inside the 3 s and the next 40 ms lead past it, so both sides of the end
    // are checked.
    await advance(2990);
    expect(words()?.textContent).toBe('20.5\u00a0°C set');
    await advance(40);
    expect(words()?.textContent).toBe('');
  });

  it('says "Not confirmed" when no report comes in time, with a Retry that sends the same value again', async () => {
    detail();
    press(button('Raise temperature'));
    await advance(1000);
    // With no report, the wait has run out 4030 ms after the write.
    await advance(4030);
    expect(words()?.textContent).toBe(en.COMMAND_NOT_CONFIRMED);
    expect(retry()?.textContent).toBe(en.COMMAND_RETRY);
    press(retry());
    // A retry is sent at once, without the pause of a step: no time has to pass before the second
    // write.
    await advance(0);
    expect(m.writes()).toEqual([{ Room_Temperature_Setpoint_Comfort: 20.5 }, { Room_Temperature_Setpoint_Comfort: 20.5 }]);
    expect(words()?.textContent).toBe(en.COMMAND_SENDING);
    // The Retry goes away while its own command is under way, so it cannot be pressed twice for
    // one failure.
    expect(retry()).toBeNull();
    await report(m.store, { Room_Temperature_Setpoint_Comfort: 20.5 });
    expect(words()?.textContent).toBe('20.5\u00a0°C set');
  });

  it.each([
    ['zh', zh.COMMAND_SENDING, zh.COMMAND_CONFIRMED.replace('{0}', '20.5\u00a0°C')],
    ['tr', tr.COMMAND_SENDING, tr.COMMAND_CONFIRMED.replace('{0}', '20,5\u00a0°C')],
  ])('speaks %s', async (lang, sending, confirmed) => {
    detail(lang);
    // The second step button raises the value. It is taken by position because its name differs
    // with the language.
    press(m.root.querySelectorAll<HTMLButtonElement>('.setpoint-step')[1]);
    await advance(1000);
    expect(words()?.textContent).toBe(sending);
    await report(m.store, { Room_Temperature_Setpoint_Comfort: 20.5 });
    expect(words()?.textContent).toBe(confirmed);
  });
});

/** The tile as the main page gives it: always the Store's current entry. */
function LiveTile() {
  const device = useSelector((s) => s.deviceGroup.currentDevices[PK]);
  return device ? <ThermostatTile type="CH" device={device} /> : null;
}

describe('a set-point change on the tile', () => {
  it('reads the same words, and retries from the tile', async () => {
    m = mountWith(<LiveTile />, thermostat());
    const tileWords = () => m.root.querySelector('.thermostat-tile .command-words-text');
    // Sent straight to the Store, so no stepped value is held and no pause runs: the words here
    // come from the command alone.
    act(() => m.store.dispatch({ type: 'deviceGroup/sendCmd', payload: { cmd: { Room_Temperature_Setpoint_Comfort: 21 }, device: m.store.getState().deviceGroup.currentDevices[PK] } }));
    await advance(0);
    expect(tileWords()?.getAttribute('aria-live')).toBe('polite');
    expect(tileWords()?.textContent).toBe(en.COMMAND_SENDING);
    await advance(4030);
    expect(tileWords()?.textContent).toBe(en.COMMAND_NOT_CONFIRMED);
    // the words are the tile's one warning: no second mark beside them
    expect(m.root.querySelector('.thermostat-tile .command-mark')).toBeNull();
    press(m.root.querySelector('.thermostat-tile .command-words-retry'));
    await advance(0);
    // The retry repeats the value of the command, although it never went through the tile's − and
    // +.
    expect(m.writes()).toEqual([{ Room_Temperature_Setpoint_Comfort: 21 }, { Room_Temperature_Setpoint_Comfort: 21 }]);
    await report(m.store, { Room_Temperature_Setpoint_Comfort: 21 });
    expect(tileWords()?.textContent).toBe('21 °C set');
  });
});
