// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act } from 'preact/test-utils';
import { RouteAt } from '../../app/routes/params';
import { en } from '../../i18n/en';

/**
 * vi.mock factories are lifted above the module's other statements, so the stubs they spread must
 * come from vi.hoisted; a plain const would not exist yet when a factory runs.
 */
const cloud = vi.hoisted(() => ({ getGroups: vi.fn() }));
vi.mock('../../services/openApi', async (original) => ({ ...(await original<object>()), ...cloud }));
const maker = vi.hoisted(() => ({ reportAppVersion: vi.fn(async () => ({ success: true, data: { code: '200' } })) }));
vi.mock('../../services/makerBackend', async (original) => ({ ...(await original<object>()), ...maker }));
// The router is replaced whole: go and goBack record their calls without navigating, and state is
// a plain object that a test can write to as if the app had moved.
vi.mock('../../app/router', () => ({ router: { go: vi.fn(), goBack: vi.fn(), state: { currentRouter: '', disableBack: false } } }));
const { router } = await import('../../app/router');
const { ApplianceHomePage } = await import('./ApplianceHomePage');
const { BOILER_PK, THERMO_PK, click, location, mount, newPlatform, openDialog } = await import('../control/controlTestKit');

let screen: ReturnType<typeof mount> | undefined;
/**
 * The number 2 is the net status that diagnosis.ts compares with as the string '2', so these
 * devices count as ready for control.
 */
const sdkDevice = (did: string, productKey: string) => ({ did, mac: `m-${did}`, productKey, productName: 'p', alias: '', netStatus: 2, isBind: true, isLAN: false, isOnline: true });
/**
 * Advancing by 0 ms moves no clock time but runs timers already due and lets settled promises
 * deliver; act then applies the resulting renders before the next expectation.
 */
const flush = () => act(async () => void (await vi.advanceTimersByTimeAsync(0)));

/**
 * Mounts the page under its route with a signed-in platform. Entries in persistent are spread
 * last, so they can replace the token or uid, and back '0' gives a page without a back button.
 */
function open(type: '0' | '1', devices: unknown[], persistent: Record<string, string> = {}, back = '0', preloaded: Record<string, unknown> = {}) {
  const platform = newPlatform({ token: 't', uid: 'u', ...persistent });
  // Set before the mount, because the start form dispatches its start in a layout effect while
  // mounting. Actions other than getBoundDevices fail with error code -1.
  platform.answer = (_service, action) => (action === 'getBoundDevices' ? { ok: true, data: { devices } } : { ok: false, data: { errorCode: -1 } });
  screen = mount(
    <RouteAt name="mainPage" params={{ type, back }} path={`/menu/mainPage/${type}/${back}`}>
      <ApplianceHomePage />
    </RouteAt>,
    platform,
    preloaded,
  );
  return screen;
}

// The fake clock must be in place before a page is mounted, or its waits would run on real time.
// mockReset also drops the resolved value of getGroups, so a test that needs locations supplies
// its own answer.
beforeEach(() => {
  vi.useFakeTimers();
  vi.mocked(router.go).mockClear();
  vi.mocked(router.goBack).mockClear();
  cloud.getGroups.mockReset();
});
afterEach(() => {
  // The page is unmounted while the clock is still fake, so its cleanup meets the same timers it
  // was started with. The optional call covers a test that failed before mounting.
  screen?.unmount();
  screen = undefined;
  vi.useRealTimers();
});

/**
 * The async form of advancing lets promise callbacks run between timers, which a wait started
 * after a query's answer depends on.
 */
async function elapse(ms: number) {
  await act(async () => void (await vi.advanceTimersByTimeAsync(ms)));
}

describe('ApplianceHomePage start form', () => {
  // The queries are done at 600 ms and the wait starts there: at 600 + 999 = 1599 ms the loading
  // view still stands, and at 1600 ms it is gone.
  it('without devices ends the loading 1000 ms after the queries and shows the guide with Refresh and Logout', async () => {
    cloud.getGroups.mockResolvedValue({ success: true, status: 200, data: [] });
    const s = open('1', []);
    expect(s.root.querySelector('.home-loading')).not.toBeNull();
    await elapse(600);
    await flush();
    await elapse(999);
    expect(s.root.querySelector('.home-loading')).not.toBeNull();
    await elapse(1);
    expect(s.root.querySelector('.home-loading')).toBeNull();
    expect(Array.from(s.root.querySelectorAll('.refresh-logout button')).map((b) => b.textContent)).toEqual(['Refresh', en.LOGOUT]);
    expect(s.root.querySelectorAll('.install-product')).toHaveLength(2);
    expect(router.go).not.toHaveBeenCalled();
  });

  // The bound devices list b1 first, which lives in My_House, while the stored choice is Villa.
  // Ending on g2 shows that the stored location outranks the place of the first device.
  it('opens the stored location even when the first device is in the other one, with an empty back stack after 500 ms', async () => {
    const home = location('g1', 'My_House', [['b1', BOILER_PK]]);
    const villa = location('g2', 'Villa', [['t1', THERMO_PK]]);
    cloud.getGroups.mockResolvedValue({ success: true, status: 200, data: [home, villa] });
    const s = open('1', [sdkDevice('b1', BOILER_PK), sdkDevice('t1', THERMO_PK)], { currentSelectGroup: JSON.stringify(villa) });
    await elapse(600);
    await flush();
    expect(s.store.getState().deviceGroup.currentSelectGroup.id).toBe('g2');
    // The two steps pin the delay to the millisecond: nothing at 600 + 499 = 1099 ms, the
    // navigation at 1100 ms.
    await elapse(499);
    expect(router.go).not.toHaveBeenCalled();
    await elapse(1);
    expect(router.go).toHaveBeenCalledWith('#/menu/deviceMainPage', []);
  });

  // The route is changed after the queries have ended but before the 500 ms are over, so the page
  // has to look at the current route when the wait ends, not when it begins.
  it('does not open the main page when the app has gone elsewhere during the wait (a sign-out)', async () => {
    const home = location('g1', 'My_House', [['b1', BOILER_PK]]);
    cloud.getGroups.mockResolvedValue({ success: true, status: 200, data: [home] });
    open('1', [sdkDevice('b1', BOILER_PK)]);
    await elapse(600);
    await flush();
    router.state.currentRouter = '#/menu/splash/login';
    await elapse(500);
    expect(router.go).not.toHaveBeenCalled();
    // The mocked state object is shared by the tests and beforeEach clears just the recorded
    // calls, so the route is put back here by hand.
    router.state.currentRouter = '';
  });

  // No time passes after the 600 ms of the queries, so the guide must appear without the 1000 ms
  // wait that an empty but successful answer gets.
  it('a failed location query ends the loading at once and shows the guide', async () => {
    cloud.getGroups.mockResolvedValue({ success: false, status: 500, data: {} });
    const s = open('1', [sdkDevice('b1', BOILER_PK)]);
    await elapse(600);
    await flush();
    expect(s.root.querySelector('.refresh-logout')).not.toBeNull();
  });

  // Counts the getBoundDevices calls: one from the start itself, and a second once initSuccess
  // turns true. A flush is enough for the second, so the refresh asks without a delay.
  it('refreshes when the SDK finishes its start while the page is shown', async () => {
    cloud.getGroups.mockResolvedValue({ success: true, status: 200, data: [] });
    const s = open('1', []);
    await elapse(600);
    await flush();
    const asked = () => s.platform.calls.filter((c) => c.action === 'getBoundDevices').length;
    expect(asked()).toBe(1);
    act(() => s.store.dispatch({ type: 'tarneloSdk/update', payload: { initSuccess: true } }));
    await flush();
    expect(asked()).toBe(2);
  });
});

describe('ApplianceHomePage in both forms', () => {
  // The account comes from the persistent store and the version from the preloaded state, so the
  // report has to join the two. Both effects run on mount, hence no clock time is needed.
  it.each([['0'], ['1']] as const)('form %s: a new appliance is configured by Wi-Fi, and the maker hears the version of the signed-in account', async (type) => {
    // Other tests mount the page too and beforeEach leaves this stub alone; without the clearing,
    // the call made for form 0 could satisfy the expectation for form 1.
    maker.reportAppVersion.mockClear();
    cloud.getGroups.mockResolvedValue({ success: true, status: 200, data: [] });
    const s = open(type, [], { account: '13800138000' }, '1', { appInfo: { version: '2.4.1' } });
    await flush();
    expect(s.store.getState().configWifi.configureMode).toBe(1);
    expect(maker.reportAppVersion).toHaveBeenCalledWith({ mobile: '13800138000', appVersion: '2.4.1' });
  });
});

describe('ApplianceHomePage guide form', () => {
  // The second mount reuses the platform of the first, and with it the session store holding
  // hasLoadGuide. That is why the overlay stays away until the back button removes the key.
  it('shows its overlay only the first time in a run, and the back button forgets that', async () => {
    const s = open('0', [], {}, '1');
    expect(s.root.querySelector('.guide-overlay')).not.toBeNull();
    expect(s.root.querySelector('.appliance-home-footer')).toBeNull();
    click(s.root.querySelector('.guide-overlay .main-button'));
    expect(s.root.querySelector('.guide-overlay')).toBeNull();
    s.unmount();
    screen = mount(<RouteAt name="mainPage" params={{ type: '0', back: '1' }} path=""><ApplianceHomePage /></RouteAt>, s.platform);
    expect(screen.root.querySelector('.guide-overlay')).toBeNull();
    click(screen.root.querySelector('.nav-bar-back'));
    expect(s.platform.sessionStore.getItem('hasLoadGuide')).toBeNull();
    expect(router.goBack).toHaveBeenCalledWith(-1);
  });
});

describe('ApplianceHomePage logout', () => {
  // Waits 1600 ms, the 600 of the queries plus the 1000 of the empty-handed wait, because the
  // Logout button does not exist while the loading view is drawn. It returns with the confirmation
  // already open.
  async function atGuide() {
    cloud.getGroups.mockResolvedValue({ success: true, status: 200, data: [] });
    const s = open('1', [], { deviceSortableList: JSON.stringify({ g1: ['Boiler'] }), regiestId: 'reg-9' });
    await elapse(1600);
    await flush();
    click(Array.from(s.root.querySelectorAll('.refresh-logout button')).find((b) => b.textContent === en.LOGOUT));
    return s;
  }

  it('asks first; a tap outside closes without logging out', async () => {
    const s = await atGuide();
    expect(openDialog()?.textContent).toContain(en.LOGOUT_FIRM);
    click(document.querySelector('.modal-mask'));
    expect(openDialog()).toBeNull();
    expect(s.platform.persistentStore.getItem('token')).toBe('t');
  });

  // The stored tile order from atGuide ends as an empty map, '{}', whereas the token's key is gone
  // altogether. The login route is opened with an empty back stack.
  it('confirmed, clears the login, the locations and every tile order, and returns to the sign-in splash', async () => {
    const s = await atGuide();
    // The non-null assertion makes the test stop here if the confirmation is not open, rather than
    // pass over a click that hit nothing.
    click(Array.from(openDialog()!.querySelectorAll('button')).find((b) => b.textContent === 'YES'));
    await flush();
    expect(s.platform.persistentStore.getItem('token')).toBeNull();
    expect(s.platform.persistentStore.getItem('deviceSortableList')).toBe('{}');
    expect(s.store.getState().deviceGroup.data).toEqual([]);
    expect(s.store.getState().ctrlNavState.active).toBe('device');
    expect(router.go).toHaveBeenCalledWith('#/menu/splash/login', []);
  });
});
