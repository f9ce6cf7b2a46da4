// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act } from 'preact/test-utils';
import { initialDeviceGroup } from '../../models/deviceGroupState';
import { matchRoute } from '../../app/routes/match';
import { routeTable } from '../../app/routes/screens';
import { RouteAt } from '../../app/routes/params';
import { en } from '../../i18n/en';
import { hideToast, overlayBack } from '../../ui/overlay';

// Replaces navigation with spies, so a test reads the requested path instead of leaving the page.
// The screens are imported dynamically below and receive this router.
vi.mock('../../app/router', () => ({ router: { go: vi.fn(), goBack: vi.fn() } }));
const { router } = await import('../../app/router');
const { DeviceManagePage } = await import('./DeviceManagePage');
const { DeviceManageDetailPage } = await import('./DeviceManageDetailPage');
const { DeviceEditNamePage } = await import('./DeviceEditNamePage');
const { BOILER_PK, THERMO_PK, buttonByText, click, device, dialogText, endMockedRouterTest, entry, mount, newPlatform, openDialog, settle } = await import('../control/controlTestKit');

let screen: ReturnType<typeof mount> | undefined;
/**
 * The slash in the alias is deliberate: it would split the rename path into one segment too many
 * if it were not encoded.
 */
const boiler = device('b1', BOILER_PK, { alias: 'Keller/Heizung', productName: 'calorBOXPlus', mac: 'AA:BB:CC' });
/**
 * With an empty alias the product name takes over, so the tests expect "zThermPro" as this
 * appliance's name.
 */
const thermostat = device('t1', THERMO_PK, { alias: '', productName: 'zThermPro' });
/**
 * Carries the cloud's field names and a product key of its own, and is missing from the device
 * list in open(), so its label and name have to come from verbose_name and dev_alias.
 */
const stranger = { did: 'x1', product_key: 'other', verbose_name: 'Water heater', dev_alias: 'Attic' };
const home = { id: 'g1', group_name: 'My_House', devices: [boiler, thermostat, stranger] };

/**
 * Mounts a page over a prepared store; passing undefined for the locations selects the default
 * pair, one filled and one empty. The answer callback decides per action whether the platform
 * succeeds. It runs twice for each request, once for ok and once for data, so it must give the
 * same result both times.
 */
function open(page: preact.ComponentChildren, locations: unknown[] = [home, { id: 'g2', group_name: 'Empty', devices: [] }], answer?: (action: string) => boolean) {
  const platform = newPlatform();
  platform.sessionStore.setItem('uid', 'u1');
  platform.sessionStore.setItem('token', 'tk');
  if (answer) platform.answer = (_s, action) => ({ ok: answer(action), data: answer(action) ? {} : { errorCode: 9 } });
  screen = mount(page, platform, {
    deviceList: { data: [boiler, thermostat], loading: false, activeDevice: {}, isDefault: false },
    deviceGroup: {
      ...initialDeviceGroup(),
      data: locations,
      currentSelectGroup: home,
      currentDevices: { [BOILER_PK]: entry(boiler), [THERMO_PK]: entry(thermostat) },
    },
  });
  return screen;
}

/**
 * One pair per list: the header and the text of each row. Label and value run together in
 * textContent, so the MAC row reads "MACAA:BB:CC".
 */
const rows = () => Array.from(screen!.root.querySelectorAll('.list')).map((l) => [l.querySelector('.list-header')?.textContent, Array.from(l.querySelectorAll('.list-row')).map((r) => r.textContent)]);
/**
 * The recorded navigations: go()[0][0] is the path of the first one, and a second argument, where
 * given, follows at go()[0][1].
 */
const go = () => vi.mocked(router.go).mock.calls;

// Fake timers let the unbind test step over the pause between success and navigation without
// waiting for it.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  endMockedRouterTest(screen, router);
  screen = undefined;
});

describe('DeviceManagePage', () => {
  it('lists the appliances by location, a stranger by its cloud names, and the install row last', () => {
    open(<DeviceManagePage />);
    expect(rows()).toEqual([
      ['My_House', ['calorBOX plusKeller/Heizung', 'zTHERM prozThermPro', 'Water heaterAttic', en.INS_NEW]],
      ['Empty', [en.INS_NEW]],
    ]);
  });

  it('"No appliances yet" without any location', () => {
    open(<DeviceManagePage />, []);
    expect(screen!.root.textContent).toContain(en.NO_DEVICE);
  });

  it('opens an appliance with its location, and the install guide from the last row', () => {
    open(<DeviceManagePage />);
    // The first row on the page is the boiler in My_House, the first device of the first location.
    click(screen!.root.querySelector('.list-row'));
    expect(screen!.store.getState().deviceList.activeDevice).toMatchObject({ did: 'b1', groupID: 'g1', groupName: 'My_House' });
    expect(go()[0][0]).toBe('#/menu/deviceManageDetail/b1');
    click(screen!.root.querySelector('.manage-install-row'));
    expect(go()[1][0]).toBe('#/menu/install/guide');
  });
});

describe('DeviceManageDetailPage', () => {
  // The page mounts with an empty active device and gets the boiler only through the dispatch
  // afterwards, wrapped in act so that the new render is done before the test reads it.
  const detail = (answer?: (action: string) => boolean) => {
    open(<RouteAt name="deviceManageDetail" params={{ did: 'b1' }} path=""><DeviceManageDetailPage /></RouteAt>, undefined, answer);
    act(() => screen!.store.dispatch({ type: 'deviceList/updateActiveDevice', payload: { ...boiler, groupID: 'g1', groupName: 'My_House' } }));
  };

  it('shows the name, MAC and id, and the ways on, with a name with "/" kept in its segment', () => {
    detail();
    expect(rows()[0]).toEqual(['My_House', ['calorBOX plusKeller/Heizung', 'MACAA:BB:CC', 'DIDb1']]);
    click(screen!.root.querySelector('.list-row'));
    const target = go()[0][0];
    // Each part is encoded by itself: ":" becomes %3A and "/" becomes %2F, so the path keeps three
    // parameter segments. The next check matches it back through the real route table.
    expect(target).toBe('#/menu/deviceEditName/AA%3ABB%3ACC/b1/Keller%2FHeizung');
    expect(matchRoute(routeTable(), target)?.params).toEqual({ mac: 'AA:BB:CC', did: 'b1', name: 'Keller/Heizung' });
  });

  it('asks with the location in the question; a failed unbind leaves the dialog open to confirm again', async () => {
    // The callback reads this variable at each request, so setting it to true lets the second
    // confirmation succeed in the same open dialog.
    let ok = false;
    detail((action) => (action === 'unbindDevice' ? ok : true));
    click(buttonByText(en.DISCONNENT_DEVICE));
    expect(dialogText()).toContain('Do you want to disconnect the appliance from the location “My_House”?');
    click(buttonByText('YES'));
    await settle();
    expect(document.body.textContent).toContain(en.UNBIND_FAILED);
    expect(openDialog()).not.toBeNull();
    ok = true;
    click(buttonByText('YES'));
    await settle();
    expect(document.body.textContent).toContain(en.DELETE_SUCCESS);
    // Success removes the appliance from the location at once, but the dialog stays open until the
    // pause is over.
    expect(openDialog()).not.toBeNull();
    expect(screen!.store.getState().deviceGroup.data[0].devices.map((d) => d.did)).toEqual(['t1', 'x1']);
    // Advancing by 1000 ms ends the pause; only then is the move to the appliance list recorded,
    // with the main page passed along as a second argument.
    await act(async () => void (await vi.advanceTimersByTimeAsync(1000)));
    expect(go()[0]).toEqual(['#/menu/deviceManage', [{ url: '#/menu/deviceMainPage' }]]);
  });

  it.each([
    ['its Cancel', () => click(buttonByText(en.CANCEL))],
    ['the back button', () => void act(() => void overlayBack())],
  ])('%s closes the question without unbinding', async (_way, leave) => {
    // Every request would succeed here, so a missing unbindDevice call proves that none was sent,
    // not that one was refused.
    detail(() => true);
    // no toast left by an earlier test holds the back button
    hideToast();
    click(buttonByText(en.DISCONNENT_DEVICE));
    leave();
    await settle();
    expect(openDialog()).toBeNull();
    expect(screen!.platform.calls.some((c) => c.action === 'unbindDevice')).toBe(false);
  });
});

describe('DeviceEditNamePage', () => {
  const edit = (name: string, answer: (action: string) => boolean = () => true) =>
    open(<RouteAt name="deviceEditName" params={{ mac: 'AA:BB:CC', did: 'b1', name }} path=""><DeviceEditNamePage /></RouteAt>, undefined, answer);
  // Setting the value from code fires no event, so the input event is sent by hand for the field's
  // handler to see the new text.
  const typeName = (value: string) => {
    const input = screen!.root.querySelector<HTMLInputElement>('input[name="deviceName"]')!;
    act(() => {
      input.value = value;
      input.dispatchEvent(new Event('input', { bubbles: true }));
    });
  };
  const save = () => click(buttonByText('Save'));

  it('starts with the name as typed, "/" included', () => {
    edit('Keller/Heizung');
    expect(screen!.root.querySelector<HTMLInputElement>('input[name="deviceName"]')!.value).toBe('Keller/Heizung');
  });

  it('shows the new name at once in the device list, every location, the active one and its tiles', async () => {
    edit('Keller/Heizung');
    // The outer spaces must go, while the markup and the emoji must survive as plain characters:
    // the expected name is this text trimmed and nothing more.
    typeName(' <b>Küche</b> 🔥 ');
    save();
    await settle();
    const s = screen!.store.getState();
    const name = '<b>Küche</b> 🔥';
    // The same name is held in several places of the store, and each is checked, since one left
    // behind would show the old name on its screen. The thermostat's name must not change.
    expect(s.deviceList.data[0].name).toBe(name);
    expect(s.deviceGroup.data[0].devices[0].name).toBe(name);
    expect((s.deviceGroup.currentSelectGroup.devices as { name?: string }[])[0].name).toBe(name);
    expect(s.deviceGroup.currentDevices[BOILER_PK].basic.name).toBe(name);
    expect(s.deviceGroup.currentDevices[THERMO_PK].basic.name).toBe('zThermPro');
    expect(screen!.platform.calls.find((c) => c.action === 'setCustomInfo')?.args).toMatchObject({ alias: name });
    expect(router.goBack).toHaveBeenCalled();
  });

  it('a refused rename keeps the old name and the screen', async () => {
    // Refuses setCustomInfo alone; every other request still succeeds, so the failure can come
    // only from the rename.
    edit('Keller', (action) => action !== 'setCustomInfo');
    typeName('Cellar');
    save();
    await settle();
    expect(document.body.textContent).toContain(en.EDIT_FAILED);
    expect(screen!.store.getState().deviceList.data[0].name).toBe('Keller/Heizung');
    expect(router.goBack).not.toHaveBeenCalled();
  });

  it('an empty name is refused without asking the SDK', async () => {
    edit('Keller');
    // Two spaces trim to nothing, so this counts as empty although the field is not.
    typeName('  ');
    save();
    await settle();
    expect(document.body.textContent).toContain(en.THE_NAME_CANNOT_BE_EMPTY);
    // Checks the platform's recorded calls, since the message alone would not show whether a
    // request had gone out as well.
    expect(screen!.platform.calls.some((c) => c.action === 'setCustomInfo')).toBe(false);
  });
});
