// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act } from 'preact/test-utils';
import { RouteAt } from '../../../app/routes/params';
import { en } from '../../../i18n/en';

// The three pages below share these spies. As no navigation really takes place, each page is
// tested alone, and where it would lead is read from the recorded calls.
vi.mock('../../../app/router', () => ({ router: { go: vi.fn(), goBack: vi.fn() } }));
const { router } = await import('../../../app/router');
/**
 * The real setting is loaded so that the tests follow the configured code and do not repeat it.
 */
const { comfortSetting } = await import('../../../domain/comfortSetting');
const { initialDeviceGroup } = await import('../../../models/deviceGroupState');
const { InstallComfortPasswordPage } = await import('./InstallComfortPasswordPage');
const { InstallComfortSettingPage } = await import('./InstallComfortSettingPage');
const { InstallComfortSuccessPage } = await import('./InstallComfortSuccessPage');
const { MAIN, THERMO_PK, advance, alerts, buttons, open, thermostat } = await import('./completionTestKit');
const { buttonByText, click, endMockedRouterTest } = await import('../../control/controlTestKit');
type Mounted = ReturnType<typeof open>;

/**
 * Helpers read this variable with `screen!`, so a test must assign it before calling `fields`,
 * `pickOption` or `typeCode`.
 */
let screen: Mounted | undefined;
const mac = thermostat.mac;
const go = () => vi.mocked(router.go).mock.calls;
/**
 * The texts come in form order: heating, hot water, curve, compensation. A field without a choice
 * shows its placeholder.
 */
const fields = () => Array.from(screen!.root.querySelectorAll('.select-field-value')).map((f) => f.textContent);
/**
 * Picks by position and exact label, so for the curve the label must be the full "Heating
 * curve:1.2", not "1.2".
 */
const pickOption = (index: number, label: string) => {
  const field = screen!.root.querySelectorAll<HTMLElement>('.select-field')[index];
  // The field gets focus before its options are looked up, and loses it after the click, as when a
  // user moves on to the next field.
  act(() => field.focus());
  click(Array.from(field.querySelectorAll('[role="option"]')).find((o) => o.textContent === label));
  act(() => field.blur());
};

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  endMockedRouterTest(screen, router);
  screen = undefined;
  // Alert boxes are searched in the whole document, not in the screen's root, and removed so that
  // one test's message is not left for the next.
  document.querySelectorAll('.info-alert-box').forEach((a) => a.remove());
});

describe('InstallComfortPasswordPage', () => {
  const params = { groupName: 'Villa Çamlık', pk: THERMO_PK, mac, did: thermostat.did };
  // Sets the whole text in one go and fires a bubbling `input` event, as pasting would. This lets
  // a test offer letters or too many digits, which the field then has to filter.
  const typeCode = (code: string) => {
    const input = screen!.root.querySelector<HTMLInputElement>('input[name="installerCode"]')!;
    act(() => {
      input.value = code;
      input.dispatchEvent(new Event('input', { bubbles: true }));
    });
    return input;
  };

  it('asks on the numeric keyboard, names the field and shows the location', () => {
    screen = open(<RouteAt name="installComfortPassword" params={params} path=""><InstallComfortPasswordPage /></RouteAt>);
    const input = screen.root.querySelector<HTMLInputElement>('input[name="installerCode"]')!;
    // `maxLength` limits what a user types in a browser but not a value set from script, so the
    // page's own cut to three digits is tested separately below.
    expect([input.inputMode, input.maxLength, input.closest('label')?.textContent]).toEqual(['numeric', 3, expect.stringContaining('Installer code')]);
    expect(screen.root.querySelector('.install-tips')?.textContent).toContain('Villa Çamlık');
    expect(screen.root.querySelector('.nav-bar-title')?.textContent).toBe(en.INSTALLLER_SETTINGS);
  });

  it('the right code opens the comfort values of the thermostat', () => {
    screen = open(<RouteAt name="installComfortPassword" params={params} path=""><InstallComfortPasswordPage /></RouteAt>);
    typeCode(comfortSetting.password);
    click(buttonByText('NEXT'));
    // One argument only: no list of screens to put behind is given. The title in the path is the
    // installer settings', which later makes the comfort pages return there and not to the
    // installation.
    expect(go()).toEqual([[`#/menu/install/comfort/setting/INSTALLLER_SETTINGS/${THERMO_PK}/${encodeURIComponent(mac)}/t9`]]);
  });

  it('a wrong code is refused with a message and the boxes emptied; typing again clears the message', () => {
    screen = open(<RouteAt name="installComfortPassword" params={params} path=""><InstallComfortPasswordPage /></RouteAt>);
    // Picks a code that is certain to be wrong whatever the configured one is.
    const wrong = comfortSetting.password === '999' ? '998' : '999';
    typeCode(wrong);
    click(buttonByText('NEXT'));
    expect(go()).toEqual([]);
    expect(screen.root.querySelector('[role="alert"]')?.textContent).toBe('This installer code is not correct. Please try again.');
    expect(screen.root.querySelector<HTMLInputElement>('input[name="installerCode"]')!.value).toBe('');
    // Emptying the boxes also disables NEXT, so the refused code can't be sent a second time.
    expect(screen.root.querySelector<HTMLButtonElement>('.install-foot button')!.disabled).toBe(true);
    // One digit is enough to clear the message; it does not wait for a complete code.
    typeCode('2');
    expect(screen.root.querySelector('[role="alert"]')).toBeNull();
  });

  it.each([
    ['2a4', '24', true],
    ['24', '24', true],
    ['12345', '123', false],
  ])('typing "%s" keeps "%s" (NEXT disabled: %s)', (typed, kept, disabled) => {
    screen = open(<RouteAt name="installComfortPassword" params={params} path=""><InstallComfortPasswordPage /></RouteAt>);
    typeCode(typed);
    // Non-digits are dropped first, so "2a4" becomes "24", and the rest is cut at three, so
    // "12345" becomes "123". NEXT needs exactly those three, which is why only the last case
    // enables it.
    expect(screen.root.querySelector<HTMLInputElement>('input[name="installerCode"]')!.value).toBe(kept);
    expect(screen.root.querySelectorAll('.code-entry-box.is-filled')).toHaveLength(kept.length);
    expect(screen.root.querySelector<HTMLButtonElement>('.install-foot button')!.disabled).toBe(disabled);
  });
});

describe('InstallComfortSettingPage', () => {
  const params = { title: 'INSTALLATION', pk: THERMO_PK, mac, did: thermostat.did };
  // Builds the store part for a thermostat that has already reported; "t9" is the did the route
  // parameters carry.
  const withReport = (data: Record<string, unknown>) => ({ deviceData: { t9: { did: 't9', data } } });

  it('preselects what the thermostat reported: heating 1 is "Radiators", compensation 1 is "On"', () => {
    // Heating arrives as an index, hot water as a name, the curve as a number and compensation as
    // 1, so one report covers four notations. All four resolve, and FINISH is enabled without a
    // tap.
    screen = open(<RouteAt name="installComfortSetting" params={params} path=""><InstallComfortSettingPage /></RouteAt>, withReport({ Heating_System_Setting: 1, DHW_Function: 'tank_loading', Heating_Curve: 1.2, Weather_compensation: 1 }));
    expect(fields()).toEqual(['Radiators', 'Tank loading', 'Heating curve:1.2', 'Weather compensation: On']);
    expect(screen.root.querySelector<HTMLButtonElement>('.install-foot button')!.disabled).toBe(false);
  });

  // The first row takes a name, an index, a text and a boolean. In the second, 0 is a real choice
  // for heating ("Floor heating") and compensation ("Off"), but for the curve it means unset, so a
  // plain truthiness check would be wrong. In the third nothing matches an option, and all four
  // placeholders stay.
  it.each([
    [{ Heating_System_Setting: 'floor_heating', DHW_Function: 2, Heating_Curve: '0.6', Weather_compensation: false }, ['Floor heating', 'Only domestic hot water', 'Heating curve:0.6', 'Weather compensation: Off']],
    [{ Heating_System_Setting: 0, DHW_Function: 'none', Heating_Curve: 0, Weather_compensation: 0 }, ['Floor heating', 'Only domestic hot water', 'Heating curve', 'Weather compensation: Off']],
    [{ Heating_System_Setting: 7, DHW_Function: { odd: 1 }, Heating_Curve: 'x', Weather_compensation: 'yes' }, ['Heating installation', 'Hot water options', 'Heating curve', 'Weather compensation']],
  ])('preselects %j as %j', (data, shown) => {
    screen = open(<RouteAt name="installComfortSetting" params={params} path=""><InstallComfortSettingPage /></RouteAt>, withReport(data));
    expect(fields()).toEqual(shown);
  });

  it('offers the options in order, labels the curve "Heating curve:1.2", and FINISH needs all four', () => {
    screen = open(<RouteAt name="installComfortSetting" params={params} path=""><InstallComfortSettingPage /></RouteAt>);
    // A function, not a stored element, so each check looks at the button as it is currently
    // rendered.
    const finish = () => screen!.root.querySelector<HTMLButtonElement>('.install-foot button')!;
    expect(fields()).toEqual(['Heating installation', 'Hot water options', 'Heating curve', 'Weather compensation']);
    const field = screen.root.querySelectorAll<HTMLElement>('.select-field')[2];
    act(() => field.focus());
    expect(Array.from(field.querySelectorAll('[role="option"]')).map((o) => o.textContent)).toEqual(
      ['0.2', '0.6', '1', '1.2', '1.5', '2', '2.5', '3', '3.5', '4'].map((n) => `Heating curve:${n}`),
    );
    act(() => field.blur());
    pickOption(0, 'Radiators');
    pickOption(1, 'Tank loading');
    pickOption(2, 'Heating curve:1.2');
    // Three of four values are chosen; compensation has no silent default, so the form stays
    // incomplete.
    expect(finish().disabled).toBe(true);
    pickOption(3, 'Weather compensation: On');
    expect(finish().disabled).toBe(false);
  });

  it('a report that arrives after the screen opened still preselects, unless the user chose first', async () => {
    screen = open(<RouteAt name="installComfortSetting" params={params} path=""><InstallComfortSettingPage /></RouteAt>);
    // `void` drops what `dispatch` returns, since `act` would treat a returned promise as
    // asynchronous work to be awaited.
    act(() => void screen!.store.dispatch({ type: 'deviceData/mergeReport', payload: { device: { did: 't9' }, data: { Heating_System_Setting: 1 } } }));
    // Advancing by 0 ms flushes pending work, so the re-render is in place before the field is
    // read.
    await advance(0);
    expect(fields()[0]).toBe('Radiators');
    pickOption(0, 'Floor heating');
    // The same report again: it says 1, "Radiators", yet the user's "Floor heating" must survive,
    // because thermostats keep reporting while the form is open.
    act(() => void screen!.store.dispatch({ type: 'deviceData/mergeReport', payload: { device: { did: 't9' }, data: { Heating_System_Setting: 1 } } }));
    await advance(0);
    expect(fields()[0]).toBe('Floor heating');
  });

  it('FINISH writes the four values one by one, 1000 ms apart, then opens the confirmation', async () => {
    // Hot water is reported as index 1 but is written below as "tank_loading": the form sends the
    // option's own value, not the notation of the report.
    screen = open(<RouteAt name="installComfortSetting" params={params} path=""><InstallComfortSettingPage /></RouteAt>, withReport({ Heating_System_Setting: 'radiator', DHW_Function: 1, Heating_Curve: 1.2, Weather_compensation: true }));
    click(buttonByText('FINISH'));
    await advance(0);
    expect(screen.writes()).toEqual([{ Heating_System_Setting: 'radiator' }]);
    expect(buttons(screen.root)).toEqual(['Loading']);
    // The second write is due at 1000 ms; at 999 there must still be one.
    await advance(999);
    expect(screen.writes()).toHaveLength(1);
    await advance(1);
    expect(screen.writes()).toEqual([{ Heating_System_Setting: 'radiator' }, { DHW_Function: 'tank_loading' }]);
    // Writes go out at 0, 1000, 2000 and 3000 ms, so this step covers the last two.
    await advance(2000);
    expect(screen.writes()).toEqual([{ Heating_System_Setting: 'radiator' }, { DHW_Function: 'tank_loading' }, { Heating_Curve: 1.2 }, { Weather_compensation: true }]);
    // The gap also follows the last write: the confirmation opens at 4000 ms, not together with
    // the fourth value at 3000.
    expect(go()).toEqual([]);
    await advance(1000);
    expect(go()).toEqual([[`#/menu/install/comfort/success/INSTALLATION/${THERMO_PK}/${encodeURIComponent(mac)}`]]);
  });

  it('says under each field whether its value arrived, as the thermostat reported it', async () => {
    screen = open(<RouteAt name="installComfortSetting" params={params} path=""><InstallComfortSettingPage /></RouteAt>, withReport({ Heating_System_Setting: 'radiator', DHW_Function: 1, Heating_Curve: 1.2, Weather_compensation: true }));
    // Takes the words in form order. An empty string means that the field has its place for words
    // but nothing to say.
    const words = () => Array.from(screen!.root.querySelectorAll('.completion-captioned .command-words-text')).map((w) => w.textContent);
    expect(words()).toEqual(['', '', '', '']);
    click(buttonByText('FINISH'));
    await advance(0);
    // Only the first value is out, so only its field says "sending"; the other three are not
    // announced in advance.
    expect(words()).toEqual([en.COMMAND_SENDING, '', '', '']);
    // The index 1 answers the written "radiator", so the two notations have to be recognised as
    // the same value for the field to read as set.
    act(() => void screen!.store.dispatch({ type: 'deviceData/deviceReportData', payload: { device: { did: 't9', productKey: THERMO_PK }, data: { Heating_System_Setting: 1 } } }));
    // One gap later the second value goes out, while the first field still shows its result.
    await advance(1000);
    expect(words()).toEqual(['Radiators set', en.COMMAND_SENDING, '', '']);
  });

  it('left while the values go out: all four still go, but the confirmation does not open elsewhere', async () => {
    const s = open(<RouteAt name="installComfortSetting" params={params} path=""><InstallComfortSettingPage /></RouteAt>, withReport({ Heating_System_Setting: 0, DHW_Function: 2, Heating_Curve: 3, Weather_compensation: false }));
    click(buttonByText('FINISH'));
    // At 1500 ms two of the four values have gone, at 0 and 1000, so the page is left in the
    // middle of the sequence.
    await advance(1500);
    const { writes } = s;
    s.unmount();
    // Reaches 4500 ms in all, past the 4000 at which the confirmation would have opened. The
    // writes must not depend on the page being mounted, but the navigation must: half a set of
    // comfort values would be left otherwise.
    await advance(3000);
    expect(writes()).toEqual([{ Heating_System_Setting: 'floor_heating' }, { DHW_Function: 'none' }, { Heating_Curve: 3 }, { Weather_compensation: false }]);
    expect(go()).toEqual([]);
  });

  it('an appliance the device list lacks: no write, a message, a refresh of the list, and the form stays', async () => {
    // The appliance has reported values, so FINISH is enabled, but the device list does not
    // contain it. The failure therefore comes from sending, not from an incomplete form.
    screen = open(<RouteAt name="installComfortSetting" params={{ ...params, did: 'gone' }} path=""><InstallComfortSettingPage /></RouteAt>, { deviceData: { gone: { did: 'gone', data: { Heating_System_Setting: 1, DHW_Function: 1, Heating_Curve: 1, Weather_compensation: 1 } } } });
    click(buttonByText('FINISH'));
    await advance(200);
    expect(screen.writes()).toEqual([]);
    expect(alerts()).toEqual(['Something went wrong and we were not able to set your comfort values.']);
    // The list is asked for again, as it may simply be out of date.
    expect(screen.platform.calls.map((c) => c.action)).toContain('getBoundDevices');
    // The button is back from "Loading", so the user can try again with the same choices.
    expect(buttons(screen.root)).toEqual(['FINISH']);
  });

  it('from the installer settings: titled so, without the way out of the installation', () => {
    screen = open(<RouteAt name="installComfortSetting" params={{ ...params, title: 'INSTALLLER_SETTINGS' }} path=""><InstallComfortSettingPage /></RouteAt>);
    expect(screen.root.querySelector('.nav-bar-title')?.textContent).toBe(en.INSTALLLER_SETTINGS);
    expect(screen.root.querySelector('.install-stages')).toBeNull();
    expect(screen.root.querySelectorAll('.nav-bar-side-end button')).toHaveLength(0);
  });
});

describe('InstallComfortSuccessPage', () => {
  // A function gives each caller its own state object.
  const reported0 = () => ({ deviceData: { t9: { did: 't9', data: { Heating_System_Setting: 1, DHW_Function: 1, Heating_Curve: 1.2, Weather_compensation: true } } } });
  const reported = { deviceData: { t9: { did: 't9', data: { Heating_System_Setting: 1, DHW_Function: 1, Heating_Curve: 1.2, Weather_compensation: true } } } };
  // Pairs of field name and shown value, read from the rows, so that order and content are checked
  // together.
  const values = () => Array.from(screen!.root.querySelectorAll('.list-row')).map((r) => [r.querySelector('.list-row-label')?.textContent, r.querySelector('.list-row-value')?.textContent]);

  it('shows what the thermostat reports, saying of a value it has not confirmed yet that it is on its way', () => {
    // A pending command for the curve alone. The report already holds 1.2, which shows that a
    // matching value is not enough for the mark while its command is open.
    const commands = { t9: { Heating_Curve: { status: 'pending', sentAt: Date.now(), value: 1.2 } } };
    screen = open(<RouteAt name="installComfortSuccess" params={{ title: 'INSTALLATION', pk: THERMO_PK, mac }} path=""><InstallComfortSuccessPage /></RouteAt>, { ...reported, deviceGroup: { ...initialDeviceGroup(), commands } });
    expect(values()).toEqual([
      ['Heating installation', 'Radiators'],
      ['Hot water options', 'Tank loading'],
      ['Heating curve', '1.2'],
      ['Weather compensation', 'ON'],
    ]);
    // Four rows minus the curve's.
    expect(screen.root.querySelectorAll('[aria-label="Confirmed by the thermostat"]')).toHaveLength(3);
    const words = screen.root.querySelectorAll('.list-row')[2].querySelector('.command-words-text');
    // The words change without the user doing anything, so a polite live region has a screen
    // reader announce them.
    expect(words?.getAttribute('aria-live')).toBe('polite');
    expect(words?.textContent).toBe(en.COMMAND_SENDING);
    expect(screen.root.querySelector('.command-mark')).toBeNull();
  });

  /** Sends one comfort value as the form does, then lets the thermostat answer with `reported`. */
  const sendAndReport = async (cmd: Record<string, unknown>, reported: Record<string, unknown>) => {
    // Goes through the store's own command action and not the form, so a single value can be sent
    // without the other three and their 1000 ms gaps.
    act(() => void screen!.store.dispatch({ type: 'deviceGroup/sendCmd', payload: { cmd, device: thermostat } }));
    await advance(0);
    // `reported` here is the parameter and hides the constant of the same name above. The first
    // flush has to come before this, so that the command exists when its answer arrives.
    act(() => void screen!.store.dispatch({ type: 'deviceData/deviceReportData', payload: { device: { did: 't9', productKey: THERMO_PK }, data: reported } }));
    await advance(0);
  };
  const rowWords = (row: number) => screen!.root.querySelectorAll('.list-row')[row].querySelector('.command-words-text')?.textContent;

  // What is said and what is marked are separate. A curve of 9 has no option but is still a usable
  // number, so it is marked; heating 7 has no meaning, so the words repeat the raw "7 set" and no
  // mark follows. Compensation answered with `false` uses the switch's own words, while 1 is read
  // through the option's label.
  it.each([
    ['the heating installation as an index', 0, { Heating_System_Setting: 'floor_heating' }, { Heating_System_Setting: 0 }, 'Floor heating set', true],
    ['the hot-water function as a name', 1, { DHW_Function: 'none' }, { DHW_Function: 'none' }, 'Only domestic hot water set', true],
    ['the heating curve', 2, { Heating_Curve: 2.5 }, { Heating_Curve: 2.5 }, 'Heating curve:2.5 set', true],
    ['compensation as a boolean', 3, { Weather_compensation: false }, { Weather_compensation: false }, en.COMMAND_SWITCHED_OFF, true],
    ['compensation as a number', 3, { Weather_compensation: true }, { Weather_compensation: 1 }, 'Weather compensation: On set', true],
    ['a curve no option holds', 2, { Heating_Curve: 1.2 }, { Heating_Curve: 9 }, 'Heating curve:9 set', true],
    ['a heating installation that does not decode', 0, { Heating_System_Setting: 'radiator' }, { Heating_System_Setting: 7 }, '7 set', false],
  ])('%s reads as the thermostat reported it, then the row is marked confirmed when the value decodes', async (_case, row, cmd, reported, said, marked) => {
    screen = open(<RouteAt name="installComfortSuccess" params={{ title: 'INSTALLATION', pk: THERMO_PK, mac }} path=""><InstallComfortSuccessPage /></RouteAt>, reported0());
    await sendAndReport(cmd, reported);
    expect(rowWords(row)).toBe(said);
    // The result is shown for a limited time; after 3100 ms the words are gone. The mark can
    // appear only then, because a row with a command status is never marked.
    await advance(3100);
    expect(rowWords(row)).toBe('');
    expect(!!screen.root.querySelectorAll('.list-row')[row].querySelector('[aria-label="Confirmed by the thermostat"]')).toBe(marked);
  });

  it('a value the thermostat never answers reads "Not confirmed", and its Retry sends the same value again', async () => {
    screen = open(<RouteAt name="installComfortSuccess" params={{ title: 'INSTALLATION', pk: THERMO_PK, mac }} path=""><InstallComfortSuccessPage /></RouteAt>, reported0());
    act(() => void screen!.store.dispatch({ type: 'deviceGroup/sendCmd', payload: { cmd: { Heating_Curve: 1.5 }, device: thermostat } }));
    await advance(0);
    expect(rowWords(2)).toBe(en.COMMAND_SENDING);
    // Without an answer the command stops being "sending" within about four seconds.
    await advance(4030);
    expect(rowWords(2)).toBe(en.COMMAND_NOT_CONFIRMED);
    // The old report of 1.2 is still displayed, but the unconfirmed command keeps the curve's row
    // unmarked, leaving three.
    expect(screen.root.querySelectorAll('[aria-label="Confirmed by the thermostat"]')).toHaveLength(3);
    click(screen.root.querySelectorAll('.list-row')[2].querySelector('.command-words-retry'));
    await advance(0);
    // The first write is the original, the second the Retry, with 1.5 and not the 1.2 that the
    // thermostat last reported.
    expect(screen.writes()).toEqual([{ Heating_Curve: 1.5 }, { Heating_Curve: 1.5 }]);
    expect(rowWords(2)).toBe(en.COMMAND_SENDING);
  });

  it('in the installation it leads on to the device location, or finishes on the main page', () => {
    screen = open(<RouteAt name="installComfortSuccess" params={{ title: 'INSTALLATION', pk: THERMO_PK, mac }} path=""><InstallComfortSuccessPage /></RouteAt>, reported);
    expect(buttons(screen.root)).toEqual(['LOCATION SETTING', 'FINISH']);
    // Both buttons can be clicked in turn because the mocked router leaves the page open; the
    // calls are then compared in order.
    click(buttonByText('LOCATION SETTING'));
    click(buttonByText('FINISH'));
    expect(go()).toEqual([
      [`#/menu/install/deviceLocation/INSTALLATION/${THERMO_PK}/${encodeURIComponent(mac)}`, MAIN],
      ['#/menu/deviceMainPage', []],
    ]);
  });

  it('from the installer settings FINISH returns to where they were opened', () => {
    screen = open(<RouteAt name="installComfortSuccess" params={{ title: 'INSTALLLER_SETTINGS', pk: THERMO_PK, mac }} path=""><InstallComfortSuccessPage /></RouteAt>, reported);
    expect(buttons(screen.root)).toEqual(['FINISH']);
    click(buttonByText('FINISH'));
    // Three screens back: the confirmation, the form and the code. Going to the main page would
    // lose the place the user came from.
    expect(router.goBack).toHaveBeenCalledWith(-3);
  });
});
