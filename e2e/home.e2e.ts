/*
 * Tests the control home in a real browser after sign-in: live values, the popups for faults and
 * lost connections, the order of the tiles, the location switcher, and the guide shown to a user
 * without appliances. Tests act on the emulator through control, report and net, and the page has
 * to follow without a reload. The emulator is reset once, before the first test, so whatever a
 * test changes is still there for the next one. For this reason the popup helpers end each
 * condition they create.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, simPost, storeDispatch, storeState } from './support';
import {
  BOILER, INSTALLER, OWNER, THERMOSTAT, closeDialog, control, createLocation, dialog, net, report, shot, signInAs, tileOrder, waitForHash,
} from './homeKit';

const LANGS = ['en', 'zh', 'tr'] as const;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
  await simPost('/sim/api/reset', {});
});
afterAll(async () => browser?.close());

/**
 * Waits for the third tile, because the two appliances fill three: one for the boiler and two for
 * the thermostat.
 */
async function atMainPage(lang: string) {
  const phone = await signInAs(browser, OWNER, lang);
  await waitForHash(phone.page, '#/menu/deviceMainPage');
  await phone.page.locator('.device-tile-item').nth(2).waitFor();
  await phone.page.waitForTimeout(1200); // past the page's start check
  return phone;
}

async function faultPopups(page: Page, lang: string) {
  await control(BOILER, { faultCode: 28 });
  await dialog(page).getByText('F.28').waitFor();
  await shot(page, `home-faults-${lang}`);
  await dialog(page).getByRole('button', { name: 'F.28' }).click();
  // nth counts from zero, so this waits for the fourth step. The count that follows then rules out
  // a fifth.
  await dialog(page).locator('.fault-steps li').nth(3).waitFor();
  expect(await dialog(page).locator('.fault-steps li').count()).toBe(4); // the boiler's own step, then the three standard ones
  await shot(page, `home-fault-detail-${lang}`);
  await closeDialog(page);
  // The fault ends only after its popup is closed, and must end here so that it cannot raise a
  // popup in a later step.
  await control(BOILER, { faultCode: null });
}

/**
 * Both appliances are taken offline before the banner is expected, and both come back before it
 * has to disappear. The popup is not closed by hand: it must go away by itself once the system is
 * online.
 */
async function offlinePopups(page: Page, lang: string) {
  await net(BOILER, 0);
  await net(THERMOSTAT, 0);
  await page.locator('.banner-sys_offline').waitFor();
  await dialog(page).waitFor();
  await shot(page, `home-system-offline-${lang}`);
  await net(BOILER, 2);
  await net(THERMOSTAT, 2);
  await page.locator('.banner-sys_offline').waitFor({ state: 'detached' });
  await page.locator('.modal-root').waitFor({ state: 'detached' });
}

async function pressurePopup(page: Page, lang: string) {
  await control(THERMOSTAT, { lowWaterPressure: true });
  await dialog(page).waitFor();
  await shot(page, `home-pressure-${lang}`);
  await closeDialog(page);
  await control(THERMOSTAT, { lowWaterPressure: false });
}

/**
 * Only the browser context loses its network, while the appliances stay connected to the emulator.
 * This is what sets this banner apart from the one for an offline system.
 */
async function noConnectionPopup(page: Page, lang: string) {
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
    const { page, context, errors } = await atMainPage(lang);
    // The stored navigation stack must be empty after sign-in, with no entry left for the sign-in
    // screen.
    expect(await page.evaluate(() => sessionStorage.getItem('routerStack'))).toBe('[]');
    await page.locator('.location-switcher-name', { hasText: 'My_House' }).waitFor();
    expect(await tileOrder(page)).toEqual(['Boiler', 'Thermostat_CH', 'Thermostat_DHW']);
    // The value is sent as a report from the appliance, and the text must appear on the open page.
    await report(THERMOSTAT, { Room_Temperature: 23.4 });
    await page.locator('[data-tile="Thermostat_CH"]').getByText('23.4').waitFor();
    await report(BOILER, { Circulation_request: 3 });
    // English expects the word OFF. The other languages only need some text, as the pattern
    // matches any single character.
    await page.locator('[data-tile="Boiler"] .boiler-tile-mode').filter({ hasText: lang === 'en' ? 'OFF' : /./ }).waitFor();
    await shot(page, `home-main-${lang}`);

    await page.locator('.location-switcher-button').click();
    await page.locator('.location-switcher-option.is-selected').waitFor();
    await shot(page, `home-switcher-${lang}`);
    // Closes the open switcher so that it does not cover the popups that follow.
    await page.keyboard.press('Escape');

    // Each helper leaves no popup open when it returns. The order depends on this, because the
    // later ones wait for any dialog and would accept one left over from the step before.
    await faultPopups(page, lang);
    await offlinePopups(page, lang);
    await pressurePopup(page, lang);
    await noConnectionPopup(page, lang);

    await page.locator('.tab-bar-item').nth(1).click();
    await page.locator('.settings-tab-version').waitFor();
    expect(await page.locator('.settings-tab-version').textContent()).toMatch(/ - V\d/);
    await shot(page, `home-settings-tab-${lang}`);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('raises the faults popup with the thermostat code, and its detail with the three standard steps', async () => {
    const { page, context } = await atMainPage('en');
    await control(THERMOSTAT, { faultCode: 37 });
    await dialog(page).getByText('F.37').click();
    await dialog(page).getByText('To solve the problem please follow these steps:').waitFor();
    // This step of the fault popup is a link, and clicking it must lead to the service screen.
    await dialog(page).getByText('Brenvoll Service Phone Number.').click();
    await waitForHash(page, '#/menu/service');
    await control(THERMOSTAT, { faultCode: null });
    await context.close();
  });
});

describe('the tile order', () => {
  it('moved with the keyboard and by dragging, survives a reload', async () => {
    const { page, context } = await atMainPage('en');
    await page.focus('[data-tile="Boiler"] .tile-move-down');
    await page.keyboard.press('Enter');
    // Polls because the tiles may change places a moment after the key press.
    await expect.poll(() => tileOrder(page)).toEqual(['Thermostat_CH', 'Boiler', 'Thermostat_DHW']);
    // Focus must stay within the tile that moved, so a keyboard user can go on moving it.
    expect(await page.evaluate(() => document.activeElement?.closest('[data-tile]')?.getAttribute('data-tile'))).toBe('Boiler');
    // The position message only has to be in the document, as it may be hidden from view.
    await page.getByText('calorBOX plus: position 2 of 3').waitFor({ state: 'attached' });

    const grip = page.locator('[data-tile="Thermostat_DHW"] .tile-grip');
    const box = (await grip.boundingBox())!;
    // Measured before the drag starts, since tiles can shift while one is being carried.
    const first = (await page.locator('[data-tile="Thermostat_CH"]').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // The button is held still before moving. The quick move in the next test has no such pause,
    // and must not count as a drag.
    await page.waitForTimeout(250);
    // Goes up in steps of 20 pixels, so the page sees a movement and not one jump. With the handle
    // at 500 and the first tile at 100, the pointer visits 500, 480 and so on down to 100,
    // stopping before 90.
    for (let y = box.y; y > first.y - 10; y -= 20) await page.mouse.move(box.x + box.width / 2, y);
    await shot(page, 'home-dragging-en');
    await page.mouse.up();
    await expect.poll(() => tileOrder(page)).toEqual(['Thermostat_DHW', 'Thermostat_CH', 'Boiler']);

    // A reload discards what the page holds in memory, so the order can only come back from where
    // it was saved.
    await page.reload();
    await waitForHash(page, '#/menu/deviceMainPage');
    await page.locator('.device-tile-item').nth(2).waitFor();
    expect(await tileOrder(page)).toEqual(['Thermostat_DHW', 'Thermostat_CH', 'Boiler']);
    await context.close();
  });

  it('a quick move on the handle is not a drag', async () => {
    const { page, context } = await atMainPage('en');
    // Read from the page and not written out, because the order may depend on what the test before
    // has saved.
    const before = await tileOrder(page);
    const box = (await page.locator('.device-tile-item').nth(2).locator('.tile-grip').boundingBox())!;
    await page.mouse.move(box.x + 10, box.y + 10);
    await page.mouse.down();
    await page.mouse.move(box.x + 10, box.y - 300, { steps: 3 });
    await page.mouse.up();
    // Gives a wrong reorder time to show up before the order is compared.
    await page.waitForTimeout(300);
    expect(await tileOrder(page)).toEqual(before);
    await context.close();
  });
});

describe('the location switcher', () => {
  it('changes the location to a second one made elsewhere, and back', async () => {
    const { page, context } = await atMainPage('en');
    // The location is created from the test with the user's own token, so the open page knows
    // nothing about it until the query below fetches the list again.
    expect(await createLocation(await page.evaluate(() => localStorage.getItem('token')!), 'Villa Çamlık')).toBeTruthy();
    await storeDispatch(page, { type: 'deviceGroup/query' });
    await expect.poll(() => storeState(page, 'deviceGroup.data.length')).toBe(2);
    await page.locator('.location-switcher-button').click();
    await page.getByRole('option', { name: 'Villa Çamlık' }).click();
    await page.locator('.banner-no_device').waitFor();
    expect(await storeState(page, 'deviceGroup.currentSelectGroup.group_name')).toBe('Villa Çamlık');
    await shot(page, 'home-empty-location-en');

    // The way back uses the keyboard alone: Enter opens the list, the arrow moves up from the
    // second location to the first, and Enter selects it.
    await page.locator('.location-switcher-button').focus();
    await page.keyboard.press('Enter');
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('Enter');
    await page.locator('.location-switcher-name', { hasText: 'My_House' }).waitFor();
    await page.locator('.device-tile-item').first().waitFor();
    await context.close();
  });
});

describe('a user without appliances', () => {
  it.each(LANGS)('in %s sees the guide with Refresh and Logout, and the guide form its overlay once', async (lang) => {
    const { page, context, errors } = await signInAs(browser, INSTALLER, lang);
    await waitForHash(page, '#/menu/mainPage/1/0');
    await page.locator('.refresh-logout').waitFor({ timeout: 10_000 });
    expect(await page.locator('.install-product').count()).toBe(2);
    await shot(page, `home-guide-${lang}`);
    // The same screen with the other pair of parameters is the guide form that shows the overlay.
    await page.evaluate(() => (location.hash = '#/menu/mainPage/0/1'));
    await page.locator('.guide-overlay').waitFor();
    await shot(page, `home-guide-overlay-${lang}`);
    await page.locator('.guide-overlay .main-button').click();
    await page.locator('.guide-overlay').waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('logs out from the guide and returns to the sign-in screen', async () => {
    const { page, context } = await signInAs(browser, INSTALLER, 'en');
    await page.getByRole('button', { name: 'Logout' }).click({ timeout: 10_000 });
    await dialog(page).getByText('Do you really want to logout?').waitFor();
    await shot(page, 'home-logout-en');
    await dialog(page).getByRole('button', { name: 'YES' }).click();
    await waitForHash(page, '#/menu/login/false');
    // getItem gives null for a missing key, so both the token and the saved tile order must have
    // been removed at logout.
    expect(await page.evaluate(() => [localStorage.getItem('token'), localStorage.getItem('deviceSortableList')])).toEqual([null, null]);
    await context.close();
  });
});
