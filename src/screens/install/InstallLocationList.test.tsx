// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * The mocked module needs these stubs before the static imports below are evaluated, so the kit is
 * loaded by a dynamic import inside vi.hoisted and awaited.
 */
const cloud = await vi.hoisted(async () => (await import('../../services/openApiTestKit')).groupCalls());
vi.mock('../../services/openApi', async (original) => ({ ...(await original<object>()), ...cloud }));

import { paths } from '../../app/routes/paths';
import { router } from '../../app/router';
import { InstallLocationList } from './InstallLocationList';
import { BOILER, THERMOSTAT, button, chosenRows, endScreenTest, mountInstall, pass, place, press, rowNames, shownText, type Installing } from './installTestKit';
import { en } from '../../i18n/en';

let mounted: Installing | undefined;
/**
 * A dialog that is closing can still be in the document with the modal-leaving class; leaving it
 * out makes a dismissed question count as closed straight away.
 */
const openDialog = () => document.querySelector('.modal-root:not(.modal-leaving) .same-kind-dialog');
let go: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.useFakeTimers();
  // The router is the real one here, with go alone stubbed, so pressing a button records the
  // target without changing the route.
  go = vi.spyOn(router, 'go').mockImplementation(() => undefined);
});

afterEach(() => {
  endScreenTest(mounted, go);
  mounted = undefined;
});

/**
 * This entry spells the key productKey and the next one product_key, so the tests on names and on
 * the same kind cover both spellings.
 */
const withBoiler = place('g1', 'Home', [{ did: 'b1', productKey: BOILER.productKey }]);
// As the cloud gives an entry the device list does not know.
const withThermostat = place('g2', 'Cabin', [{ did: 't1', product_key: THERMOSTAT.productKey }]);

describe('InstallLocationList', () => {
  // The chosen suggestion keeps a key that is the same in both languages, while its group_name is
  // the text on the row: in Chinese, MY_APPARTMENT is stored with 我的公寓. Having no id marks it as a
  // place still to be created.
  it.each([
    ['en', ['My_House', en.MY_APPARTMENT, 'My_Parents', 'Rented_Apartment']],
    ['zh', ['我的家', '我的公寓', '父母家', '出租公寓']],
  ])('offers the suggestions in %s when there is no location, and picking one chooses it without an id', (languageKey, names) => {
    mounted = mountInstall(<InstallLocationList />, { languageKey, install: { currentProduct: { ...BOILER } } });
    expect(rowNames()).toEqual(names);
    press(document.querySelectorAll('.install-location-row')[1]);
    expect(mounted.install().currentGroup).toEqual({ value: 'MY_APPARTMENT', group_name: names[1] });
    expect(chosenRows()).toEqual([names[1]]);
  });

  // The appliance names are looked up from the product keys, as the locations carry no names for
  // them; the second name appears although its entry has the other spelling.
  it('shows the user\'s own locations, ticks the chosen one by id and names the appliances they hold', () => {
    mounted = mountInstall(<InstallLocationList />, { locations: [withBoiler, withThermostat], install: { currentGroup: withThermostat } });
    expect(rowNames()).toEqual(['Home', 'Cabin']);
    expect(chosenRows()).toEqual(['Cabin']);
    expect(shownText()).toContain('calorBOX plus');
    expect(shownText()).toContain('zTHERM pro');
  });

  // The thermostat's location is chosen first, so a kept choice can be told from a lost one.
  // Unlike the logout question, this one stays open on a tap outside and needs an answer.
  it('asks before a location that holds the same kind: NO keeps the choice, the mask does nothing, YES takes it', () => {
    mounted = mountInstall(<InstallLocationList />, { locations: [withBoiler, withThermostat], install: { currentProduct: { ...BOILER }, currentGroup: withThermostat } });
    press(document.querySelectorAll('.install-location-row')[0]);
    expect(shownText()).toContain('Do you want to pair the appliance with your home network again in this location?');
    press(document.querySelector('.modal-mask'));
    expect(openDialog()).not.toBeNull();
    press(button('NO'));
    expect(openDialog()).toBeNull();
    expect(mounted.install().currentGroup).toEqual(withThermostat);

    // Asking a second time after NO shows that the refusal is not remembered, and YES then stores
    // the whole location, not just its id.
    press(document.querySelectorAll('.install-location-row')[0]);
    press(button('YES'));
    expect(mounted.install().currentGroup).toEqual(withBoiler);
    expect(chosenRows()).toEqual(['Home']);
  });

  // The question depends on the product being installed, not on the location being occupied: each
  // row pressed here holds an appliance, but of the other kind. The index is the row's place in
  // the locations list.
  it.each([
    ['a thermostat into the boiler\'s location', THERMOSTAT, 0, withBoiler],
    ['a boiler into the thermostat\'s location', BOILER, 1, withThermostat],
  ])('takes %s at once, without asking', (_, product, index, expected) => {
    mounted = mountInstall(<InstallLocationList />, { locations: [withBoiler, withThermostat], install: { currentProduct: { ...product } } });
    press(document.querySelectorAll('.install-location-row')[index]);
    expect(openDialog()).toBeNull();
    expect(mounted.install().currentGroup).toEqual(expected);
  });

  // A choice is checked by its id against the list. g-gone is not in it and becomes an empty
  // choice, g1 is found and stays, and a suggestion has no id to look up, so it is left as it is.
  it.each([
    ['a location that has gone', { id: 'g-gone', group_name: 'Old', devices: [] }, {}],
    ['a location the list still has', withBoiler, withBoiler],
    ['a suggestion, which has no id', { value: 'MY_HOUSE', group_name: 'My_House' }, { value: 'MY_HOUSE', group_name: 'My_House' }],
  ])('when shown with %s as the choice, keeps only what still exists', (_, currentGroup, expected) => {
    // Nothing is pressed or queried between the mount and the expectation, so the check has to
    // happen as the list is first shown.
    mounted = mountInstall(<InstallLocationList />, { locations: [withBoiler], install: { currentGroup } });
    expect(mounted.install().currentGroup).toEqual(expected);
  });

  // The same check has to run again when the locations change: the new answer holds g1 alone, so
  // the chosen g2 is dropped while the list stays on screen.
  it('resets the choice when the list loses the chosen location later', async () => {
    mounted = mountInstall(<InstallLocationList />, { locations: [withBoiler, withThermostat], install: { currentGroup: withThermostat } });
    cloud.getGroups.mockResolvedValue({ success: true, status: 200, data: [withBoiler] });
    // The query is started through the store, as any other part of the app could do, and pass
    // gives its answer time to reach the list.
    mounted.store.dispatch({ type: 'deviceGroup/query' });
    await pass();
    expect(mounted.install().currentGroup).toEqual({});
  });

  // A suggestion picked earlier must not travel along to the page where a new name is typed;
  // starting from an empty choice, the reset changes nothing and the navigation still follows.
  it.each([
    ['a named choice, which it resets', { value: 'MY_HOUSE', group_name: 'My_House' }, {}],
    ['no choice', {}, {}],
  ])('goes to naming a new location from %s', (_, currentGroup, expected) => {
    mounted = mountInstall(<InstallLocationList />, { install: { currentGroup } });
    press(button('Add new location'));
    expect(mounted.install().currentGroup).toEqual(expected);
    expect(go).toHaveBeenCalledWith(paths.installLocationAdd());
  });
});
