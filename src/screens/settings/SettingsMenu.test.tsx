// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act } from 'preact/test-utils';
import { en } from '../../i18n/en';

/**
 * Mounts the settings tab on a test platform and checks the menu's entries, their targets, the
 * redraw in another language and the logout. The router and the push service are replaced, so a
 * tap shows up as a call of router.go and an unregistration as an entry in pushCalls. Each test
 * begins with open() on a fake clock, and afterEach takes the screen down. The array is made with
 * vi.hoisted because vi.mock factories are lifted above ordinary declarations.
 */
const pushCalls = vi.hoisted(() => [] as unknown[]);
// Records the request and answers without success, so the logout test below also proves that
// signing out does not depend on a successful unregistration.
vi.mock('../../services/push', () => ({ updatePushRegistration: vi.fn(async (r: unknown) => (pushCalls.push(r), { success: false })) }));
vi.mock('../../app/router', () => ({ router: { go: vi.fn(), goBack: vi.fn() } }));
/**
 * This is the same replaced router that the screens import, so their moves can be asserted on it.
 */
const { router } = await import('../../app/router');
const { SettingsTab } = await import('../control/SettingsTab');
const { onLogout } = await import('./logout');
const { buttonByText, click, homeState, mount, newPlatform, openDialog } = await import('../control/controlTestKit');

let screen: ReturnType<typeof mount> | undefined;
/**
 * Advancing by 0 ms runs the timers already due and lets pending promises settle; act then applies
 * the resulting renders before the test goes on.
 */
const flush = () => act(async () => void (await vi.advanceTimersByTimeAsync(0)));

function open(persistent: Record<string, string> = {}, language = 'en') {
  // The caller's entries are spread last, so a test can override any of these defaults.
  const platform = newPlatform({ token: 't', uid: 'u-1', regiestId: 'reg-9', languageKey: language, ...persistent });
  platform.sessionStore.setItem('uid', 'u-1');
  platform.sessionStore.setItem('token', 't');
  // The version is fed in here and comes out twice: in the line under the menu and in the
  // unregistration request. The active tab starts as "setting", so the logout's return to "device"
  // is a visible change.
  screen = mount(<SettingsTab />, platform, { ...homeState(), appInfo: { version: '2.4.1' }, ctrlNavState: { active: 'setting', data: [] } });
  return screen;
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.mocked(router.go).mockClear();
  // Emptied in place, since the mocked push service holds on to this very array.
  pushCalls.length = 0;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // Unmounting comes before the real clock returns, so clean-ups that cancel timers meet the clock
  // that started them.
  screen?.unmount();
  screen = undefined;
  vi.useRealTimers();
});

describe('SettingsMenu', () => {
  it('lists the three sections, their entries in order, and the two links under them', () => {
    const s = open();
    expect(Array.from(s.root.querySelectorAll('.menu-section-title')).map((e) => e.textContent)).toEqual(['SYSTEM SETTINGS', 'MY ACCOUNT', 'HELP & SUPPORT']);
    // Compares the whole list, so a missing, extra or moved entry fails. The icons add no text,
    // which leaves the label alone as a row's content.
    expect(Array.from(s.root.querySelectorAll('.menu-row')).map((e) => e.textContent)).toEqual([
      en.SELECT_LOCATION, en.DEV_MANAGE, en.INS_NEW, en.SYSTEM_DIAGNOSTICS, en.INSTALLLER_SETTINGS, 'System On/Off',
      en.PER_INFO, 'Notifications', 'Language / 语言 / Dil', 'Account settings',
      'Brenvoll Service Phone Number',
    ]);
    expect(Array.from(s.root.querySelectorAll('.menu-link')).map((e) => e.textContent)).toEqual([en.LOGOUT, en.ABOUT_US_AND_VERSION_INFO]);
    expect(s.root.querySelector('.settings-tab-version')?.textContent).toBe('warmLINK App - V2.4.1');
  });

  it.each([
    [en.SELECT_LOCATION, '#/menu/locationManage/edit/SELECT_LOCATION'],
    [en.DEV_MANAGE, '#/menu/deviceManage'],
    [en.INS_NEW, '#/menu/install/guide'],
    [en.SYSTEM_DIAGNOSTICS, '#/menu/systemDiagnostics'],
    [en.INSTALLLER_SETTINGS, '#/menu/locationManage/list/INSTALLLER_SETTINGS'],
    ['System On/Off', '#/menu/system/control'],
    [en.PER_INFO, '#/menu/accountDetail'],
    ['Notifications', '#/menu/notifications'],
    ['Language / 语言 / Dil', '#/menu/languagePage'],
    ['Account settings', '#/menu/setting'],
    ['Brenvoll Service Phone Number', '#/menu/service'],
    [en.ABOUT_US_AND_VERSION_INFO, '#/menu/aboutUs'],
  ])('%s leads to %s as a plain forward move', (label, hash) => {
    open();
    click(buttonByText(label));
    expect(router.go).toHaveBeenCalledTimes(1);
    // Matches the full argument list: a move that also passed a history, as the logout's does,
    // would fail here.
    expect(router.go).toHaveBeenCalledWith(hash);
  });

  it('redraws in the language chosen', async () => {
    const s = open();
    act(() => s.store.dispatch({ type: 'language/updateLanguage', payload: { key: 'tr', name: 'Türkçe' } }));
    // The two checks cover both ways a text is drawn: the section title through Message, the
    // menu's spoken name through useText.
    expect(s.root.querySelector('.menu-section-title')?.textContent).toBe('SİSTEM AYARLARI');
    expect(s.root.querySelector('.settings-menu')?.getAttribute('aria-label')).toBe('Ayarlar');
  });
});

describe('logout from the menu', () => {
  it('asks first; a tap outside closes without logging out', () => {
    const s = open();
    click(buttonByText(en.LOGOUT));
    expect(openDialog()?.textContent).toContain(en.LOGOUT_FIRM);
    click(document.querySelector('.modal-mask'));
    expect(openDialog()).toBeNull();
    expect(s.platform.persistentStore.getItem('token')).toBe('t');
    expect(router.go).not.toHaveBeenCalled();
  });

  it('confirmed, unregisters the push, forgets the locations, every tile order and the notifications, and signs out', async () => {
    // Two groups' tile orders and one message are stored first, so that the clean-up has something
    // to remove.
    const s = open({ deviceSortableList: JSON.stringify({ g1: ['Boiler', 'Thermostat'], g2: [] }), messageList: '[{"title":"t","alert":"a"}]' });
    click(buttonByText(en.LOGOUT));
    click(buttonByText('YES'));
    // The unregistration and the rest of the clean-up are asynchronous; without this wait the
    // checks below would come too early.
    await flush();
    expect(openDialog()).toBeNull();
    expect(pushCalls).toEqual([{ regiestId: 'reg-9', uid: 'u-1', version: '2.4.1', activation: 0 }]);
    expect(s.store.getState().ctrlNavState.active).toBe('device');
    expect(s.store.getState().deviceGroup).toMatchObject({ data: [], tempData: [], currentDevices: {}, flag: false, currentSelectGroup: { devices: [] } });
    // The tile orders remain as an empty object, whereas the entries checked below are removed and
    // read as null.
    expect(s.platform.persistentStore.getItem('deviceSortableList')).toBe('{}');
    expect(s.platform.persistentStore.getItem('messageList')).toBeNull();
    expect(s.platform.persistentStore.getItem('token')).toBeNull();
    expect(s.platform.persistentStore.getItem('deviceList')).toBeNull();
    expect(router.go).toHaveBeenCalledWith('#/menu/splash/login', []);
  });

  it('sends the one logout, whose sign-out does not wait for the unregistration', () => {
    const s = open();
    const seen: string[] = [];
    // Notes the type before passing the action on, so the action stands ahead of the navigation it
    // causes. Actions that do not go through this wrapper are not listed.
    const dispatch = ((action: { type: string }) => (seen.push(action.type), s.store.dispatch(action as never))) as typeof s.store.dispatch;
    vi.mocked(router.go).mockImplementation((to) => void seen.push(`go ${to}`));
    onLogout(dispatch);
    // Checked without a flush: the navigation happens within the dispatch itself, while the
    // unregistration has not been sent yet.
    expect(seen).toEqual(['account/logout', 'go #/menu/splash/login']);
    // the SDK's sign-out went out with the login's token, before the token was cleared
    expect(s.platform.calls.filter((c) => c.action === 'userLogout')).toEqual([{ service: 'DeviceSdk', action: 'userLogout', args: { token: 't' } }]);
    expect(pushCalls).toHaveLength(0);
    // A reset rather than a clear, because the implementation set above would outlive mockClear
    // and go on writing to this test's list.
    vi.mocked(router.go).mockReset();
  });
});
