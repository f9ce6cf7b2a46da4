/** The settings tab against the emulator: a push filed in the notifications, and the logout that forgets them, in each language. */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, simPost } from './support';
import { dialog, shot, waitForHash } from './homeKit';
import { LANGS, ROW, TEXTS, menuRow, openSettingsTab, ownerAtHome, serious, visit } from './settingsKit';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
  // One reset serves all three languages; the runs follow each other on the same emulator state.
  await simPost('/sim/api/reset', {});
});
afterAll(async () => browser?.close());

describe('the settings tab', () => {
  it.each(LANGS)('files a push in the notifications and logs out, forgetting them and the tile orders (%s)', async (lang) => {
    const t = TEXTS[lang];
    // registered is a promise already waiting for the push registration, so it's split off to be
    // awaited just before the push.
    const { registered, ...phone } = await ownerAtHome(browser, lang);
    const { page } = phone;
    await openSettingsTab(page);
    // Has to come before the push, as the picture is of the empty list.
    await visit(page, menuRow(page, ROW.notifications), '#/menu/notifications', `settings-notifications-empty-${lang}`);

    // A push sent from the console is opened on the phone: the diagnostics show, and it is filed.
    expect((await registered).ok()).toBe(true);
    // Addressed to the account ownerAtHome signed in with. The bold tags in the alert are there
    // for the text check below: drawn as an element they would vanish from textContent, leaving
    // "F.28 en" for English.
    const sent = await simPost('/sim/api/push', { uid: phone.login.uid, title: 'calorBOX plus', alert: `F.28 <b>${lang}</b>` });
    expect(sent.delivered).toBeGreaterThan(0);
    await waitForHash(page, '#/menu/systemDiagnostics');
    await page.locator('.nav-bar-back').click();
    // Diagnostics opened by the push lead back to the main page; opened from a notice further
    // down, they lead back to the notifications.
    await waitForHash(page, '#/menu/deviceMainPage');
    await openSettingsTab(page);
    await menuRow(page, ROW.notifications)();
    await waitForHash(page, '#/menu/notifications');
    await page.locator('.notice-row').first().waitFor();
    expect(await page.locator('.notice-text').first().textContent()).toBe(`F.28 <b>${lang}</b>`);
    await shot(page, `settings-notifications-${lang}`);
    expect(await serious(page)).toEqual([]);
    await page.locator('.notice-row').first().click();
    await waitForHash(page, '#/menu/systemDiagnostics');
    await page.locator('.nav-bar-back').click();
    await waitForHash(page, '#/menu/notifications');
    await page.locator('.nav-bar-back').click();
    await waitForHash(page, '#/menu/deviceMainPage');
    // Shows that something is stored before the logout; without it, the null expected at the end
    // would prove nothing.
    expect(await page.evaluate(() => localStorage.getItem('messageList'))).not.toBeNull();

    // Logout: a tap outside keeps the user signed in; YES signs out and forgets the tile orders and the notifications.
    await openSettingsTab(page);
    await page.locator('.menu-link').first().click();
    await dialog(page).getByText(t.firm).waitFor();
    await shot(page, `settings-logout-${lang}`);
    // A click lands in the middle of its target by default, where the dialog may lie over the
    // mask, so a point near the corner is given.
    await page.locator('.modal-mask').click({ position: { x: 20, y: 20 } });
    // The dialog has to be gone before the link is tapped again, or the next dialog lookup could
    // find the old one.
    await page.locator('.modal-root').waitFor({ state: 'detached' });
    expect(await page.evaluate(() => !!localStorage.getItem('token'))).toBe(true);
    await page.locator('.menu-link').first().click();
    await dialog(page).getByRole('button', { name: t.yes }).click();
    await waitForHash(page, '#/menu/login/false');
    // Token and notifications are removed, which getItem reports as null, but the tile orders are
    // stored as an empty object, hence the text '{}'.
    expect(await page.evaluate(() => [localStorage.getItem('token'), localStorage.getItem('deviceSortableList'), localStorage.getItem('messageList')])).toEqual([null, '{}', null]);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });
});
