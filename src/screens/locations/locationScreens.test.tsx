// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * The kit is loaded by a dynamic import inside the hoisted block, because the static imports of
 * this file have not run yet when the mock below needs the calls.
 */
const cloud = await vi.hoisted(async () => (await import('../../services/openApiTestKit')).groupCalls());
vi.mock('../../services/openApi', async (original) => ({ ...(await original<object>()), ...cloud }));

import { router } from '../../app/router';
import { LocationManageDetailPage } from './LocationManageDetailPage';
import { AddLocationPage, EditLocationPage } from './LocationNamePages';
import { BOILER_KEY, THERMOSTAT_KEY, button, device, endScreenTest, mountPlace, pass, place, press, shownText, typeInto, type Placed } from './placesTestKit';
import { en } from '../../i18n/en';

const ok = (data: unknown) => ({ success: true, status: 200, data });
/**
 * A refusal carries its code in the body; the screens' messages depend on it.
 */
const refused = (error_code: number) => ({ success: false, status: 400, data: { error_code } });

let placed: Placed | undefined;
let back: ReturnType<typeof vi.spyOn>;
/**
 * Null when the name form is not drawn, which the last test relies on.
 */
const nameField = () => document.querySelector<HTMLInputElement>('input[name="name"]');
/**
 * Looks up `placed` and the state when called, so it may be used again after each step and gives
 * the current list.
 */
const groups = () => placed!.store.getState().deviceGroup.data;

beforeEach(() => {
  vi.useFakeTimers();
  // Goes through whatever calls the kit provides, so one added there is reset too.
  for (const fn of Object.values(cloud)) fn.mockReset();
  // Going back is only recorded; the screen stays mounted and its messages can still be checked.
  back = vi.spyOn(router, 'goBack').mockImplementation(() => undefined);
});

afterEach(() => {
  endScreenTest(placed, back);
  placed = undefined;
});

describe('LocationManageDetailPage', () => {
  // The label follows the last address in `cameFrom`. An address without a name of its own gives
  // the plain 'BACK' text, and with no history at all the page's own `backLabel`, the settings, is
  // used.
  it.each([
    ['the location list', ['#/menu/setting', '#/menu/locationManage/edit/SELECT_LOCATION'], en.SELECT_LOCATION],
    ['the installer settings', ['#/menu/setting', '#/menu/locationManage/list/INSTALLLER_SETTINGS'], en.INSTALLLER_SETTINGS],
    ['the settings', ['#/menu/setting'], en.SETTING],
    ['a screen without a name', ['#/menu/install/guide'], en.BACK],
    ['nothing known', undefined, en.SETTING],
  ])('names %s on its back button when it came from there', (_case, cameFrom, label) => {
    const home = place('g1', 'Home');
    placed = mountPlace(<LocationManageDetailPage />, { locations: [home], edit: home, cameFrom });
    expect(document.querySelector('.nav-bar-back')?.textContent).toBe(label);
  });

  it('counts two appliances and keeps the delete button disabled', () => {
    const home = place('g1', 'Home', [device('d1', BOILER_KEY), device('d2', THERMOSTAT_KEY)]);
    placed = mountPlace(<LocationManageDetailPage />, { locations: [home], edit: home });
    expect(shownText()).toContain('2 appliances currently connected');
    // Two appliances are enough to block the deletion; the button must be empty of them before it
    // can be pressed.
    expect((button('DELETE LOCATION') as HTMLButtonElement).disabled).toBe(true);
  });

  it('deletes an empty location after the confirmation, drops it from the list and goes back after 1800 ms', async () => {
    const empty = place('g2', 'Cabin');
    const home = place('g1', 'Home', [device('d1', BOILER_KEY)]);
    placed = mountPlace(<LocationManageDetailPage />, { locations: [home, empty], edit: empty });
    // Needed although the store already has both locations, because the model reads them again
    // before it deletes. The answer still contains 'g2', so its later absence from the store comes
    // from the deletion itself.
    cloud.getGroups.mockResolvedValue(ok([home, empty]));
    cloud.deleteGroup.mockResolvedValue(ok({}));
    expect(shownText()).toContain('0 appliances currently connected');
    press(button('DELETE LOCATION'));
    expect(shownText()).toContain(en.DELETE_POUP);
    press(button('YES'));
    await pass();
    expect(cloud.deleteGroup).toHaveBeenCalledWith('g2');
    expect(groups().map((g) => g.id)).toEqual(['g1']);
    expect(shownText()).toContain(en.GRP_DELETE_SUCCESS);
    // Together with the single millisecond below this brackets the delay: at 1799 ms the screen is
    // still there, at 1800 ms it goes back.
    await pass(1799);
    expect(back).not.toHaveBeenCalled();
    await pass(1);
    expect(back).toHaveBeenCalledWith(-1);
  });

  it('does not delete a location that an appliance has joined since the screen was opened', async () => {
    // The store's copy is empty, so the delete button can be pressed; only the cloud's answer
    // below knows of the new appliance. That one uses `product_key`, the other spelling that the
    // rules accept.
    const seen = place('g2', 'Cabin');
    placed = mountPlace(<LocationManageDetailPage />, { locations: [seen], edit: seen });
    cloud.getGroups.mockResolvedValue(ok([place('g2', 'Cabin', [{ did: 'new', product_key: BOILER_KEY }])]));
    press(button('DELETE LOCATION'));
    press(button('YES'));
    await pass();
    expect(cloud.deleteGroup).not.toHaveBeenCalled();
    expect(shownText()).toContain(en.DELETE_LOCATION_TIP);
    // The fresh list reaches the page through `currentLocation`, even though the record it was
    // opened with has no appliances. One appliance also takes the singular wording.
    expect(shownText()).toContain('1 appliance currently connected');
    expect((button('DELETE LOCATION') as HTMLButtonElement).disabled).toBe(true);
  });

  it('makes another location active when the active one is deleted', async () => {
    const empty = place('g2', 'Cabin');
    const home = place('g1', 'Home');
    // The location to delete is also the active one, and 'g1' is the only other one that can take
    // its place.
    placed = mountPlace(<LocationManageDetailPage />, { locations: [empty, home], edit: empty, active: empty });
    cloud.getGroups.mockResolvedValue(ok([empty, home]));
    cloud.deleteGroup.mockResolvedValue(ok({}));
    press(button('DELETE LOCATION'));
    press(button('YES'));
    await pass();
    expect(placed.store.getState().deviceGroup.currentSelectGroup.id).toBe('g1');
  });

  it('stays and says so when the cloud refuses the deletion', async () => {
    const empty = place('g2', 'Cabin');
    placed = mountPlace(<LocationManageDetailPage />, { locations: [empty], edit: empty });
    cloud.getGroups.mockResolvedValue(ok([empty]));
    cloud.deleteGroup.mockResolvedValue(refused(9040));
    press(button('DELETE LOCATION'));
    press(button('YES'));
    // Longer than the 1800 ms after which a successful deletion goes back, so a return scheduled
    // by mistake would have shown up in the last check.
    await pass(2000);
    expect(shownText()).toContain(en.GRP_DELETE_FAIL);
    expect(groups()).toHaveLength(1);
    expect(back).not.toHaveBeenCalled();
  });

  it('shows a name with markup and emoji exactly as typed', () => {
    const odd = place('g3', '<b>Ev</b> 🔥 & co');
    placed = mountPlace(<LocationManageDetailPage />, { locations: [odd], edit: odd });
    expect(document.querySelector('.location-value')?.textContent).toBe('<b>Ev</b> 🔥 & co');
    // The text comparison alone is not the whole proof; a `b` element in the document would mean
    // the name had been parsed as markup.
    expect(document.querySelector('b')).toBeNull();
  });
});

describe('AddLocationPage and EditLocationPage', () => {
  // The limits differ on purpose of the rules: `ADD_NAME_MAX` is 14, while renaming takes its
  // limit from the shared wire constant, 16.
  it.each([
    ['AddLocationPage', 14],
    ['EditLocationPage', 16],
  ])('%s takes names of at most %i characters', (screen, max) => {
    const home = place('g1', 'Home');
    placed = mountPlace(screen === 'AddLocationPage' ? <AddLocationPage /> : <EditLocationPage />, { locations: [home], edit: home });
    expect(nameField()!.maxLength).toBe(max);
  });

  // The second name has a length of 3, so a test for an empty string would let it pass; `hasName`
  // trims first and refuses both.
  it.each(['', '   '])('refuses the blank name %j with the banner and sends nothing', async (typed) => {
    placed = mountPlace(<AddLocationPage />);
    typeInto(nameField(), typed);
    press(button('Save'));
    await pass();
    expect(shownText()).toContain(en.PLEASE_ENTER_THE_GROUP_NAME);
    expect(cloud.createGroup).not.toHaveBeenCalled();
  });

  it('creates the location under the name as typed, once however often Save is pressed, and goes back after 1000 ms', async () => {
    placed = mountPlace(<AddLocationPage />);
    cloud.createGroup.mockResolvedValue(ok({ id: 'g9' }));
    // The spaces at both ends must reach the cloud: trimming serves only the blank check, not the
    // name that is sent.
    typeInto(nameField(), ' Yazlık 🏖 ');
    press(button('Save'));
    // Pressed while the request is still open; the press after `pass()` comes once the location is
    // created but before the screen goes back. The naming phase is not 'idle' in either case, so
    // both are ignored.
    press(button('Save'));
    await pass();
    press(button('Save'));
    expect(cloud.createGroup).toHaveBeenCalledTimes(1);
    expect(cloud.createGroup).toHaveBeenCalledWith({ group_name: ' Yazlık 🏖 ' });
    expect(shownText()).toContain(en.LOCATION_CREATE);
    await pass(1000);
    expect(back).toHaveBeenCalledWith(-1);
  });

  it('keeps the screen when the name exists already, with the reason', async () => {
    const home = place('g1', 'Home');
    placed = mountPlace(<EditLocationPage />, { locations: [home, place('g2', 'Cabin')], edit: home });
    expect(nameField()!.value).toBe('Home');
    // The refusal must leave the stored name alone, which the check on the first location
    // confirms.
    cloud.renameGroup.mockResolvedValue(refused(9206));
    typeInto(nameField(), 'Cabin');
    press(button('Save'));
    await pass();
    expect(shownText()).toContain('The location name already exists');
    expect(groups()[0].group_name).toBe('Home');
    expect(back).not.toHaveBeenCalled();
    // Saving again after the refusal is possible.
    cloud.renameGroup.mockResolvedValue(ok({}));
    // Works only because the phase returns to 'idle' after a refusal; otherwise `submit` would
    // return early and nothing would be sent.
    typeInto(nameField(), 'Ev');
    press(button('Save'));
    await pass();
    expect(shownText()).toContain(en.EDIT_SUCCESS);
    // A successful rename also updates the record being viewed, not just the entry in the list.
    expect(placed.store.getState().deviceGroup.currentEditGroup?.group_name).toBe('Ev');
  });

  // Both names get the same refusal code, so the message has to come from the name itself: 17
  // characters exceed the limit of 16, while the second name is short enough but contains special
  // characters.
  it.each([
    ['a'.repeat(17), en.CANNOT_MORE_THAN_16],
    ['<img src=x>', en.CANNOT_USE_SPECIAL_CHARACTERS],
  ])('tells why the cloud refused %j', async (typed, message) => {
    const home = place('g1', 'Home');
    placed = mountPlace(<EditLocationPage />, { locations: [home], edit: home });
    cloud.renameGroup.mockResolvedValue(refused(9015));
    // The 17 characters get past the field's `maxLength` of 16, which limits what a user types and
    // not a value set by script. So the cloud's refusal is tested and not the field's limit.
    typeInto(nameField(), typed);
    press(button('Save'));
    await pass();
    expect(cloud.renameGroup).toHaveBeenCalledWith('g1', typed);
    expect(shownText()).toContain(message);
    expect(document.querySelector('img')).toBeNull();
  });

  it('offers the way back when no location was chosen (a restart on this screen)', () => {
    // With no record to look up, `currentLocation` returns null and the page draws the way back in
    // place of the form.
    placed = mountPlace(<EditLocationPage />, { edit: null });
    expect(nameField()).toBeNull();
    expect(shownText()).toContain('Please select a location');
  });
});
