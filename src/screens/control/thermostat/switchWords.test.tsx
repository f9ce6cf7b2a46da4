// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SystemSwitchPage } from './SystemSwitchPage';
import { ThermostatDetailPage } from './ThermostatDetailPage';
import { advance, mountWith, press, report, thermostat, type Mounted } from './thermostatTestKit';
import { RouteAt } from '../../../app/routes/params';
import { en } from '../../../i18n/en';
import { zh } from '../../../i18n/zh';

/**
 * The same words are checked for the mode and for the switches, on the detail screen and on the
 * system switch page. These commands go out at once, unlike a set-point step, so `advance(0)` is
 * enough to see the write and the waiting time counts from the press. Each test then either
 * reports the written value back or lets the time run out. The helpers read the shared `m`, which
 * has to be mounted first.
 */
let m: Mounted;
const detail = (type: 'CH' | 'DHW' = 'CH', lang = 'en') => {
  m = mountWith(<RouteAt name="thermostatDetail" params={{ pk: 'x', did: 'y', type }} path=""><ThermostatDetailPage /></RouteAt>, thermostat(), lang);
};
/**
 * A page can hold several controls with words of their own, so `where` names the one that is
 * meant.
 */
const wordsIn = (where: string) => m.root.querySelector(`${where} .command-words-text`);
const retryIn = (where: string) => m.root.querySelector<HTMLButtonElement>(`${where} .command-words-retry`);
/**
 * Matches the whole text of the radio, so the name must be given in the language the page was
 * mounted with.
 */
const radio = (name: string) => Array.from(m.root.querySelectorAll<HTMLElement>('[role="radio"]')).find((r) => r.textContent === name);

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2024, 4, 6, 12, 0, 0));
});
afterEach(() => {
  m?.unmount();
  vi.useRealTimers();
});

describe('a mode change in words', () => {
  it.each([
    ['en', en.MODE_AUTO, en.COMMAND_SENDING, en.COMMAND_CONFIRMED.replace('{0}', en.MODE_AUTO)],
    ['zh', zh.MODE_AUTO, zh.COMMAND_SENDING, zh.COMMAND_CONFIRMED.replace('{0}', zh.MODE_AUTO)],
  ])('%s: "Sending…", then the mode in its own words as reported', async (lang, auto, sending, confirmed) => {
    detail('CH', lang);
    press(radio(auto));
    await advance(0);
    // Auto is written as 0, and the report below has to bring the same number to confirm it.
    expect(m.writes()).toEqual([{ Mode_Setting_CH: 0 }]);
    const words = wordsIn('.thermostat-mode');
    expect(words?.getAttribute('aria-live')).toBe('polite');
    expect(words?.textContent).toBe(sending);
    await report(m.store, { Mode_Setting_CH: 0 });
    // Looked up again after the report rather than reusing `words`, which may belong to an earlier
    // drawing.
    expect(wordsIn('.thermostat-mode')?.textContent).toBe(confirmed);
    // Just past the 3 s for which a confirmation stays; the live region is then empty but still
    // there.
    await advance(3030);
    expect(wordsIn('.thermostat-mode')?.textContent).toBe('');
  });

  it('"Not confirmed" with a Retry that sends the same mode again', async () => {
    detail();
    press(radio(en.MODE_AUTO));
    await advance(4030);
    expect(wordsIn('.thermostat-mode')?.textContent).toBe(en.COMMAND_NOT_CONFIRMED);
    // The words already give the warning, so no mark may repeat it.
    expect(m.root.querySelector('.command-mark')).toBeNull();
    press(retryIn('.thermostat-mode'));
    await advance(0);
    // The retry sends 0 again and does not toggle to the other mode.
    expect(m.writes()).toEqual([{ Mode_Setting_CH: 0 }, { Mode_Setting_CH: 0 }]);
    expect(wordsIn('.thermostat-mode')?.textContent).toBe(en.COMMAND_SENDING);
  });
});

describe('a switch in words', () => {
  // Heating and hot water are switched by different points, so each row names its own write; the
  // words are the same for both.
  it.each([
    ['CH', { Heating_Enable: false }, en.COMMAND_SWITCHED_OFF],
    ['DHW', { VedoDove_Tank_Loading_Enable: false }, en.COMMAND_SWITCHED_OFF],
  ] as const)('the %s detail switch reads "Sending…", then "Switched off" as reported', async (type, write, said) => {
    detail(type);
    press(m.root.querySelector('.thermostat-switch [role="switch"]'));
    await advance(0);
    expect(m.writes()).toEqual([write]);
    expect(wordsIn('.thermostat-switch')?.textContent).toBe(en.COMMAND_SENDING);
    // The written object is reported back unchanged, which makes it the confirmation.
    await report(m.store, write);
    expect(wordsIn('.thermostat-switch')?.textContent).toBe(said);
  });

  it('the system switch page: after the confirmation dialog, "Sending…", "Not confirmed" + Retry, then "Switched off"', async () => {
    m = mountWith(<SystemSwitchPage />, thermostat());
    press(m.root.querySelectorAll('[role="switch"]')[0]);
    // The dialog is drawn outside the page's own root, so it is looked up in the whole document.
    // The switch sends nothing until its button is pressed.
    press(document.querySelector('.message-dialog .main-button-primary'));
    await advance(0);
    // The first row is the heating switch; its words and its Retry are both looked up inside it.
    const row = '.list-row:nth-of-type(1)';
    expect(wordsIn(row)?.getAttribute('aria-live')).toBe('polite');
    expect(wordsIn(row)?.textContent).toBe(en.COMMAND_SENDING);
    await advance(4030);
    expect(wordsIn(row)?.textContent).toBe(en.COMMAND_NOT_CONFIRMED);
    expect(m.root.querySelector('.command-mark')).toBeNull();
    press(retryIn(row));
    await advance(0);
    // The retry repeats the command directly, without asking for confirmation again.
    expect(m.writes()).toEqual([{ Heating_Enable: false }, { Heating_Enable: false }]);
    // On this page the report carries the heating switch and its status point together, both off.
    await report(m.store, { Heating_Enable: false, Heating_Enable_Status: false });
    expect(wordsIn(row)?.textContent).toBe(en.COMMAND_SWITCHED_OFF);
  });
});
