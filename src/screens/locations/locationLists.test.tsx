// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { en } from '../../i18n/en';

/**
 * Vitest moves `vi.mock` above the imports, so the functions its factory uses must be created in
 * `vi.hoisted` to exist by then.
 */
const cloud = vi.hoisted(() => ({ getGroups: vi.fn(), removeGroupDevices: vi.fn() }));
// The real module is spread first and the two mocks after it; in the other order the real calls
// would win.
vi.mock('../../services/openApi', async (original) => ({ ...(await original<object>()), ...cloud }));

import { router } from '../../app/router';
import { paths } from '../../app/routes/paths';
import { LocationManagePage } from './LocationManagePage';
import { LocationManageSubPage } from './LocationManageSubPage';
import { listTitleOf } from './locationRules';
import { BOILER_KEY, THERMOSTAT_KEY, button, device, endScreenTest, mountPlace, pass, place, press, shownText, type Placed } from './placesTestKit';
import { RouteAt } from '../../app/routes/params';

const ok = (data: unknown) => ({ success: true, status: 200, data });
let placed: Placed | undefined;
let go: ReturnType<typeof vi.spyOn>;
/**
 * Reads the document anew on each call, so it shows the rows as they are after the latest update.
 */
const rowLabels = () => Array.from(document.querySelectorAll('.list-row-label')).map((e) => e.textContent);

beforeEach(() => {
  // Has to precede the mounting, so that timers started by the screen are already fake.
  vi.useFakeTimers();
  // Also drops answers queued with `mockResolvedValueOnce`, which could otherwise reach the next
  // test.
  cloud.getGroups.mockReset();
  // Replaced by an empty function: a tap records its path while the tested screen stays mounted.
  go = vi.spyOn(router, 'go').mockImplementation(() => undefined);
});

afterEach(() => {
  endScreenTest(placed, go);
  // The title tests mount nothing; without this they would hand an earlier test's screen to the
  // cleanup again.
  placed = undefined;
});

const thermostat = device('t1', THERMOSTAT_KEY);
const home = place('g1', 'Home', [device('b1', BOILER_KEY), thermostat]);
/**
 * Holds no appliances, and its name contains markup to show that names are drawn as text.
 */
const cabin = place('g2', 'Cabin 🌲 <i>');

describe('the location list to edit', () => {
  it('refreshes the locations, lists them as typed with their counts, and opens one after choosing it', async () => {
    placed = mountPlace(<RouteAt name="locationManage" params={{ type: 'edit', title: 'SELECT_LOCATION' }} path=""><LocationManagePage /></RouteAt>);
    cloud.getGroups.mockResolvedValue(ok([home, cabin]));
    await pass();
    expect(rowLabels()).toEqual(['Home', 'Cabin 🌲 <i>', 'Add new location']);
    expect(document.querySelector('i')).toBeNull();
    expect(shownText()).toContain('2 appliances currently connected');
    // A button is found by its whole text, here the name and the count run together. Zero takes
    // the plural wording.
    press(button('Cabin 🌲 <i>0 appliances currently connected'));
    expect(placed.store.getState().deviceGroup.currentEditGroup?.id).toBe('g2');
    expect(go).toHaveBeenCalledWith(paths.locationManageDetail());
    press(button('Add new location'));
    expect(go).toHaveBeenLastCalledWith(paths.addLocation());
  });

  it('offers a retry when the locations cannot be read', async () => {
    placed = mountPlace(<RouteAt name="locationManage" params={{ type: 'edit', title: 'SELECT_LOCATION' }} path=""><LocationManagePage /></RouteAt>);
    // The first answer fails the refresh made on opening, the second serves the one started by the
    // retry button.
    cloud.getGroups.mockResolvedValueOnce({ success: false, status: 0, data: {} }).mockResolvedValueOnce(ok([home]));
    await pass();
    expect(shownText()).toContain(en.FAIL_RETRY);
    press(button('RETRY'));
    await pass();
    expect(rowLabels()).toContain('Home');
  });

  // The last two titles are not text keys, so the list's own title is used. 'constructor' is
  // inherited by ordinary objects, so a plain `in` check would accept it; `Object.hasOwn` does
  // not.
  it.each([
    ['SELECT_LOCATION', 'edit', 'SELECT_LOCATION'],
    ['INSTALLLER_SETTINGS', 'list', 'INSTALLLER_SETTINGS'],
    ['<script>', 'list', 'INSTALLLER_SETTINGS'],
    ['constructor', 'edit', 'SELECT_LOCATION'],
  ] as const)('takes the title %j of a %s list only when it is a text key', (title, type, key) => {
    expect(listTitleOf(title, type)).toBe(key);
  });
});

describe('the installer settings', () => {
  it('lead from a location to its thermostat and on to the installer code', async () => {
    placed = mountPlace(<RouteAt name="locationManage" params={{ type: 'list', title: 'INSTALLLER_SETTINGS' }} path=""><LocationManagePage /></RouteAt>, { devices: [thermostat] });
    cloud.getGroups.mockResolvedValue(ok([home, cabin]));
    await pass();
    expect(rowLabels()).not.toContain('Add new location');
    expect(shownText()).toContain(en.COMFORT_VALUES_NO_THERMOSTAT_TIP);
    // Takes the first match, which is the row of 'Home', the location with the thermostat.
    press(document.querySelector('.location-row'));
    expect(go).toHaveBeenCalledWith(paths.locationManageSub());
    // Both screens would otherwise share the document, and the `.list-row` query below could find
    // a row of the first one.
    placed.unmount();

    placed = mountPlace(<LocationManageSubPage />, { locations: [home], edit: home, devices: [thermostat] });
    // The boiler is filtered out, and the label is the product's name from the catalogue, not the
    // appliance's own.
    expect(rowLabels()).toEqual(['zTHERM pro']);
    press(document.querySelector('.list-row'));
    // The arguments follow the order of `comfortRouteArgs`: location name, product key, mac, did.
    expect(go).toHaveBeenCalledWith(paths.installComfortPassword('Home', THERMOSTAT_KEY, 'mac-t1', 't1'));
  });

  it('says so when the location has no thermostat', () => {
    placed = mountPlace(<LocationManageSubPage />, { locations: [cabin], edit: cabin });
    expect(shownText()).toContain(en.COMFORT_VALUES_NO_THERMOSTAT_TIP);
    expect(document.querySelector('.list-row')).toBeNull();
  });
});
