// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists this call above the imports. The two spies replace real navigation, so a page
// stays mounted after it has "navigated" and can still be inspected.
vi.mock('../../../app/router', () => ({ router: { go: vi.fn(), goBack: vi.fn() } }));
const { router } = await import('../../../app/router');
/**
 * The page is imported dynamically, after the mock is declared, so the `router` it uses is the
 * same pair of spies the tests read.
 */
const { InstallSuccessPage } = await import('./InstallSuccessPage');
const { BOILER_PK, MAIN, THERMO_PK, advance, boiler, buttons, open, thermostat } = await import('./completionTestKit');
const { buttonByText, click, endMockedRouterTest } = await import('../../control/controlTestKit');
type Mounted = ReturnType<typeof open>;

/**
 * Shared with the `afterEach` hook, which ends whichever screen the last test opened. A test that
 * unmounts by itself must set this back to undefined.
 */
let screen: Mounted | undefined;
/**
 * A complete set of comfort values. Cases spread it and spoil one field, for example
 * `Heating_Curve: 0`, to show that a single unset value changes the next step.
 */
const VALID = { Heating_System_Setting: 1, DHW_Function: 'tank_loading', Heating_Curve: 2 };

/**
 * Opens the page as it stands after binding. Any product key other than the boiler's gets the
 * thermostat. Without `data` the store holds no report at all, which differs from a report with
 * unset values.
 */
function show(role: string, productKey: string, data?: Record<string, unknown>, currentDevice?: Record<string, unknown>) {
  const bound = productKey === BOILER_PK ? boiler : thermostat;
  // `??` falls back for undefined only, not for an empty object, so a test can pass `{}` to stand
  // for no bound appliance.
  screen = open(<InstallSuccessPage />, {
    installState: { currentProduct: { productKey }, currentGroup: {}, role, scanResult: '', currentDevice: currentDevice ?? { did: bound.did, mac: bound.mac, productKey } },
    deviceData: data ? { [bound.did]: { did: bound.did, data } } : {},
  });
  return screen;
}

/**
 * Read afresh at each call: the list holds the arguments of each `router.go`, the target first and
 * then the screens placed behind it.
 */
const go = () => vi.mocked(router.go).mock.calls;

// The page waits 3000 ms before most navigation; fake timers let the tests stop one millisecond
// short of that.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  endMockedRouterTest(screen, router);
  screen = undefined;
});

describe('InstallSuccessPage', () => {
  it('congratulates with the product and the role', () => {
    const { root } = show('master', BOILER_PK);
    expect(root.querySelector('.install-heading')?.textContent).toBe('Congratulations');
    expect(root.querySelector('.install-tips')?.textContent).toBe('Your calorBOX plus, home Wi-Fi and warmLINK App are now connected.Your role: Installer or master user.');
    expect(root.querySelector('.install-art-success')).not.toBeNull();
  });

  // The role is decided first: a guest finishes even with curve 0, while the same values lead a
  // master, or a user without a role, to NEXT. For a master thermostat an index and a name count
  // alike (heating 1 or "radiator"), and so do a number and a text (curve 2 or "1.2"). Hot water 3
  // matches no option and counts as unset.
  it.each([
    ['a guest thermostat, comfort values unset', 'guester', THERMO_PK, { ...VALID, Heating_Curve: 0 }, 'FINISH'],
    ['a guest boiler', 'guester', BOILER_PK, undefined, 'FINISH'],
    ['a master thermostat with heating 1, "tank_loading", curve 2', 'master', THERMO_PK, VALID, 'LOCATION SETTING'],
    ['the same with names and a curve as text', 'master', THERMO_PK, { Heating_System_Setting: 'radiator', DHW_Function: 'tank_loading', Heating_Curve: '1.2' }, 'LOCATION SETTING'],
    ['a master thermostat with curve 0', 'master', THERMO_PK, { ...VALID, Heating_Curve: 0 }, 'NEXT'],
    ['a master thermostat with hot water 3 (no such index)', 'master', THERMO_PK, { ...VALID, DHW_Function: 3 }, 'NEXT'],
    ['a master thermostat not reported yet', 'master', THERMO_PK, undefined, 'NEXT'],
    ['a thermostat without a chosen role', '', THERMO_PK, { ...VALID, Heating_Curve: 0 }, 'NEXT'],
    ['a master boiler', 'master', BOILER_PK, undefined, 'LOCATION SETTING'],
  ])('%s: %s', (_case, role, pk, data, button) => {
    const { root } = show(role, pk, data);
    expect(buttons(root)).toEqual([button]);
  });

  it('a report that completes the comfort values turns NEXT into LOCATION SETTING', () => {
    const { root, store } = show('master', THERMO_PK, { ...VALID, Heating_Curve: 0 });
    expect(buttons(root)).toEqual(['NEXT']);
    // The report carries the curve alone and is merged into the stored values, so 1.5 replaces the
    // 0 and the other two fields stay valid.
    store.dispatch({ type: 'deviceData/mergeReport', payload: { device: { did: thermostat.did }, data: { Heating_Curve: 1.5 } } });
    // The re-render after a store change is not synchronous; the assertion runs one microtask
    // later, which needs no timer to advance.
    return Promise.resolve().then(() => expect(buttons(root)).toEqual(['LOCATION SETTING']));
  });

  it('reads the appliance from "basic" where the bound record lacks a field', async () => {
    // The bound record has its identifiers under `basic` only. The target below needs all three of
    // them: product key, MAC and did.
    show('master', THERMO_PK, undefined, { basic: { did: thermostat.did, mac: thermostat.mac, productKey: THERMO_PK } });
    click(buttonByText('NEXT'));
    await advance(3000);
    expect(go()).toEqual([[`#/menu/install/comfort/setting/INSTALLATION/${THERMO_PK}/${encodeURIComponent(thermostat.mac)}/t9`, MAIN]]);
  });

  it('without a bound appliance (opened again after a restart) it only finishes', () => {
    const { root } = show('master', THERMO_PK, undefined, {});
    expect(buttons(root)).toEqual(['FINISH']);
  });

  it.each([
    ['LOCATION SETTING', BOILER_PK, `#/menu/install/deviceLocation/INSTALLATION/${BOILER_PK}/${encodeURIComponent(boiler.mac)}`],
    ['NEXT', THERMO_PK, `#/menu/install/comfort/setting/INSTALLATION/${THERMO_PK}/${encodeURIComponent(thermostat.mac)}/t9`],
  ])('%s waits 3000 ms, busy, then opens the next step with the main page behind it', async (label, pk, target) => {
    const { root } = show('master', pk);
    click(buttonByText(label));
    // The busy state must show at once, not after the wait, because it is what keeps a second tap
    // from starting another navigation.
    expect(root.querySelector('.install-foot button')?.getAttribute('aria-busy')).toBe('true');
    // At 2999 ms nothing may have happened yet; the next millisecond completes the 3000.
    await advance(2999);
    expect(go()).toEqual([]);
    await advance(1);
    expect(go()).toEqual([[target, MAIN]]);
    // The mocked router leaves the page mounted, which shows that the busy state ends with the
    // wait and the same button returns.
    expect(buttons(root)).toEqual([label]);
  });

  it('FINISH opens the main page at once, with nothing behind it', () => {
    show('guester', THERMO_PK);
    click(buttonByText('FINISH'));
    // No time is advanced here: FINISH does not go through the 3000 ms wait. The empty list means
    // that back has no screen to return to.
    expect(go()).toEqual([['#/menu/deviceMainPage', []]]);
  });

  it('its back control waits 3000 ms, then goes back one screen', async () => {
    const { root } = show('master', BOILER_PK);
    click(root.querySelector('.nav-bar-back'));
    await advance(2999);
    expect(router.goBack).not.toHaveBeenCalled();
    await advance(1);
    expect(router.goBack).toHaveBeenCalledWith(-1);
  });

  it('leaving resets the install state and cancels a pending wait', async () => {
    const s = show('master', BOILER_PK);
    click(buttonByText('LOCATION SETTING'));
    const { store } = s;
    // Unmounting is what resets the install state and drops the timer. The store is taken out
    // beforehand so that it can be read afterwards.
    s.unmount();
    // The screen is already unmounted, so the hook must not be handed it again.
    screen = undefined;
    expect(store.getState().installState).toEqual({ currentProduct: {}, currentGroup: {}, currentDevice: {}, role: '', scanResult: '' });
    // The full wait passes after the page is gone, so a surviving timer would have navigated by
    // now.
    await advance(3000);
    expect(go()).toEqual([]);
  });
});
