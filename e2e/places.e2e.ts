/** The location screens of the settings area, driven as people would against the emulator: the road in English, the texts in zh and tr. */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { MAIN_PAGE, launchBrowser, simPost } from './support';
import { OWNER, PASSWORD, shot } from './homeKit';
import { fromSettings, openApi, row, say, sdkLogin, serious, startSignedIn, untilHash } from './placesKit';

const LIST = '#/menu/locationManage/edit/SELECT_LOCATION';
/**
 * Both lists show the same locations but lead on differently: a row of the first opens
 * locationManageDetail, to rename or delete, a row of this one opens locationManageSub.
 */
const INSTALLER_LIST = '#/menu/locationManage/list/INSTALLLER_SETTINGS';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
  // The tests count on My_House being there with appliances in it. The reset runs once for the
  // file, not before each test, so the locations the tests make carry the language in their names
  // to stay apart.
  await simPost('/sim/api/reset', {});
});
afterAll(async () => browser?.close());

/**
 * The button is found by its translated name, so pressing it also checks that it reads in that
 * language.
 */
const save = (page: Page, lang: string) => page.getByRole('button', { name: say(lang, 'SAVE') }).click();
const back = (page: Page) => page.locator('.nav-bar-back').click();
const nameField = (page: Page) => page.locator('input[name="name"]');
/**
 * Returned unpressed, because the callers check whether it is disabled as often as they press it.
 */
const deleteButton = (page: Page, lang: string) => page.getByRole('button', { name: say(lang, 'DELETE_LOCATION') });
// The modal layer itself is the dialog; one sliding out stays drawn a moment beside the next.
const dialog = (page: Page) => page.locator('.modal-root[role="dialog"]:not(.modal-leaving)');
// A banner slides in a moment after it is put up; its picture and check wait for that.
const banner = (page: Page) => page.locator('.info-alert-box.in').first();

/** The owner's locations as the cloud holds them, read as another phone of the owner would. */
async function cloudLocations(): Promise<string[]> {
  // A fresh sign-in for each call, so the answer comes from the cloud and owes nothing to what the
  // page under test holds.
  const { token } = await sdkLogin(`+86${OWNER}`, PASSWORD);
  const { data } = await openApi(token, 'GET', 'app/group');
  return (data as { group_name: string }[]).map((g) => g.group_name);
}

/**
 * Starts and ends on the list. The refused names come first, and since a refusal leaves the screen
 * open, the valid name goes into the same field.
 */
async function addLocation(page: Page, name: string) {
  await row(page, say('en', 'ADD_NEW_LOCATION')).click();
  await untilHash(page, '#/menu/addLocation');
  await nameField(page).click();
  // Typed key by key, as a person would: of 15 characters the field keeps 14.
  await page.keyboard.type('x'.repeat(15));
  expect(await nameField(page).inputValue()).toHaveLength(14);
  // Three spaces count as no name; the same banner answers an untouched field in the zh and tr
  // run.
  await nameField(page).fill('   ');
  await save(page, 'en');
  await banner(page).getByText(say('en', 'PLEASE_ENTER_THE_GROUP_NAME')).waitFor();
  await shot(page, 'places-add-en');
  await nameField(page).fill(name);
  await save(page, 'en');
  // The notice is waited for before the route, as it may be gone by the time the list has settled.
  await page.getByText(say('en', 'LOCATION_CREATE')).waitFor();
  await untilHash(page, LIST);
  await row(page, name).waitFor();
}

/**
 * Starts on the list with a location that holds no appliances and ends on its detail screen, which
 * is where deleteLocation begins.
 */
async function renameLocation(page: Page, from: string, to: string) {
  await row(page, from).click();
  await untilHash(page, '#/menu/locationManageDetail');
  // The counterpart of My_House, whose button is disabled: with no appliances inside, the location
  // may go.
  expect(await deleteButton(page, 'en').isDisabled()).toBe(false);
  await page.locator('.list-row', { hasText: from }).click();
  await untilHash(page, '#/menu/editLocation');
  expect(await nameField(page).inputValue()).toBe(from);
  // The cloud refuses characters beyond letters, digits, spaces, "_" and "-": the banner says so, as text, and the screen stays.
  await nameField(page).fill('Ev 🌷 <b>');
  await save(page, 'en');
  await banner(page).waitFor();
  // Had the refused name been put in as markup, its <b> would be an element here.
  expect(await page.locator('.info-alert-box b').count()).toBe(0);
  expect(await page.evaluate(() => location.hash)).toBe('#/menu/editLocation');
  await nameField(page).fill(to);
  await save(page, 'en');
  await page.getByText(say('en', 'EDIT_SUCCESS')).waitFor();
  await shot(page, 'places-edit-en');
  // A successful save stays on the editor, so the way back to the detail screen is the test's own
  // step.
  await back(page);
  await untilHash(page, '#/menu/locationManageDetail');
  expect(await page.locator('.location-value').textContent()).toBe(to);
  await shot(page, 'places-detail-empty-en');
}

/**
 * Expects the detail screen of an empty location to be open, as renameLocation leaves it, and ends
 * on the list.
 */
async function deleteLocation(page: Page, name: string) {
  await deleteButton(page, 'en').click();
  await dialog(page).getByText(say('en', 'DELETE_POUP')).waitFor();
  await shot(page, 'places-delete-en');
  // The dialog takes the focus onto its button.
  await page.waitForFunction(() => document.activeElement?.closest('.message-dialog .main-button') != null);
  await dialog(page).getByRole('button', { name: say('en', 'YES') }).click();
  await untilHash(page, LIST);
  // My_House is waited for first: a list not drawn yet would also count no row of the deleted
  // name, and the next check would pass for nothing.
  await row(page, 'My_House').waitFor();
  expect(await row(page, name).count()).toBe(0);
  expect(await cloudLocations()).not.toContain(name);
}

describe('the locations of the settings area', () => {
  it('are listed, added, renamed and deleted once empty; the installer settings lead to the code', async () => {
    const { page, context, errors } = await startSignedIn(browser, `+86${OWNER}`, PASSWORD, 'en');
    await fromSettings(page, 'en', 'SELECT_LOCATION', LIST);
    await row(page, 'My_House').waitFor();
    await shot(page, 'places-list-en');
    expect(await serious(page)).toEqual([]);

    // A location holding appliances cannot be deleted.
    await row(page, 'My_House').click();
    await untilHash(page, '#/menu/locationManageDetail');
    expect(await deleteButton(page, 'en').isDisabled()).toBe(true);
    await shot(page, 'places-detail-en');
    expect(await serious(page)).toEqual([]);
    await back(page);
    await untilHash(page, LIST);

    // The three steps hand the screen on to each other, list to list, list to detail, detail to
    // list, so their order matters. The second name is exactly 14 characters long, the most the
    // field takes, and mixes Turkish and Chinese letters with spaces.
    await addLocation(page, 'Yazlık en');
    await renameLocation(page, 'Yazlık en', 'Ev Bahçe 花园 en');
    await deleteLocation(page, 'Ev Bahçe 花园 en');

    await back(page);
    await untilHash(page, MAIN_PAGE);
    await fromSettings(page, 'en', 'INSTALLLER_SETTINGS', INSTALLER_LIST);
    await row(page, 'My_House').click();
    await untilHash(page, '#/menu/locationManageSub');
    await shot(page, 'places-installer-en');
    expect(await serious(page)).toEqual([]);
    // The way to the installer's code carries the location's name in its route; only the start is
    // compared, as more follows the last slash.
    await page.locator('.list-row.is-pressable').first().click();
    await page.waitForFunction(() => location.hash.startsWith('#/menu/install/comfort/password/My_House/'));
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each(['zh', 'tr'])('read in the language of the phone (%s)', async (lang) => {
    // An empty location made on another phone of the owner: the one that may be deleted.
    const empty = `Boş ${lang}`;
    const { page, context, errors, login } = await startSignedIn(browser, `+86${OWNER}`, PASSWORD, lang);
    // Made through the cloud before the list is opened, with the token startSignedIn got for the
    // same account, so the list has to show it without the app having added it.
    const made = await openApi(login.token, 'POST', 'app/group', { group_name: empty });
    expect(made.status).toBeLessThan(300);

    await fromSettings(page, lang, 'SELECT_LOCATION', LIST);
    await page.getByText(say(lang, 'LIST_OF_LOCATIONS')).waitFor();
    await row(page, empty).waitFor();
    await row(page, say(lang, 'ADD_NEW_LOCATION')).waitFor();
    await shot(page, `places-list-${lang}`);

    await row(page, 'My_House').click();
    await untilHash(page, '#/menu/locationManageDetail');
    expect(await deleteButton(page, lang).isDisabled()).toBe(true);
    await page.getByText(say(lang, 'DELETE_LOCATION_TIP')).waitFor();
    await shot(page, `places-detail-${lang}`);
    await back(page);
    await untilHash(page, LIST);

    await row(page, say(lang, 'ADD_NEW_LOCATION')).click();
    await untilHash(page, '#/menu/addLocation');
    await page.getByText(say(lang, 'LOCATION_NAME')).waitFor();
    // Saved with the field untouched, to read the refusal in this language; going back afterwards
    // adds nothing.
    await save(page, lang);
    await banner(page).getByText(say(lang, 'PLEASE_ENTER_THE_GROUP_NAME')).waitFor();
    await shot(page, `places-add-${lang}`);
    await back(page);
    await untilHash(page, LIST);

    await row(page, empty).click();
    await untilHash(page, '#/menu/locationManageDetail');
    await page.locator('.list-row', { hasText: empty }).click();
    await untilHash(page, '#/menu/editLocation');
    expect(await nameField(page).inputValue()).toBe(empty);
    await page.getByRole('button', { name: say(lang, 'SAVE') }).waitFor();
    await shot(page, `places-edit-${lang}`);
    await back(page);
    await untilHash(page, '#/menu/locationManageDetail');
    await shot(page, `places-detail-empty-${lang}`);
    await deleteButton(page, lang).click();
    await dialog(page).getByText(say(lang, 'DELETE_POUP')).waitFor();
    await dialog(page).getByText(say(lang, 'DELETE_LOCATION_TITLE')).waitFor();
    await dialog(page).getByRole('button', { name: say(lang, 'YES') }).waitFor();
    await shot(page, `places-delete-${lang}`);
    // This run is about the dialog's texts, so it cancels: "Boş zh" and "Boş tr" each stay in the
    // emulator, and deleting is left to the English test.
    await dialog(page).getByRole('button', { name: say(lang, 'CANCEL') }).click();
    // The whole layer has to be gone, since dialog() stops matching as soon as the layer starts to
    // leave, and the back press that follows is meant for the screen beneath.
    await page.locator('.modal-root').waitFor({ state: 'detached' });
    await back(page);
    await untilHash(page, LIST);
    await back(page);
    await untilHash(page, MAIN_PAGE);

    await fromSettings(page, lang, 'INSTALLLER_SETTINGS', INSTALLER_LIST);
    await page.getByText(say(lang, 'SELECT_GROUP_TIP')).waitFor();
    await row(page, 'My_House').click();
    await untilHash(page, '#/menu/locationManageSub');
    await shot(page, `places-installer-${lang}`);
    expect(errors).toEqual([]);
    await context.close();
  });
});
