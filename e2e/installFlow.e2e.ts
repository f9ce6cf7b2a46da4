/*
 * Walks the first half of an installation in the browser, from the guide up to the Wi-Fi step or,
 * for a guest, the QR code scanner. Each test resets the emulator and signs in on its own phone
 * through `phoneOf`, so the tests do not build on each other. `startAs` then taps through to the
 * location list, where the cases part: a suggested location, a new one, one that already holds a
 * boiler, and a guest's. What the screens claim is compared with the cloud's list of locations and
 * with the store.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { LANGS, open, openApi, sdkLogin, serious, untilHash } from './placesKit';
import { launchBrowser, openPhone, shot, simPost, storeState, type Phone } from './support';

/**
 * The numbers carry the country prefix here, because they go straight to `sdkLogin` and not
 * through the form.
 */
const INSTALLER = '+8613900139000';
const OWNER = '+8613800138000';
const PASSWORD = 'Demo-1234';
/**
 * The location name expected for each language, both as the row to tap and as the name the cloud
 * has to hold afterwards.
 */
const SUGGESTED = { en: 'My_House', zh: '我的家', tr: 'Evim' } as const;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => browser?.close());

/** A fresh emulator, the account signed in on a new phone in the language. */
async function phoneOf(number: string, lang: string): Promise<Phone & { token: string }> {
  // The reset comes before the login, so the session belongs to the fresh emulator. It also wipes
  // what an earlier test created, which is why the tests can expect exact lists of locations.
  await simPost('/sim/api/reset', {});
  const login = await sdkLogin(number, PASSWORD);
  // The login is put into the phone's storage before the page starts, so the app opens signed in
  // and no form has to be filled.
  const phone = await openPhone(browser, { persistent: { ...login, languageKey: lang } });
  phone.page.setDefaultTimeout(8000);
  await phone.page.waitForFunction(() => (window as any).__warmlinkStore?.getState().tarneloSdk.initSuccess === true, null, { timeout: 10_000 });
  // the start ends on the home page; a route opened before that would be overtaken by it
  await phone.page.waitForFunction(() => location.hash === '#/menu/mainPage/1/0', null, { timeout: 10_000 });
  // The token travels with the phone, so a test can ask the cloud directly what the screens have
  // changed.
  return { ...phone, token: login.token };
}

/** A row of the installation's location list, by its name. */
const row = (page: Page, name: string) => page.locator('.install-location-row', { has: page.locator('.install-location-name', { hasText: name }) });

const foot = (page: Page) => page.locator('.install-foot .main-button').first();

/**
 * The picture is saved before the check, so a screen that fails it can still be looked at.
 */
async function look(page: Page, name: string): Promise<void> {
  await shot(page, name);
  expect(await serious(page)).toEqual([]);
}

/** guide → product → role, as a person taps through them. */
async function startAs(page: Page, lang: string, product: 0 | 1, role: 0 | 1): Promise<void> {
  // Starts at the guide and leaves the page on the location list. `product` and `role` are
  // positions on their screens, counted from 0; role 1 is the guest, as the last test confirms in
  // the store.
  await open(page, '#/menu/install/guide');
  await look(page, `install-guide-${lang}`);
  await foot(page).click();
  await untilHash(page, '#/menu/install/selectProduct');
  await look(page, `install-product-${lang}`);
  await page.locator('.install-product').nth(product).click();
  await untilHash(page, '#/menu/install/selectUser');
  await look(page, `install-role-${lang}`);
  await page.locator('.install-choice').nth(role).click();
  await untilHash(page, '#/menu/install/location/select');
}

describe('the start of the installation', () => {
  it.each(LANGS)('walks an account without appliances from the guide to the home Wi-Fi step in %s', async (lang) => {
    const { page, context, errors, token } = await phoneOf(INSTALLER, lang);
    // Chinese takes the second product and the other languages the first, so both are covered
    // without a run for each pair.
    await startAs(page, lang, lang === 'zh' ? 1 : 0, 0);
    const suggestion = row(page, SUGGESTED[lang]);
    await suggestion.waitFor();
    // The row for adding a location has the same base class, so it is excluded to count the four
    // suggestions alone.
    expect(await page.locator('.install-location-row:not(.install-location-add)').count()).toBe(4);
    await look(page, `install-location-suggested-${lang}`);
    await suggestion.click();
    // The choice has to be taken over before the button is tapped; a tap too early would find no
    // location selected.
    await page.locator('.install-location-row[aria-pressed="true"]').waitFor();
    await foot(page).click();
    await untilHash(page, '#/menu/install/step/one');

    // The suggestion is a location of the cloud now, and the flow holds it with its id.
    const groups = (await openApi(token, 'GET', 'app/group')).data as { id: string; group_name: string }[];
    // An exact list: the chosen suggestion was created once, and the other three stayed mere
    // suggestions.
    expect(groups.map((g) => g.group_name)).toEqual([SUGGESTED[lang]]);
    expect(await storeState(page, 'installState.currentGroup.id')).toBe(groups[0]!.id);
    await look(page, `install-step-one-${lang}`);
    await foot(page).click();
    await untilHash(page, '#/menu/install/step/two');
    await look(page, `install-step-two-${lang}`);
    await foot(page).click();
    await untilHash(page, '#/menu/install/airLink/select');
    await shot(page, `install-airlink-reached-${lang}`);
    // Collected by the phone during the whole walk, so this one check at the end covers the
    // earlier screens too.
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each(LANGS)('names a new location during the installation in %s and goes on from its confirmation', async (lang) => {
    const { page, context, token } = await phoneOf(INSTALLER, lang);
    await startAs(page, lang, 0, 0);
    await page.locator('.install-location-add').click();
    await untilHash(page, '#/menu/install/location/add');
    await page.fill('input[name="name"]', 'Ferienhaus');
    await look(page, `install-location-add-${lang}`);
    await foot(page).click();
    await untilHash(page, '#/menu/install/location/success');
    await page.getByText('Ferienhaus').waitFor();
    await look(page, `install-location-success-${lang}`);
    const groups = (await openApi(token, 'GET', 'app/group')).data as { id: string }[];
    // Index 0 is enough, since this account starts without locations and the test creates one.
    expect(await storeState(page, 'installState.currentGroup.id')).toBe(groups[0]!.id);
    await foot(page).click();
    await untilHash(page, '#/menu/install/step/one');

    await open(page, '#/menu/install/location/select');
    // `and` asks for both conditions on the same row: the new location is in the list and is still
    // the selected one.
    await row(page, 'Ferienhaus').and(page.locator('[aria-pressed="true"]')).waitFor();
    await look(page, `install-location-own-${lang}`);
    // The failure and QR code screens are opened by their routes, so they can be checked without
    // making an installation fail.
    await open(page, '#/menu/install/fail');
    await look(page, `install-fail-${lang}`);
    await open(page, '#/menu/install/qrCode/generation');
    await look(page, `install-qr-generation-${lang}`);
    await context.close();
  });

  it.each(LANGS)('asks before the owner\'s location that already holds a boiler in %s', async (lang) => {
    const { page, context } = await phoneOf(OWNER, lang);
    await startAs(page, lang, 0, 0);
    await row(page, 'My_House').click();
    // A dialog on its way out keeps its place in the page for a moment; `modal-leaving` is
    // excluded so that only an open one matches.
    const dialog = page.locator('.modal-root:not(.modal-leaving) .same-kind-dialog');
    await dialog.waitFor();
    await page.waitForTimeout(400);
    await look(page, `install-location-same-kind-${lang}`);
    await dialog.locator('.main-button-primary').click();
    // The row counts as selected after the dialog's primary button, so the question allows a
    // second boiler and does not forbid it.
    await page.locator('.install-location-row[aria-pressed="true"]').waitFor();
    await context.close();
  });

  it('takes a guest from the location to the QR code scanner', async () => {
    const { page, context, token } = await phoneOf(INSTALLER, 'en');
    await startAs(page, 'en', 1, 1);
    expect(await storeState(page, 'installState.role')).toBe('guester');
    await row(page, 'My_Parents').click();
    await foot(page).click();
    // The same button that leads an installer to step one takes a guest to the scanner, because
    // the role in the store decides the way.
    await untilHash(page, '#/menu/install/qrCode/scan');
    const groups = (await openApi(token, 'GET', 'app/group')).data as { group_name: string }[];
    // A guest's suggestion becomes a cloud location as well, before the code is scanned.
    expect(groups.map((g) => g.group_name)).toEqual(['My_Parents']);
    await shot(page, 'install-guest-scan-reached-en');
    await context.close();
  });
});
