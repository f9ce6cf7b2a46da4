/*
 * Drives the thermostat screens in a phone-sized browser against the emulator: two picture tours
 * cover the screens in three languages, and three further tests follow a command from the press to
 * what the emulated thermostat holds. beforeAll fills the shared browser, product key and device
 * id, which the route helper and the tests read later. Each test opens its own context through
 * signedIn and closes it at the end. The emulator is reset only once, so its state carries over
 * from test to test; the tests therefore read starting values or put back what the next one relies
 * on.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { formatText } from '../src/i18n';
import { textIn, type Lang } from './accountKit';
import { THERMOSTAT, control, emulatorData, net, openRoute, productKeyOf, seriousIn, titled, withoutMotion } from './homeKit';
import { demoAtHome, expectAccessible, launchBrowser, settled, shot, simPost, type Phone } from './support';

let browser: Browser;
let pk: string;
let did: string;

// The emulator's address must be registered by now, because simPost goes through baseUrl, which
// throws without it. The reset runs before the product key is looked up, so the key belongs to the
// fresh world.
beforeAll(async () => {
  browser = await launchBrowser();
  await simPost('/sim/api/reset', {});
  pk = await productKeyOf('thermostat');
  did = THERMOSTAT;
});
// The optional call covers a launch that failed: browser is then undefined, and closing it would
// add a second error on top of the real one.
afterAll(async () => browser?.close());

/** The demo owner signed in, My_House active, showing `hash`; the tours in other languages than English without slides. */
async function signedIn(lang: Lang, hash: string): Promise<Phone> {
  // demoAtHome returns only once the main page shows a room temperature with a digit in it, so the
  // route change below starts from a running app. The 8000 ms becomes the page's default timeout
  // for later waits and clicks.
  const phone = await demoAtHome(browser, lang, 8000);
  if (lang !== 'en') await withoutMotion(phone.page);
  await openRoute(phone.page, hash);
  return phone;
}

/**
 * A function rather than a constant, because pk and did are empty until beforeAll has run. Calling
 * it while the tests are still being collected would put "undefined" into the route.
 */
const detail = (type: 'CH' | 'DHW') => `#/menu/device/thermostat/${pk}/${did}/${type}`;
const spin = (page: Page) => page.getByRole('spinbutton');
/**
 * Reads the value offered to assistive technology, not the drawn digits. A missing attribute would
 * come out as 0, since Number(null) is 0.
 */
const shownValue = async (page: Page) => Number(await spin(page).getAttribute('aria-valuenow'));
const heatingSwitch = (page: Page, lang: Lang) => page.getByRole('switch', { name: textIn(lang, 'CENTRAL_HEATING') });

/** The thermostat's tiles in the gallery, photographed on their own. */
async function galleryTiles(page: Page, lang: Lang): Promise<void> {
  // The picture is of one element, so it bypasses shot and has to settle the page itself. The
  // accessibility check still covers the whole gallery page, not just the tiles. The tab stays on
  // the gallery route afterwards, which is why the tours call this last.
  await openRoute(page, '#/dev/gallery');
  await page.locator('.gallery-thermostat').scrollIntoViewIfNeeded();
  await settled(page);
  await page.locator('.gallery-thermostat').screenshot({ path: `test-results/screens/thermostat-tiles-${lang}.png` });
  await expectAccessible(page, `thermostat tiles (${lang})`);
}

describe('the thermostat screens', () => {
  it('show heating, hot water, advanced settings, the system switch and maintenance (en)', async () => {
    // Set before the app opens, so that the heating page has its maintenance button when the tour
    // reaches for it.
    await control(did, { maintenanceDue: true });
    const { page, context, errors } = await signedIn('en', detail('CH'));
    await spin(page).waitFor();
    await shot(page, 'thermostat-ch-en');
    expect(await seriousIn(page)).toEqual([]);
    await page.locator('.maintenance-button').click();
    await page.locator('.message-dialog').waitFor();
    await shot(page, 'thermostat-maintenance-en');
    // Opening the dialog must move the keyboard focus to its main button. The check comes after
    // shot, which has waited for the opening animation to end.
    expect(await page.evaluate(() => document.activeElement?.classList.contains('main-button'))).toBe(true);
    await page.locator('.message-dialog .main-button').click();
    // Waits for removal from the document, because a dialog still on its way out could satisfy the
    // later wait for .message-dialog.
    await page.locator('.message-dialog').waitFor({ state: 'detached' });

    await openRoute(page, detail('DHW'));
    await shot(page, 'thermostat-dhw-en');
    expect(await seriousIn(page)).toEqual([]);
    for (const type of ['CH', 'DHW'] as const) {
      await openRoute(page, `#/menu/advancedSetting/${type}`);
      await shot(page, `thermostat-advanced-${type.toLowerCase()}-en`);
      expect(await seriousIn(page)).toEqual([]);
    }
    await openRoute(page, '#/menu/system/control');
    await shot(page, 'system-switch-en');
    expect(await seriousIn(page)).toEqual([]);
    await page.getByRole('switch').first().click();
    await page.locator('.message-dialog').waitFor();
    await shot(page, 'system-switch-confirm-en');
    // Playwright clicks the centre of an element by default, where the dialog could take the
    // click. An offset of 20 by 20 from the mask's corner keeps the click on the mask.
    await page.locator('.modal-mask').click({ position: { x: 20, y: 20 } });
    await page.locator('.message-dialog').waitFor({ state: 'detached' });
    // Dismissing the question must count as "no": the switch is still on, although it was clicked.
    expect(await page.getByRole('switch').first().getAttribute('aria-checked')).toBe('true');

    await galleryTiles(page, 'en');
    expect(errors).toEqual([]);
    // No reset follows between tests, so the flag is taken back here for the ones after it.
    await control(did, { maintenanceDue: false });
    await context.close();
  });

  // Here the waits are the assertions: controls and dialogs are found by their translated text, so
  // a wrong or missing translation ends in a timeout.
  it.each(['zh', 'tr'] as const)('show the same screens in the language’s texts (%s)', async (lang) => {
    await control(did, { maintenanceDue: true });
    const { page, context, errors } = await signedIn(lang, detail('CH'));
    await titled(page, lang, 'CH_DETAIL_TITLE');
    await page.getByRole('button', { name: textIn(lang, 'THERMOSTAT_ADVANCED') }).waitFor();
    await spin(page).waitFor();
    await shot(page, `thermostat-ch-${lang}`);
    await page.getByRole('button', { name: textIn(lang, 'THERMOSTAT_MAINTENANCE_DUE') }).click();
    await page.locator('.message-dialog', { hasText: textIn(lang, 'MAINTENANCE_TIPS') }).waitFor();
    await shot(page, `thermostat-maintenance-${lang}`);
    await page.getByRole('button', { name: textIn(lang, 'GOT_IT') }).click();
    await page.locator('.message-dialog').waitFor({ state: 'detached' });

    await openRoute(page, detail('DHW'));
    await titled(page, lang, 'DHW_DETAIL_TITLE');
    await shot(page, `thermostat-dhw-${lang}`);
    for (const type of ['CH', 'DHW'] as const) {
      await openRoute(page, `#/menu/advancedSetting/${type}`);
      await titled(page, lang, 'THERMOSTAT_ADVANCED');
      await shot(page, `thermostat-advanced-${type.toLowerCase()}-${lang}`);
    }
    await openRoute(page, '#/menu/system/control');
    await titled(page, lang, 'SYSTEM_ON_OFF');
    await shot(page, `system-switch-${lang}`);
    await heatingSwitch(page, lang).click();
    // The question is built from two texts, the sentence and the name of what is being closed, so
    // both must be in the tour's language.
    await page.locator('.message-dialog', { hasText: formatText(textIn(lang, 'CONFIRM_CLOSE'), textIn(lang, 'CENTRAL_HEATING')) }).waitFor();
    await shot(page, `system-switch-confirm-${lang}`);
    await page.locator('.modal-mask').click({ position: { x: 20, y: 20 } });
    await page.locator('.message-dialog').waitFor({ state: 'detached' });

    await galleryTiles(page, lang);
    expect(errors).toEqual([]);
    await control(did, { maintenanceDue: false });
    await context.close();
  });

  it('three quick presses of + write one value 1.5 above, which the thermostat then holds', async () => {
    const { page, context, errors } = await signedIn('en', detail('CH'));
    await spin(page).waitFor();
    const before = await shownValue(page);
    // Both setpoints are kept from before the presses, to show later that no more than one of them
    // changed.
    const old = await emulatorData(did);
    const writes: string[] = [];
    // Listens before the first press so that no write is missed. The fallback to an empty string
    // keeps a request without a body in the count.
    page.on('request', (r) => r.url().includes('/sdk/OrvWifiDeviceModule/write') && writes.push(r.postData() ?? ''));
    const plus = page.getByRole('button', { name: 'Raise temperature' });
    for (let i = 0; i < 3; i++) await plus.click();
    // Read at once, without polling: the screen must show the wanted value before the thermostat
    // has answered. From 20, three steps of 0.5 give 21.5.
    expect(await shownValue(page)).toBe(before + 1.5);
    await page.locator('.temperature-panel .command-words.is-sending').waitFor();
    await shot(page, 'thermostat-ch-pending-en');
    // The poll stops at the first write. That no second one trails behind is checked after the
    // confirmation and again after leaving the page.
    await expect.poll(() => writes.length, { timeout: 4000 }).toBe(1);
    const now = await emulatorData(did);
    // Whether the comfort or the ECO setpoint is written depends on the thermostat's state, so the
    // new value may turn up in either.
    await expect
      .poll(async () => {
        const d = await emulatorData(did);
        return [d.Room_Temperature_Setpoint_Comfort, d.Room_Temperature_Setpoint_ECO];
      })
      .toContain(before + 1.5);
    // The snapshot was taken just after the write left, so it may be older or newer than the
    // change. From [21, 18], both [21, 18] and [22.5, 18] pass with 0 and 1 differences; 2 would
    // mean both setpoints were overwritten.
    expect([now.Room_Temperature_Setpoint_Comfort, now.Room_Temperature_Setpoint_ECO].filter((v, i) => v !== [old.Room_Temperature_Setpoint_Comfort, old.Room_Temperature_Setpoint_ECO][i]).length).toBeLessThanOrEqual(1);
    await page.locator('.temperature-panel .command-words.is-sending').waitFor({ state: 'detached' });
    expect(writes).toHaveLength(1);
    expect(await shownValue(page)).toBe(before + 1.5);
    // Away and back, the screen holds no value of its own: what it shows is the confirmed one.
    await openRoute(page, detail('DHW'));
    await openRoute(page, detail('CH'));
    await spin(page).waitFor();
    expect(await shownValue(page)).toBe(before + 1.5);
    expect(writes).toHaveLength(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('the system switch asks before closing heating, and the thermostat then holds heating off', async () => {
    const { page, context } = await signedIn('en', '#/menu/system/control');
    await heatingSwitch(page, 'en').click();
    await page.getByText(formatText(textIn('en', 'CONFIRM_CLOSE'), textIn('en', 'CENTRAL_HEATING'))).waitFor();
    await page.getByRole('button', { name: 'Confirm' }).click();
    // The switch follows the choice immediately; the poll below then waits for the thermostat
    // itself to hold it.
    expect(await heatingSwitch(page, 'en').getAttribute('aria-checked')).toBe('false');
    await expect.poll(async () => (await emulatorData(did)).Enabled_Heating).toBe(false);
    // Confirmed by the thermostat's report; reopened, the switch holds no choice of its own and shows that report.
    await page.locator('.system-switch-control .command-words.is-sending').waitFor({ state: 'detached' });
    expect(await heatingSwitch(page, 'en').getAttribute('aria-checked')).toBe('false');

    await openRoute(page, detail('CH'));
    await page.getByText('FROST PROTECTION ACTIVE').waitFor();
    await shot(page, 'thermostat-ch-off-en');
    await openRoute(page, '#/menu/system/control');
    expect(await heatingSwitch(page, 'en').getAttribute('aria-checked')).toBe('false');
    await openRoute(page, detail('CH'));
    // Turning heating on is done from the heating page and expects no question. Polling until the
    // emulator holds it also leaves heating on for the next test.
    await page.getByRole('switch', { name: 'Heating' }).click();
    await expect.poll(async () => (await emulatorData(did)).Enabled_Heating).toBe(true);
    await context.close();
  });

  it('marks a value the offline thermostat never confirmed', async () => {
    const { page, context } = await signedIn('en', detail('DHW'));
    await spin(page).waitFor();
    await page.getByRole('button', { name: 'Raise temperature' }).click();
    await page.locator('.temperature-panel .command-words.is-sending').waitFor();
    // The connection is cut only once the command shows as sending, so the press is accepted and
    // its confirmation is what goes missing.
    await net(did, 0);
    await page.getByText(textIn('en', 'FAILED_TO_SEND_COMMAND_CHECK_CURRENT_CONNECTION_STATUS')).first().waitFor({ timeout: 8000 });
    await shot(page, 'thermostat-dhw-unconfirmed-en');
    // Back online, the mark has to disappear without another press.
    await net(did, 2);
    await page.locator('.temperature-panel .command-words.is-notConfirmed').waitFor({ state: 'detached', timeout: 8000 });
    await context.close();
  });
});
