/**
 * The app tells the truth at a glance: a fault code it has no text for is still a fault, in the
 * diagnostics and in the notifications; an appliance's page follows it offline and back; a push
 * that comes while the app is open shows as a banner.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import type { TextKey } from '../src/i18n';
import { BOILER, THERMOSTAT, control, net, ownerAtHome, shot, withoutMotion } from './homeKit';
import { fromSettings, say } from './placesKit';
import { DEMO_OWNER, MAIN_PAGE, demoLogin, hashOf, launchBrowser, settled, simPost } from './support';

type Lang = 'en' | 'zh' | 'tr';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
  await simPost('/sim/api/reset', {});
});
afterAll(async () => {
  await simPost('/sim/api/reset', {});
  await browser?.close();
});
// each test leaves the appliances as it found them: no fault, both online
afterEach(async () => {
  await control(BOILER, { faultCode: null });
  await net(THERMOSTAT, 2);
});

/** A name a person might give: markup and emoji are just letters to the app. */
const ODD_NAME = '<b>Keller</b> 🔥';

/** Renames the boiler as the owner's other phone would, through the device SDK. */
async function renameBoiler(alias: string): Promise<void> {
  const session = `truth-e2e-${Date.now()}`.padEnd(20, '0');
  await simPost('/sdk/DeviceSdk/userLogin', { userName: DEMO_OWNER.phone, password: DEMO_OWNER.password }, { 'X-Sdk-Session': session });
  const answer = await simPost('/sdk/OrvWifiDeviceModule/setCustomInfo', { device: { did: BOILER }, remark: '', alias }, { 'X-Sdk-Session': session });
  expect(answer.success).toBe(true);
}

/** The settings tab's "System diagnostics", once the list has refreshed the locations. */
async function openDiagnostics(page: Page, lang: Lang): Promise<void> {
  const refreshed = page.waitForResponse((r) => /\/openapi\/app\/group\/[^/?]+\/devices/.test(r.url()));
  await fromSettings(page, lang, 'SYS_DIAG', '#/menu/systemDiagnostics');
  await refreshed;
  await settled(page);
}

/** An appliance's row in My_House, by the product name a person reads on it. */
function applianceRow(page: Page, lang: Lang, did: string) {
  const product = say(lang, did === BOILER ? 'CALORBOX_PLUS_NAME' : 'ZTHERM_PRO_NAME');
  const home = page.locator('.list', { has: page.locator('.list-header', { hasText: 'My_House' }) });
  return home.locator('.list-row').filter({ has: page.locator('.list-row-label', { hasText: new RegExp(`^${product}$`) }) });
}

const verdictIs = (page: Page, lang: Lang, key: TextKey) =>
  page.locator(`.diag-verdict[data-verdict="${key}"]`).filter({ hasText: say(lang, key) }).waitFor();

/**
 * Back with the screen's own back button to the route before it. A second back within the router's
 * throttle is ignored, as on the phone (quick without slides): like a person, tap again if nothing happened.
 */
async function back(page: Page, hash: string): Promise<void> {
  for (let tap = 1; ; tap++) {
    await page.locator('.screen:not(.screen-loading)').last().locator('.nav-bar-back').click();
    const moved = await page.waitForFunction((h) => location.hash === h, hash, { timeout: tap < 3 ? 1000 : 8000 }).then(
      () => true,
      (e: unknown) => (tap < 3 ? false : Promise.reject(e)),
    );
    if (moved) break;
  }
  await settled(page);
}

/** The boiler reports code 1, which the app has no text for: marked in the list, F.1 on its page, never OK. */
async function unknownCode(page: Page, lang: Lang): Promise<void> {
  await control(BOILER, { faultCode: 1 });
  // the main page lists it in its fault popup too, as F.1; closed by a tap beside it
  const popup = page.locator('.modal-root:not(.modal-leaving) .message-dialog');
  await popup.locator('.fault-list', { hasText: 'F.1' }).waitFor();
  await page.locator('.modal-mask').click({ position: { x: 20, y: 20 } });
  await popup.waitFor({ state: 'detached' });
  await openDiagnostics(page, lang);
  const row = applianceRow(page, lang, BOILER);
  await row.locator('.diag-row-fault', { hasText: `F.1 · ${say(lang, 'FAULT_CALL_SERVICE')}` }).waitFor();
  await shot(page, `truth-diag-list-${lang}`);
  await row.click();
  await verdictIs(page, lang, 'SYSTEM_ERROR');
  const fault = page.locator('.diag-faults .list-row', { hasText: 'F.1' });
  expect(await fault.locator('.list-row-brief').textContent()).toBe(say(lang, 'FAULT_NOT_DESCRIBED'));
  expect(await page.locator('.diag-verdict').textContent()).not.toBe(say(lang, 'EVERYTHING_OK'));
  await shot(page, `truth-diag-unknown-${lang}`);
  await back(page, '#/menu/systemDiagnostics');
  await back(page, MAIN_PAGE);
}

/** The fault is in the notifications: its code and text, the appliance, the location and the time, as text. */
async function faultNotice(page: Page, lang: Lang, device: string): Promise<void> {
  await fromSettings(page, lang, 'NOTIFICATIONS', '#/menu/notifications');
  const entry = page.locator('.notice-row.notice-fault', { has: page.locator('.notice-title', { hasText: /^F\.1$/ }) });
  await entry.waitFor();
  expect(await entry.locator('.notice-text').textContent()).toBe(say(lang, 'FAULT_NOT_DESCRIBED'));
  expect(await entry.locator('.notice-place').allTextContents()).toEqual([`${say(lang, 'APPLIANCE')}${device}`, `${say(lang, 'LOCATION')}My_House`]);
  expect(await entry.locator('b').count()).toBe(0);
  expect(await entry.locator('time').getAttribute('datetime')).toMatch(/^\d{4}-\d\d-\d\dT/);
  await shot(page, `truth-notifications-${lang}`);
  await back(page, MAIN_PAGE);
}

/** The thermostat's page while it is offline: radio and eBUS unknown; it comes back, and goes again, on the same page. */
async function thermostatBackOnline(page: Page, lang: Lang): Promise<void> {
  await net(THERMOSTAT, 0);
  await openDiagnostics(page, lang);
  await applianceRow(page, lang, THERMOSTAT).click();
  await verdictIs(page, lang, 'SYSTEM_OFFLINE');
  const link = page.locator('[data-panel="link"]');
  await link.and(page.locator('[data-rf="unknown"][data-ebus="unknown"]')).waitFor();
  expect(await link.locator('.diag-status-text').allTextContents()).toEqual([
    `${say(lang, 'DIAG_RF')}${say(lang, 'DIAG_LINK_UNREACHABLE')}`,
    `${say(lang, 'DIAG_EBUS')}${say(lang, 'DIAG_LINK_UNREACHABLE')}`,
  ]);
  await shot(page, `truth-thermostat-offline-${lang}`);
  const where = await hashOf(page);

  await net(THERMOSTAT, 2);
  await verdictIs(page, lang, 'EVERYTHING_OK');
  await link.and(page.locator('[data-rf="online"][data-ebus="online"]')).waitFor();
  expect(await page.getByText(say(lang, 'SYSTEM_OFFLINE')).count()).toBe(0);
  expect(await page.locator('.connection-chain').getAttribute('data-chain')).toBe('connected available connected ok');
  expect(await hashOf(page)).toBe(where);
  await shot(page, `truth-thermostat-online-${lang}`);

  await net(THERMOSTAT, 0);
  await verdictIs(page, lang, 'SYSTEM_OFFLINE');
  await link.and(page.locator('[data-rf="unknown"]')).waitFor();
  await back(page, '#/menu/systemDiagnostics');
  await back(page, MAIN_PAGE);
}

/** A push that comes while the app is open: its banner, opened by a tap as an opened notification; it stays filed. */
async function pushWhileOpen(page: Page, lang: Lang, tap: boolean): Promise<void> {
  const { uid } = await demoLogin();
  const title = `${ODD_NAME} ${lang} ${tap ? 'tap' : 'close'}`;
  const sent = await simPost('/sim/api/push', { uid, title, alert: 'Druck <i>niedrig</i>', delivery: 'received' });
  expect(sent.delivered).toBeGreaterThan(0);
  // in: it has begun to slide down, which the screenshot waits out
  const shown = page.locator('.info-alert-box.in:not(.out)', { has: page.locator('.info-alert-title', { hasText: title }) });
  await shown.locator('.info-alert-text', { hasText: 'Druck <i>niedrig</i>' }).waitFor();
  expect(await shown.locator('b, i').count()).toBe(0);
  expect(await shown.locator('[role="status"]').count()).toBe(1);
  expect(await hashOf(page)).toBe(MAIN_PAGE);
  await shot(page, `truth-push-banner-${lang}`);
  if (tap) {
    await shown.locator('button.info-alert-words').click();
    await page.waitForFunction(() => location.hash === '#/menu/systemDiagnostics');
    await shown.waitFor({ state: 'detached' });
    await back(page, MAIN_PAGE);
  } else {
    await shown.getByRole('button', { name: say(lang, 'PUSH_BANNER_CLOSE') }).click();
    await shown.waitFor({ state: 'detached' });
    expect(await hashOf(page)).toBe(MAIN_PAGE);
  }
  await fromSettings(page, lang, 'NOTIFICATIONS', '#/menu/notifications');
  await page.locator('.notice-row', { has: page.locator('.notice-title', { hasText: title }) }).waitFor();
  await back(page, MAIN_PAGE);
}

describe('the truth at a glance', () => {
  it('an unknown code is F.1 in the diagnostics, never OK, and leaves a notification with the appliance and its location (en)', async () => {
    const { page, context, errors } = await ownerAtHome(browser, 'en');
    await renameBoiler(ODD_NAME);
    await openDiagnostics(page, 'en');
    // the new name reaches the phone through its device list
    await applianceRow(page, 'en', BOILER).locator('.list-row-value', { hasText: ODD_NAME }).waitFor();
    await back(page, MAIN_PAGE);
    await unknownCode(page, 'en');
    await faultNotice(page, 'en', ODD_NAME);
    expect(errors).toEqual([]);
    await context.close();
    await renameBoiler('');
  });

  it('the thermostat’s page turns from offline to online and back without being left, its links unknown while offline (en)', async () => {
    const { page, context, errors } = await ownerAtHome(browser, 'en');
    await thermostatBackOnline(page, 'en');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a push received while the app is open shows in a banner that a tap opens, and it stays in the notifications (en)', async () => {
    const { page, context, errors } = await ownerAtHome(browser, 'en');
    await pushWhileOpen(page, 'en', true);
    await pushWhileOpen(page, 'en', false);
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each(['zh', 'tr'] as const)('the same truths in the language’s texts (%s)', async (lang) => {
    const { page, context, errors } = await ownerAtHome(browser, lang);
    await withoutMotion(page);
    await unknownCode(page, lang);
    await faultNotice(page, lang, say(lang, 'CALORBOX_PLUS_NAME'));
    await thermostatBackOnline(page, lang);
    await pushWhileOpen(page, lang, false);
    expect(errors).toEqual([]);
    await context.close();
  });
});
