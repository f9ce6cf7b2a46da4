// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act } from 'preact/test-utils';
import { RouteAt } from '../../../app/routes/params';
import { en } from '../../../i18n/en';

// The router becomes a pair of spies, so a test can check where the page would go without any
// navigation taking place. The modules under test are loaded with `await import` below and so
// receive this replacement.
vi.mock('../../../app/router', () => ({ router: { go: vi.fn(), goBack: vi.fn() } }));
const { router } = await import('../../../app/router');
const { findCountry, findProvince } = await import('../../../regions');
const { DeviceLocationPage } = await import('./DeviceLocationPage');
const { chooseCountry, chooseProvince, emptyPlace, fromStored, canFinish } = await import('./devicePlace');
const { BOILER_PK, alerts, boiler, buttons, fakeBackend, open } = await import('./completionTestKit');
const { buttonByText, click } = await import('../../control/controlTestKit');
type Mounted = ReturnType<typeof open>;
type Entry = import('../../../regions/types').RegionEntry;

/**
 * The two backend paths serve twice: as keys of the prepared answers given to `show`, and as the
 * expected `path` of the recorded calls.
 */
const QUERY = '/app/device/deviceCityNew';
const UPDATE = '/app/device/update/deviceCity';
/**
 * Entries are looked up by their Chinese names, which are also the `value` that is stored and
 * sent; the casts and `!` state that the catalogue holds them.
 */
const china = findCountry('中国') as Entry;
const turkey = findCountry('土耳其') as Entry;
const beijing = findProvince('中国', '北京')!;
const istanbul = findProvince('土耳其', '伊斯坦布尔')!;
/**
 * Wraps a place in the reply envelope. The code is the string "200", and a reply with another code
 * is treated as a failure.
 */
const stored = (place: Record<string, unknown>) => ({ code: '200', data: place });

/**
 * The mounted page of the running test. `shownValues` and `finishButton` read it, so `show` must
 * have run before either is called.
 */
let screen: Mounted | undefined;
// Leaves nothing for the next test to trip over. Banners are looked up in the whole document and
// removed there, since one left behind would satisfy the next wait for `alerts().length > 0` at
// once. Clearing the `go` spy keeps the `not.toHaveBeenCalled` checks about their own test.
afterEach(() => {
  screen?.unmount();
  screen = undefined;
  vi.mocked(router.go).mockClear();
  vi.unstubAllGlobals();
  document.querySelectorAll('.info-alert-box').forEach((a) => a.remove());
});

/**
 * Waits for a condition by letting up to 50 zero-delay timers pass, each inside `act` so that
 * effects and state updates are flushed. A condition that already holds costs no wait, and one
 * that never comes true fails in the closing expectation instead of hanging.
 */
async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 50 && !check(); i++) await act(() => new Promise<void>((r) => setTimeout(r, 0)));
  expect(check()).toBe(true);
}

/**
 * The country comes first, then the select fields in page order. The length matters too: three
 * entries mean the city field is present, two mean it is not. An empty field yields its
 * placeholder.
 */
const shownValues = () => [
  screen!.root.querySelector('.country-selector-name')?.textContent,
  ...Array.from(screen!.root.querySelectorAll('.select-field-value')).map((f) => f.textContent),
];
/**
 * Looked up afresh at each call, because the footer swaps between the busy button and FINISH while
 * a save runs.
 */
const finishButton = () => screen!.root.querySelector<HTMLButtonElement>('.install-foot button')!;

/**
 * Mounts the page at its route and returns the list of recorded backend calls, which goes on
 * filling as the page works. `title` selects the mode: "INSTALLATION" for the installation,
 * another key for device management.
 */
function show(title: string, answers: Record<string, unknown>, language = 'en') {
  const calls = fakeBackend(answers);
  screen = open(<RouteAt name="installDeviceLocation" params={{ title, pk: BOILER_PK, mac: boiler.mac }} path=""><DeviceLocationPage /></RouteAt>, {}, language);
  return calls;
}

describe('the device location form', () => {
  // Each row gives a stored place and the catalogue values it should resolve to. English names
  // resolve to the same entries as Chinese ones. Matching runs from country down to city and stops
  // at the first level not found: with an empty province, the city 海淀 is dropped although it
  // exists under 北京. A number or null in place of a name gives null and does not throw.
  it.each([
    ['a place in China with province and city', { country: '中国', province: '北京', city: '海淀' }, ['中国', '北京', '海淀']],
    ['the same in English names', { country: 'China', province: 'Beijing', city: 'Haidian' }, ['中国', '北京', '海淀']],
    ['a place in Turkey', { country: '土耳其', province: '伊斯坦布尔', city: '' }, ['土耳其', '伊斯坦布尔', null]],
    ['an empty province stops there', { country: '中国', province: '', city: '海淀' }, ['中国', null, null]],
    ['a country the catalogue lacks', { country: 'Germany', province: 'Bayern', city: 'München' }, [null, null, null]],
    ['a city the province lacks', { country: '中国', province: '北京', city: '浦东' }, ['中国', '北京', null]],
    ['an odd answer', { country: 7, province: null }, [null, null, null]],
  ])('%s', (_case, place, values) => {
    const form = fromStored(place);
    expect([form.country?.value ?? null, form.province?.value ?? null, form.city?.value ?? null]).toEqual(values);
  });

  // Starts from 中国, 北京, 海淀. Turkey replaces the province options with its own children and empties
  // everything below. Choosing China again keeps 北京 but leaves the city options empty. Moving to
  // 上海 clears the city, as 海淀 belongs to 北京.
  it('a different country clears province and city; the same one keeps the province and empties the city options', () => {
    const chosen = fromStored({ country: '中国', province: '北京', city: '海淀' });
    expect(chosen.cityOptions.length).toBeGreaterThan(0);
    const other = chooseCountry(chosen, turkey);
    expect([other.province, other.city, other.provinceOptions, other.cityOptions]).toEqual([null, null, turkey.children, []]);
    const again = chooseCountry(chosen, china);
    expect([again.province?.value, again.cityOptions, again.provinceOptions]).toEqual(['北京', [], china.children]);
    expect(chooseProvince(chosen, findProvince('中国', '上海')!).city).toBeNull();
  });

  // The city counts only in China: China with 北京 is not enough until a city is added, while Turkey
  // with 伊斯坦布尔 is complete. A country alone does not suffice.
  it.each([
    ['nothing', emptyPlace(), false],
    ['China and a province', chooseProvince(chooseCountry(emptyPlace(), china), beijing), false],
    ['China, province and city', fromStored({ country: '中国', province: '北京', city: '海淀' }), true],
    ['Turkey and a province', chooseProvince(chooseCountry(emptyPlace(), turkey), istanbul), true],
    ['Turkey alone', chooseCountry(emptyPlace(), turkey), false],
  ])('FINISH with %s: %s', (_case, form, enabled) => {
    expect(canFinish(form)).toBe(enabled);
  });
});

describe('DeviceLocationPage', () => {
  // The backend holds Chinese names while the screen shows English labels, so this covers both the
  // lookup and the labelling. The first recorded call is the read, addressed by mac and product
  // key.
  it('a stored place in China preselects all three, labelled in the language, and shows the city field', async () => {
    const calls = show('INSTALLATION', { [QUERY]: stored({ country: '中国', province: '北京', city: '海淀' }) });
    await until(() => shownValues()[0] === 'China');
    expect(shownValues()).toEqual(['China', 'Beijing', 'Haidian']);
    expect(calls[0]).toEqual({ path: QUERY, data: { mac: boiler.mac, productKey: BOILER_PK } });
    expect(finishButton().disabled).toBe(false);
  });

  // With the language set to Chinese, label and stored value are the same text. Exactly two shown
  // values prove that the city field is absent, not merely empty.
  it('one outside China shows no city field, and FINISH is enabled with country and province', async () => {
    show('INSTALLATION', { [QUERY]: stored({ country: '土耳其', province: '伊斯坦布尔', city: '' }) }, 'zh');
    await until(() => shownValues()[0] === '土耳其');
    expect(shownValues()).toEqual(['土耳其', '伊斯坦布尔']);
    expect(finishButton().disabled).toBe(false);
  });

  // The stored place has already filled the form here, so the user's choice has to win over it.
  // "Province" in the result is the placeholder, and the missing third value shows that the city
  // field went away with China.
  it('choosing another country in the selector after the preselection clears province and city', async () => {
    show('INSTALLATION', { [QUERY]: stored({ country: '中国', province: '北京', city: '海淀' }) });
    await until(() => shownValues()[0] === 'China');
    click(screen!.root.querySelector('.country-selector'));
    click(Array.from(document.querySelectorAll('[role="radio"]')).find((r) => r.textContent?.includes('Turkey')));
    await until(() => shownValues()[0] === 'Turkey');
    expect(shownValues()).toEqual(['Turkey', 'Province']);
    expect(finishButton().disabled).toBe(true);
  });

  // Both values are placeholders. The province field is disabled because without a country it has
  // no options, which leaves the country as the first thing to choose.
  it('a failed read says so and leaves the form empty to fill', async () => {
    show('INSTALLATION', { [QUERY]: 500 });
    await until(() => alerts().length > 0);
    expect(alerts()).toEqual([en.LOCATION_GET_FAILED]);
    expect(shownValues()).toEqual([en.PLEASE_SELECT_COUNTRY, 'Province']);
    expect(screen!.root.querySelector('.select-field.is-disabled')).not.toBeNull();
    expect(finishButton().disabled).toBe(true);
  });

  // Here an answer does arrive, but its code is not "200"; the user gets the same message as for a
  // failed request.
  it('a refused read (code other than "200") counts as failed', async () => {
    show('INSTALLATION', { [QUERY]: { code: '500', data: null } });
    await until(() => alerts().length > 0);
    expect(alerts()).toEqual([en.LOCATION_GET_FAILED]);
  });

  // Waiting for FINISH to be enabled means waiting for the stored place, since an empty form keeps
  // it disabled. The second recorded call is the write. It has no `city` key at all, because the
  // stored empty city resolves to no entry.
  it('saved from device management: the values are written, the success banner shows, and the screen stays', async () => {
    const calls = show('LOCATION_DEVICE_SETTING', { [QUERY]: stored({ country: '土耳其', province: '伊斯坦布尔', city: '' }), [UPDATE]: { code: '200' } });
    await until(() => !finishButton().disabled);
    expect(screen!.root.querySelector('.nav-bar-title')?.textContent).toBe(en.LOCATION_DEVICE_SETTING);
    click(buttonByText('FINISH'));
    await until(() => alerts().length > 0);
    expect(calls[1]).toEqual({ path: UPDATE, data: { productKey: BOILER_PK, mac: boiler.mac, country: '土耳其', province: '伊斯坦布尔' } });
    expect(alerts()).toEqual([en.LOCATION_UPDATE_SUCCESSS]);
    expect(router.go).not.toHaveBeenCalled();
    expect(buttons(screen!.root)).toEqual(['FINISH']);
  });

  // The empty list passed to `go` is what leaves no earlier screen to return to. In contrast to
  // the Turkish case, the request carries the city.
  it('saved in the installation: on to the main page with nothing behind it, the city in the request', async () => {
    const calls = show('INSTALLATION', { [QUERY]: stored({ country: '中国', province: '北京', city: '海淀' }), [UPDATE]: { code: '200' } });
    await until(() => !finishButton().disabled);
    click(buttonByText('FINISH'));
    await until(() => vi.mocked(router.go).mock.calls.length > 0);
    expect(calls[1].data).toEqual({ productKey: BOILER_PK, mac: boiler.mac, country: '中国', province: '北京', city: '海淀' });
    expect(router.go).toHaveBeenCalledWith('#/menu/deviceMainPage', []);
  });

  // A refused write changes neither the form nor the route, so FINISH is enabled again and the
  // same values can be sent once more.
  it('a failed write says so and keeps the choices for another try', async () => {
    show('INSTALLATION', { [QUERY]: stored({ country: '中国', province: '北京', city: '海淀' }), [UPDATE]: { code: '500' } });
    await until(() => !finishButton().disabled);
    click(buttonByText('FINISH'));
    await until(() => alerts().length > 0);
    expect(alerts()).toEqual([en.LOCATION_UPDATE_FAILED]);
    expect(router.go).not.toHaveBeenCalled();
    expect(shownValues()).toEqual(['China', 'Beijing', 'Haidian']);
    expect(finishButton().disabled).toBe(false);
  });
});
