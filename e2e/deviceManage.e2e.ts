/*
 * Walks the owner through managing appliances in a real browser: renaming the boiler in three
 * languages, then disconnecting the thermostat. The shared walk goes from the list to the boiler's
 * screen, cancels a disconnection and saves a new name, which the test then looks for on the main
 * page. The disconnection is confirmed in the list and in the emulator's own account data. Changes
 * stay in the emulator from one test to the next, so it is reset before the first and after the
 * last.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { formatText } from '../src/i18n';
import { textIn, type Lang } from './accountKit';
import { OWNER, THERMOSTAT, dialog, emulatorAccount, openRoute, ownerAtHome, seriousIn, shot, titled, waitForHash, withoutMotion } from './homeKit';
import { launchBrowser, simPost } from './support';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
  await simPost('/sim/api/reset', {});
});
afterAll(async () => {
  // The tests leave a renamed boiler and a location without its thermostat; the reset keeps both
  // from whatever uses the emulator next.
  await simPost('/sim/api/reset', {});
  await browser?.close();
});

/** The rows of My_House in the list, an appliance's by the product name a person reads on it. */
const home = (page: Page) => page.locator('.list', { has: page.locator('.list-header', { hasText: 'My_House' }) });
/**
 * The pattern is anchored at both ends, so a longer label that merely contains the product name
 * does not match. Searching by product name still finds the boiler after an earlier language has
 * renamed it.
 */
function applianceRow(page: Page, lang: Lang, product: 'CALORBOX_PLUS_NAME' | 'ZTHERM_PRO_NAME') {
  const label = page.locator('.list-row-label', { hasText: new RegExp(`^${textIn(lang, product)}$`) });
  return home(page).locator('.list-row').filter({ has: label });
}

/** The boiler's management: the list, its screen, the question before a disconnection, and a new name; `full` adds the accessibility checks. */
async function management(page: Page, lang: Lang, newName: string, full: boolean) {
  await openRoute(page, '#/menu/deviceManage');
  await titled(page, lang, 'DEV_MANAGE');
  await page.locator('.manage-install-row', { hasText: textIn(lang, 'INS_NEW') }).first().waitFor();
  await shot(page, `device-manage-${lang}`);
  if (full) expect(await seriousIn(page)).toEqual([]);
  await applianceRow(page, lang, 'CALORBOX_PLUS_NAME').click();
  await page.locator('.manage-disconnect', { hasText: textIn(lang, 'DISCONNENT_DEVICE') }).waitFor();
  await shot(page, `device-manage-detail-${lang}`);
  if (full) expect(await seriousIn(page)).toEqual([]);
  await page.locator('.manage-disconnect').click();
  // The question must name the location, so My_House is put into the language's text before the
  // comparison.
  await dialog(page).getByText(formatText(textIn(lang, 'UNBIND_FIRM'), 'My_House')).waitFor();
  await shot(page, `device-unbind-confirm-${lang}`);
  // Cancelling keeps the boiler in the location; the renaming below and the following languages
  // still need it.
  await dialog(page).getByRole('button', { name: textIn(lang, 'CANCEL') }).click();
  await page.locator('.modal-root').waitFor({ state: 'detached' });
  // On the boiler's own screen the first row leads to the name field.
  await page.locator('.list-row').first().click();
  await titled(page, lang, 'ENTER_DEV_NAME');
  await page.locator('input[name="deviceName"]').waitFor();
  await page.fill('input[name="deviceName"]', newName);
  await shot(page, `device-edit-name-${lang}`);
  if (full) expect(await seriousIn(page)).toEqual([]);
  await page.locator('.nav-bar-text-button', { hasText: textIn(lang, 'SAVE') }).click();
  // The disconnect button belongs to the boiler's screen, so its return shows that saving has led
  // back there; the row must then carry the new name.
  await page.locator('.manage-disconnect').waitFor();
  await page.locator('.list-row .manage-name', { hasText: newName }).waitFor();
}

describe('device management in the browser', () => {
  // The flag selects the full walk, with accessibility checks and sliding screens, for English;
  // the other two languages skip both.
  it.each([
    ['en', true],
    ['zh', false],
    ['tr', false],
  ] as const)('renames the boiler, and the new name reaches the main page (%s)', async (lang, full) => {
    const { page, context, errors } = await ownerAtHome(browser, lang);
    // the English road slides as a person sees it; the other tours need not wait for slides
    if (!full) await withoutMotion(page);
    // The slash, space and emoji test that a name survives being saved and shown again. The
    // language code makes each name different, so the name saved in the previous round cannot
    // satisfy the waits.
    const newName = `Keller/Heizung ${lang} 🔥`;
    await management(page, lang, newName, full);
    await openRoute(page, '#/menu/deviceMainPage');
    await page.locator('.device-tile-device', { hasText: newName }).waitFor();
    await shot(page, `diag-renamed-main-${lang}`);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('disconnects an appliance and lists the location without it', async () => {
    const { page, context } = await ownerAtHome(browser, 'en');
    await openRoute(page, '#/menu/deviceManage');
    await applianceRow(page, 'en', 'ZTHERM_PRO_NAME').click();
    await page.locator('.manage-disconnect').click();
    await dialog(page).getByText(formatText(textIn('en', 'UNBIND_FIRM'), 'My_House')).waitFor();
    await dialog(page).getByRole('button', { name: textIn('en', 'YES') }).click();
    await page.getByText(textIn('en', 'DELETE_SUCCESS')).waitFor();
    await waitForHash(page, '#/menu/deviceManage');
    // The boiler's row is awaited first because it proves that the list is drawn; on a list still
    // empty, the thermostat's absence would prove nothing.
    await applianceRow(page, 'en', 'CALORBOX_PLUS_NAME').waitFor();
    await applianceRow(page, 'en', 'ZTHERM_PRO_NAME').waitFor({ state: 'detached' });
    await shot(page, 'device-unbound-en');
    const { groups } = await emulatorAccount(OWNER);
    // The screen alone could hide a row, so the emulator's account is asked as well: My_House must
    // still exist and no longer hold the thermostat.
    expect(groups.find((g) => g.group_name === 'My_House')!.dids).not.toContain(THERMOSTAT);
    await context.close();
  });
});
