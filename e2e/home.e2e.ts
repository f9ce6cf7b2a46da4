/*
 * Walks the owner's home page in three languages while the emulator is made to report faults, lost
 * appliances and low water pressure, and the browser loses its network. The popup steps run one
 * after another on the same page, so each one ends its condition and leaves no dialog behind for
 * the next. The emulator is reset only once, before the tests, so a value left changed would be
 * carried into the following language or test.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { en } from '../src/i18n/en';
import { tr } from '../src/i18n/tr';
import { zh } from '../src/i18n/zh';
import { launchBrowser, simPost } from './support';
import { BOILER, OWNER, THERMOSTAT, atMainPage, closeDialog, control, dialog, net, report, shot, tileOrder, waitForHash } from './homeKit';

/**
 * Typed by language, so a test can look up the very text the app should show instead of repeating
 * it.
 */
const TABLES = { en, zh, tr } as const;
const LANGS = ['en', 'zh', 'tr'] as const;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
  await simPost('/sim/api/reset', {});
});
afterAll(async () => browser?.close());

async function faultPopups(page: Page, lang: string) {
  // The code is sent as the number 28 and shown as F.28.
  await control(BOILER, { faultCode: 28 });
  await dialog(page).getByText('F.28').waitFor();
  await shot(page, `home-faults-${lang}`);
  await dialog(page).getByRole('button', { name: 'F.28' }).click();
  // nth counts from zero, so this waits for the fourth step; the count below is then not read from
  // a half-filled list.
  await dialog(page).locator('.fault-steps li').nth(3).waitFor();
  expect(await dialog(page).locator('.fault-steps li').count()).toBe(4); // the boiler's own step, then the three standard ones
  await shot(page, `home-fault-detail-${lang}`);
  await closeDialog(page);
  await control(BOILER, { faultCode: null });
}

async function offlinePopups(page: Page, lang: string) {
  await net(BOILER, 0);
  await net(THERMOSTAT, 0);
  // Awaited after both appliances are set to 0, as the banner speaks for the whole system.
  await page.locator('.banner-sys_offline').waitFor();
  await dialog(page).waitFor();
  await shot(page, `home-system-offline-${lang}`);
  await net(BOILER, 2);
  await net(THERMOSTAT, 2);
  await page.locator('.banner-sys_offline').waitFor({ state: 'detached' });
  // Nobody closes this dialog: it has to go by itself once both appliances are back.
  await page.locator('.modal-root').waitFor({ state: 'detached' });
}

/**
 * Unlike the offline notice, this popup is closed by hand while the pressure is still low, and the
 * value is put back afterwards.
 */
async function pressurePopup(page: Page, lang: string) {
  await control(THERMOSTAT, { lowWaterPressure: true });
  await dialog(page).waitFor();
  await shot(page, `home-pressure-${lang}`);
  await closeDialog(page);
  await control(THERMOSTAT, { lowWaterPressure: false });
}

async function noConnectionPopup(page: Page, lang: string) {
  // Cuts the network of this browser context only; the appliances in the emulator stay as they
  // are.
  await page.context().setOffline(true);
  await page.locator('.banner-no_internet_con').waitFor();
  await dialog(page).waitFor();
  await shot(page, `home-no-connection-${lang}`);
  await page.context().setOffline(false);
  // Back online the root shell closes the notice.
  await page.locator('.modal-root').waitFor({ state: 'detached' });
  await page.locator('.banner-no_internet_con').waitFor({ state: 'detached' });
}

describe('the control home after sign-in', () => {
  it.each(LANGS)('in %s lands on the main page of My_House with both appliances live, and raises each popup', async (lang) => {
    const { page, context, errors } = await atMainPage(browser, OWNER, lang);
    // the router keeps its back stack in the session store, which no screen shows: the landing starts it anew
    expect(await page.evaluate(() => sessionStorage.getItem('routerStack'))).toBe('[]');
    await page.locator('.location-switcher-name', { hasText: 'My_House' }).waitFor();
    // Polled because the tiles need not all be there at once; their order counts as well as their
    // presence.
    await expect.poll(() => tileOrder(page)).toEqual(['Boiler', 'Thermostat_CH', 'Thermostat_DHW']);
    await report(THERMOSTAT, { Room_Temperature: 23.4 });
    // Turkish writes a decimal comma
    await page.locator('[data-tile="Thermostat_CH"]').getByText({ en: '23.4', zh: '23.4', tr: '23,4' }[lang]).waitFor();
    await report(BOILER, { Circulation_request: 3 });
    // The reported 3 has to appear in words, as the language's own text for MODE_OFF.
    await page.locator('[data-tile="Boiler"] .boiler-tile-mode', { hasText: TABLES[lang].MODE_OFF }).waitFor();
    await shot(page, `home-main-${lang}`);

    await page.locator('.location-switcher-button').click();
    await page.locator('.location-switcher-option.is-selected').waitFor();
    await shot(page, `home-switcher-${lang}`);
    await page.keyboard.press('Escape');
    // The open list must be gone before the popups are raised and photographed.
    await page.getByRole('listbox').waitFor({ state: 'detached' });

    await faultPopups(page, lang);
    await offlinePopups(page, lang);
    await pressurePopup(page, lang);
    await noConnectionPopup(page, lang);

    // Chosen by position, since the tab's label changes with the language.
    await page.locator('.tab-bar-item').nth(1).click();
    await page.locator('.settings-tab-version').waitFor();
    expect(await page.locator('.settings-tab-version').textContent()).toMatch(/ - V\d/);
    await shot(page, `home-settings-tab-${lang}`);
    // Checked at the end, so it covers the whole tour with its popups and the time offline.
    expect(errors).toEqual([]);
    await context.close();
  });

  it('raises the faults popup with the thermostat code, and its detail with the three standard steps', async () => {
    const { page, context } = await atMainPage(browser, OWNER, 'en');
    await control(THERMOSTAT, { faultCode: 37 });
    await dialog(page).getByText('F.37').click();
    await dialog(page).getByText(en.FOLLOW_THESE_STEPS).waitFor();
    // Three steps here against four for the boiler's F.28, which adds one of its own.
    expect(await dialog(page).locator('.fault-steps li').count()).toBe(3);
    // the detail's title now says the code is not described, in words that name the service too
    await dialog(page).getByText('Brenvoll Service Phone Number.', { exact: true }).click();
    await waitForHash(page, '#/menu/service');
    // Puts the thermostat's code back, as closing the page does not change the emulator.
    await control(THERMOSTAT, { faultCode: null });
    await context.close();
  });
});
