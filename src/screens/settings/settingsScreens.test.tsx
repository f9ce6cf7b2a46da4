// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act } from 'preact/test-utils';
import type { PushNotification } from '../../platform/types';
import { en } from '../../i18n/en';
import { zh } from '../../i18n/zh';

// Mounts the settings pages one at a time on a test platform and reads the result from the page,
// the Store and the platform. Stored data goes in as the strings the persistent store would hold,
// so the tests cover the way from storage to screen. Navigation is replaced and seen as calls of
// router.go, while the push start-up from app/pushStart is the real one. Each mounted screen is
// kept in one variable for afterEach to unmount.
vi.mock('../../app/router', () => ({ router: { go: vi.fn(), goBack: vi.fn() } }));
const { router } = await import('../../app/router');
const { initJpush } = await import('../../app/pushStart');
const { NotificationsPage, LanguagePage, ServicePage, AboutUsPage } = await import('./index');
const { BOILER_PK, THERMO_PK, buttonByText, click, mount, newPlatform, settle } = await import('../control/controlTestKit');

let screen: ReturnType<typeof mount> | undefined;

/**
 * `persistent` fills the platform's storage before the mount, while `preloaded` is handed to mount
 * as state; the version tests use the latter.
 */
function open(node: preact.ComponentChildren, persistent: Record<string, string> = {}, preloaded: Record<string, unknown> = {}) {
  const platform = newPlatform(persistent);
  screen = mount(node, platform, preloaded);
  return screen;
}

/**
 * Queried anew at each call, so it reflects the latest render. A screen must be mounted first.
 */
const rows = () => Array.from(screen!.root.querySelectorAll('.notice-row'));

beforeEach(() => vi.mocked(router.go).mockClear());
afterEach(() => {
  screen?.unmount();
  screen = undefined;
});

describe('NotificationsPage', () => {
  // Four kinds of unusable storage: broken JSON, an object instead of an array, an array without
  // one usable entry, and a bare string. Each must end in the empty view, not in an error.
  it.each([['{oops'], ['{"title":"t"}'], ['[null, 4, {"title":{}}]'], ['"text"']])('with %s stored shows the empty view', (stored) => {
    const s = open(<NotificationsPage />, { messageList: stored });
    expect(rows()).toHaveLength(0);
    expect(s.root.querySelector('.empty-state')?.textContent).toContain('No notifications yet');
  });

  it('lists the newest first, renders their texts as text, and each opens the diagnostics', () => {
    // Stored oldest first here and newest first in the fault test below; both are shown newest
    // first, so the order follows the time and not the position.
    const stored = [
      { title: 'Old', alert: 'First', time: Date.UTC(2024, 0, 1) },
      { title: '<img src=x onerror=alert(1)>', alert: 'Pressure low', time: Date.UTC(2024, 5, 1) },
    ];
    const s = open(<NotificationsPage />, { messageList: JSON.stringify(stored) });
    expect(rows().map((r) => r.querySelector('.notice-title')?.textContent)).toEqual(['<img src=x onerror=alert(1)>', 'Old']);
    // The title holds markup, so an img element would mean it had been parsed instead of shown as
    // text.
    expect(s.root.querySelector('img')).toBeNull();
    // Months count from zero in Date.UTC, so the 5 above is June.
    expect(rows()[0].querySelector('time')?.getAttribute('datetime')).toBe('2024-06-01T00:00:00.000Z');
    click(rows()[1]);
    expect(router.go).toHaveBeenCalledWith('#/menu/systemDiagnostics');
  });

  it('shows a filed fault with its code and text in the current language, the appliance, the location and the time, all as text', () => {
    // Title and alert carry "old words" on purpose: they must not appear, because the page words
    // these faults anew from code and product key.
    const fault = (code: string, productKey: string, time: number) => ({
      title: `${code} · old words`,
      alert: 'old words · <b>Villa</b>',
      time,
      extras: { kind: 'fault', did: 'd1', productKey, code, device: '<i>Keller</i> 🔥', location: '<b>Villa</b> Çamlık' },
    });
    // One fault for each way of wording: F.28 has its own text, F.1 falls back to the advice for
    // undescribed codes, and RF_OFFLINE is a text key shown under the short code "RF".
    const stored = [fault('F.28', BOILER_PK, Date.UTC(2024, 5, 3, 9, 30)), fault('F.1', BOILER_PK, Date.UTC(2024, 5, 2)), fault('RF_OFFLINE', THERMO_PK, Date.UTC(2024, 5, 1))];
    const s = open(<NotificationsPage />, { messageList: JSON.stringify(stored), languageKey: 'zh' });
    const read = (r: Element, cls: string) => Array.from(r.querySelectorAll(cls)).map((e) => e.textContent);
    // Reading lists instead of single elements also proves that each row has exactly one title and
    // one text.
    expect(rows().map((r) => [read(r, '.notice-title'), read(r, '.notice-text')])).toEqual([
      [['F.28'], ['点火失败']],
      [['F.1'], [zh.FAULT_NOT_DESCRIBED]],
      [['RF'], [zh.RF_OFFLINE]],
    ]);
    // textContent joins label and value without a gap, hence no separator in the expected strings.
    expect(read(rows()[0], '.notice-place')).toEqual([`${zh.APPLIANCE}<i>Keller</i> 🔥`, `${zh.LOCATION}<b>Villa</b> Çamlık`]);
    expect(s.root.querySelector('.notice-list b, .notice-list i')).toBeNull();
    expect(rows()[0].querySelector('time')?.getAttribute('datetime')).toBe('2024-06-03T09:30:00.000Z');
    expect(rows().every((r) => r.classList.contains('notice-fault'))).toBe(true);
  });

  it('shows the stored words of a fault entry it cannot word anew', () => {
    // "X.9" fits neither the "F." pattern nor a text key, so no new wording exists. The empty
    // location must leave the appliance as the one place line.
    const stored = [{ title: 'X.9 · calorBOX plus', alert: 'Odd · My_House', time: 5, extras: { kind: 'fault', did: 'd1', productKey: BOILER_PK, code: 'X.9', device: 'calorBOX plus', location: '' } }];
    open(<NotificationsPage />, { messageList: JSON.stringify(stored) });
    expect([rows()[0].querySelector('.notice-title')?.textContent, rows()[0].querySelector('.notice-text')?.textContent]).toEqual(['X.9 · calorBOX plus', 'Odd · My_House']);
    expect(Array.from(rows()[0].querySelectorAll('.notice-place')).map((e) => e.textContent)).toEqual([`${en.APPLIANCE}calorBOX plus`]);
  });

  it('shows the permission switch where the phone has one, and asks when it is turned on', async () => {
    const platform = newPlatform();
    let granted = false;
    // Both functions share `granted`: asking sets it to true and answers with it, as a user's
    // consent would.
    platform.permissions.android = { hasPermission: async () => granted, requestPermission: async () => (granted = true) };
    screen = mount(<NotificationsPage />, platform);
    // The page asks for the permission when it mounts and the answer comes asynchronously, so the
    // switch can be read only after this.
    await settle();
    const toggle = screen.root.querySelector('[role="switch"]')!;
    expect(toggle.getAttribute('aria-label')).toBe('Allow notifications');
    expect(toggle.getAttribute('aria-checked')).toBe('false');
    click(toggle);
    await settle();
    // The element found before the tap is read again, so the switch has to be updated in place and
    // not replaced.
    expect(toggle.getAttribute('aria-checked')).toBe('true');
  });

  it('has no switch where the phone has no notification permission', async () => {
    const platform = newPlatform();
    // Without this interface there is no permission to ask for, and the whole switch row is left
    // out.
    platform.permissions.android = undefined;
    screen = mount(<NotificationsPage />, platform);
    await settle();
    expect(screen.root.querySelector('[role="switch"]')).toBeNull();
  });

  it('files an opened push in front of the list, keeps it across runs, and opens the diagnostics', async () => {
    const s = open(<NotificationsPage />, { hasInitJpush: 'true', messageList: '[{"title":"Earlier","time":1}]' });
    let openIt: (n: PushNotification) => void = () => undefined;
    // Must be replaced before initJpush subscribes, so that the handler it registers is caught and
    // the test can open a push itself.
    s.platform.push.onOpenNotification = (handler) => ((openIt = handler), () => undefined);
    initJpush(s.store.dispatch);
    act(() => openIt({ title: 'E2 fault', alert: 'Boiler reports a fault' }));
    await settle();
    expect(rows().map((r) => r.querySelector('.notice-title')?.textContent)).toEqual(['E2 fault', 'Earlier']);
    // Read from storage and not from the Store, which shows that the opened push was written for
    // the next run.
    expect(JSON.parse(s.platform.persistentStore.getItem('messageList')!)[0]).toMatchObject({ title: 'E2 fault', alert: 'Boiler reports a fault' });
    // Unlike a tap on a row, an opened push also passes a history with the main page in it.
    expect(router.go).toHaveBeenCalledWith('#/menu/systemDiagnostics', [{ url: '#/menu/deviceMainPage' }]);
  });
});

describe('LanguagePage', () => {
  it('switches the whole app at once and keeps the choice', () => {
    // No language is stored, and the page starts in English.
    const s = open(<LanguagePage />);
    expect(s.root.querySelector('[aria-checked="true"]')?.textContent).toBe('English');
    click(buttonByText('中文'));
    expect(s.store.getState().language.key).toBe('zh');
    expect(s.platform.persistentStore.getItem('languageKey')).toBe('zh');
    // The back label belongs to the navigation bar, so its change shows that the new language
    // reached beyond the list itself.
    expect(s.root.querySelector('.nav-bar-back')?.textContent).toBe('设置');
    expect(s.root.querySelector('[aria-checked="true"]')?.textContent).toBe('中文');
  });
});

describe('ServicePage', () => {
  it('calls each service number with a tap', () => {
    const s = open(<ServicePage />);
    const lines = Array.from(s.root.querySelectorAll('.service-line'));
    // The digits are matched by pattern because they live in the text tables and may change there.
    expect(lines.map((l) => l.getAttribute('aria-label'))).toEqual([expect.stringMatching(/^Call China \d+$/), expect.stringMatching(/^Call Turkey \d+$/)]);
    // Tapped in reverse order, so the dialled numbers match only if each button carries its own.
    click(lines[1]);
    click(lines[0]);
    expect(s.platform.dialled).toEqual([lines[1].querySelector('.service-line-number')!.textContent, lines[0].querySelector('.service-line-number')!.textContent]);
  });
});

describe('AboutUsPage', () => {
  // The last two rows give no usable version. The exact comparison also rules out a trailing space
  // or a lone "V" after the label.
  it.each([
    ['3.0.2', 'Software version V3.0.2'],
    [undefined, 'Software version'],
    [42, 'Software version'],
  ])('with the version %s shows "%s"', (version, shown) => {
    const s = open(<AboutUsPage />, {}, { appInfo: { version } });
    expect(s.root.querySelector('.about-version')?.textContent).toBe(shown);
  });
});
