// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * The mock factory below is hoisted above the imports, so the fakes it spreads must be built in a
 * hoisted block too; a plain constant would not be initialised yet. The kit is loaded with a
 * dynamic import because static imports have not run at this point.
 */
const cloud = await vi.hoisted(async () => (await import('../../services/openApiTestKit')).groupCalls());
// Spreads the real module first and the fakes over it, so an export without a fake of the same
// name keeps its real behaviour.
vi.mock('../../services/openApi', async (original) => ({ ...(await original<object>()), ...cloud }));

import { paths } from '../../app/routes/paths';
import { router } from '../../app/router';
import { InstallLocationAddPage, InstallLocationSelectPage, InstallLocationSuccessPage } from './InstallLocationPages';
import { BOILER, button, endScreenTest, mountInstall, pass, place, press, shownText, typeInto, type Installing } from './installTestKit';
import { en } from '../../i18n/en';

/**
 * Both helpers build the resolved value of a cloud call. A refusal is therefore an answer with
 * `success: false` and its code under `data`, not a rejected promise.
 */
const ok = (data: unknown) => ({ success: true, status: 200, data });
const refused = (error_code: number) => ({ success: false, status: 400, data: { error_code } });
/**
 * A chosen suggestion has a `value` but no `id`, which is how `suggestionOf` recognises it and why
 * `isCloudLocation` denies it.
 */
const house = { value: 'MY_HOUSE', group_name: 'My_House' };

let mounted: Installing | undefined;
let go: ReturnType<typeof vi.spyOn>;
/**
 * Looks the button up at each call, so an assertion after a render reads the button then on the
 * page.
 */
const next = () => document.querySelector<HTMLButtonElement>('.install-foot .main-button')!;

// Clears what the previous test left on the shared fakes before giving `getGroups` its default. An
// empty list is the case in which `locationRows` offers the suggestions; a test that needs other
// locations overrides it before mounting. `go` is replaced by a function that does nothing, so a
// navigation is recorded and not carried out.
beforeEach(() => {
  vi.useFakeTimers();
  for (const fn of Object.values(cloud)) fn.mockReset();
  cloud.getGroups.mockResolvedValue(ok([]));
  go = vi.spyOn(router, 'go').mockImplementation(() => undefined);
});

afterEach(() => {
  endScreenTest(mounted, go);
  mounted = undefined;
});

describe('InstallLocationSelectPage', () => {
  it('cannot go on before a location is chosen', async () => {
    mounted = mountInstall(<InstallLocationSelectPage />);
    await pass();
    expect(next().disabled).toBe(true);
  });

  // A guest continues with the code scan, while an empty role is treated like `master` and goes to
  // step one.
  it.each([
    ['', paths.installStepOne()],
    ['master', paths.installStepOne()],
    ['guester', paths.installQrCodeScan()],
  ])('creates a chosen suggestion in the cloud and takes the created location before going on (role "%s")', async (role, target) => {
    mounted = mountInstall(<InstallLocationSelectPage />, { install: { role, currentProduct: { ...BOILER } } });
    await pass();
    // With no cloud locations the first row is the first suggestion, `MY_HOUSE`, whose English
    // label gives the name `My_House` expected below.
    press(document.querySelector('.install-location-row'));
    const created = place('g7', 'My_House');
    // This answer has an id but no name, so the full record expected in the state has to come from
    // the list fetched after the creation. Both answers are set after the first load, which must
    // still find an empty list.
    cloud.createGroup.mockResolvedValue(ok({ id: 'g7', created_at: '2026-01-01T00:00:00Z' }));
    cloud.getGroups.mockResolvedValue(ok([created]));
    press(next());
    // The second press comes while the first creation is still pending; the single `createGroup`
    // call below proves that a double tap does not make two locations.
    press(next());
    await pass();
    expect(cloud.createGroup).toHaveBeenCalledTimes(1);
    expect(cloud.createGroup).toHaveBeenCalledWith({ group_name: 'My_House' });
    expect(mounted.install().currentGroup).toEqual(created);
    expect(go).toHaveBeenCalledWith(target);
  });

  it('names the suggestion in the language the user reads', async () => {
    // The stored choice still carries the English `My_House`. That `Evim` is sent shows the name
    // is taken from the suggestion's label in the current language, not from the stored
    // `group_name`.
    mounted = mountInstall(<InstallLocationSelectPage />, { languageKey: 'tr', install: { currentGroup: house } });
    await pass();
    cloud.createGroup.mockResolvedValue(ok({ id: 'g8' }));
    // Set only after the first load, so that just the refresh following the creation fails.
    cloud.getGroups.mockResolvedValue({ success: false, status: 500, data: { error_code: 1 } });
    press(next());
    await pass();
    expect(cloud.createGroup).toHaveBeenCalledWith({ group_name: 'Evim' });
    // The refresh failed: the record is made from the cloud's answer.
    expect(mounted.install().currentGroup).toEqual({ id: 'g8', group_name: 'Evim', devices: [] });
  });

  // Code 9206 has a message of its own, and 500 stands for a code that falls back to the general
  // retry text. Here 500 is the `error_code`; the status is 400 in both rows.
  it.each([
    [refused(9206), 'The location name already exists'],
    [refused(500), en.FAIL_RETRY],
  ])('stays with the suggestion chosen when the cloud refuses it, and says why', async (answer, message) => {
    mounted = mountInstall(<InstallLocationSelectPage />, { install: { currentGroup: house } });
    await pass();
    cloud.createGroup.mockResolvedValue(answer);
    press(next());
    await pass();
    expect(shownText()).toContain(message);
    expect(go).not.toHaveBeenCalled();
    // The choice keeps its form without an id and the button is enabled again, so the user can
    // simply retry.
    expect(mounted.install().currentGroup).toEqual(house);
    expect(next().disabled).toBe(false);
  });

  // The suggestion is chosen before the list arrives. Once the list holds `g1`, `locationRows`
  // returns cloud locations alone, so `MY_HOUSE` has no row left. `isStale` does not cover this
  // case, as it returns false for a choice without an id.
  it('does not create a suggestion that the list no longer offers, once the user\'s own locations have arrived', async () => {
    cloud.getGroups.mockResolvedValue(ok([place('g1', 'Home')]));
    mounted = mountInstall(<InstallLocationSelectPage />, { install: { currentGroup: house } });
    await pass();
    expect(next().disabled).toBe(true);
    press(next());
    expect(cloud.createGroup).not.toHaveBeenCalled();
  });

  it('goes on with a location of the cloud without creating anything', async () => {
    const home = place('g1', 'Home');
    // The answer must contain `g1` as well as the preloaded list: for an empty list `isStale`
    // would report the chosen location as gone.
    cloud.getGroups.mockResolvedValue(ok([home]));
    mounted = mountInstall(<InstallLocationSelectPage />, { locations: [home], install: { currentGroup: home, role: 'master' } });
    await pass();
    press(next());
    expect(cloud.createGroup).not.toHaveBeenCalled();
    // Checked straight after the press, without waiting: a location that already exists needs no
    // request before moving on.
    expect(go).toHaveBeenCalledWith(paths.installStepOne());
  });
});

describe('InstallLocationAddPage', () => {
  const field = () => document.querySelector<HTMLInputElement>('input[name="name"]');

  it('asks for a name and sends nothing for blanks', async () => {
    mounted = mountInstall(<InstallLocationAddPage />);
    typeInto(field(), '   ');
    press(button('Create'));
    await pass();
    expect(shownText()).toContain(en.PLEASE_ENTER_THE_GROUP_NAME);
    expect(cloud.createGroup).not.toHaveBeenCalled();
  });

  it('creates the location, takes it as the choice and confirms, with back leading to the list', async () => {
    mounted = mountInstall(<InstallLocationAddPage />);
    const created = place('g3', 'Chalet');
    cloud.createGroup.mockResolvedValue(ok({ id: 'g3' }));
    cloud.getGroups.mockResolvedValue(ok([created]));
    typeInto(field(), 'Chalet');
    press(button('Create'));
    await pass();
    expect(mounted.install().currentGroup).toEqual(created);
    expect(go).toHaveBeenCalledWith(paths.installLocationSuccess(), expect.any(Array));
  });

  // The refusal comes from the fake answer, not from the typed name, so the same input serves both
  // rows.
  it.each([
    [9015, en.CANNOT_USE_SPECIAL_CHARACTERS],
    [9206, 'The location name already exists'],
  ])('tells the refusal %s and keeps the screen', async (code, message) => {
    mounted = mountInstall(<InstallLocationAddPage />);
    cloud.createGroup.mockResolvedValue(refused(code));
    typeInto(field(), 'Ho<me>');
    press(button('Create'));
    await pass();
    expect(shownText()).toContain(message);
    expect(go).not.toHaveBeenCalled();
    // An empty record is the state with nothing chosen; a refused creation must not leave a
    // half-made location there.
    expect(mounted.install().currentGroup).toEqual({});
  });
});

describe('InstallLocationSuccessPage', () => {
  it.each([
    ['guester', paths.installQrCodeScan()],
    ['', paths.installStepOne()],
  ])('shows the new location as text and goes on by the role "%s"', (role, target) => {
    // The name contains markup on purpose. `textContent` equals the whole string only if it was
    // inserted as text; parsed as HTML it would read `Chalet`.
    mounted = mountInstall(<InstallLocationSuccessPage />, { install: { role, currentProduct: { ...BOILER }, currentGroup: place('g3', '<b>Chalet</b>') } });
    expect(document.querySelector('.install-heading')?.textContent).toBe('<b>Chalet</b>');
    expect(shownText()).toContain('Your Boiler will be installed in this location.');
    press(next());
    expect(go).toHaveBeenCalledWith(target);
  });

  // Without a preloaded `currentGroup` there is no location to install into, so the button leads
  // to the list and not to step one.
  it('sends a visitor without a created location back to the list', () => {
    mounted = mountInstall(<InstallLocationSuccessPage />);
    press(next());
    expect(go).toHaveBeenCalledWith(paths.installLocationSelect());
  });
});
