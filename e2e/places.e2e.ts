/** The location screens and the sharing of an appliance, driven as people would, against the emulator, in three languages. */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { baseUrl, launchBrowser, simPost, storeRun, storeState } from './support';
import { INSTALLER, OWNER, PASSWORD, THERMOSTAT, shot, signInAs, waitForHash } from './homeKit';
import { LANGS, emulatorData, open, openApi, readQrCode, row, sdkLogin, serious, shareCodeIn, untilHash } from './placesKit';
import { textIn } from './accountKit';

let browser: Browser;
let thermostatKey: string;
let guestLocation: string;
beforeAll(async () => {
  browser = await launchBrowser();
  await simPost('/sim/api/reset', {});
  thermostatKey = (await (await fetch(`${baseUrl()}/sim/api/config`)).json()).productKeys.thermostat;
  const guest = await sdkLogin(`+86${INSTALLER}`, PASSWORD);
  guestLocation = (await openApi(guest.token, 'POST', 'app/group', { group_name: 'Gästehaus' })).data.id;
});
afterAll(async () => browser?.close());

async function signedIn(number: string, lang: string) {
  const phone = await signInAs(browser, number, lang);
  await waitForHash(phone.page, '#/menu/deviceMainPage');
  return phone;
}

const save = (page: Page) => page.locator('.nav-bar-side-end .nav-bar-button').click();
const deleteButton = (page: Page) => page.locator('.location-actions .main-button');
const dialogButton = (page: Page) => page.locator('.modal-root:not(.modal-leaving) .message-dialog .main-button');

async function addLocation(page: Page, lang: string, name: string) {
  await page.locator('.location-add').click();
  await untilHash(page, '#/menu/addLocation');
  await page.locator('input[name="name"]').click();
  await page.keyboard.type('x'.repeat(15));
  expect(await page.locator('input[name="name"]').inputValue()).toHaveLength(14);
  await page.locator('input[name="name"]').fill('   ');
  await save(page);
  await page.locator('.info-alert-box').first().waitFor();
  await shot(page, `places-add-${lang}`);
  await page.locator('input[name="name"]').fill(name);
  await save(page);
  await untilHash(page, '#/menu/locationManage/edit/SELECT_LOCATION');
  await row(page, name).waitFor();
}

async function renameLocation(page: Page, lang: string, from: string, to: string) {
  await row(page, from).click();
  await untilHash(page, '#/menu/locationManageDetail');
  expect(await deleteButton(page).isDisabled()).toBe(false);
  await page.locator('.list-row', { hasText: from }).click();
  await untilHash(page, '#/menu/editLocation');
  expect(await page.locator('input[name="name"]').inputValue()).toBe(from);
  // The cloud refuses characters beyond letters, digits, spaces, "_" and "-": the banner says so and the screen stays.
  await page.locator('input[name="name"]').fill('Ev 🌷 <b>');
  await save(page);
  await page.locator('.info-alert-box').first().waitFor();
  expect(await page.locator('.info-alert-box b').count()).toBe(0);
  expect(await page.evaluate(() => location.hash)).toBe('#/menu/editLocation');
  await page.locator('input[name="name"]').fill(to);
  await save(page);
  await page.waitForFunction((n) => (window as any).__warmlinkStore.getState().deviceGroup.currentEditGroup?.group_name === n, to);
  await shot(page, `places-edit-${lang}`);
  await page.locator('.nav-bar-back').click();
  await untilHash(page, '#/menu/locationManageDetail');
  expect(await page.locator('.location-value').textContent()).toBe(to);
  await shot(page, `places-detail-empty-${lang}`);
}

async function deleteLocation(page: Page, lang: string, name: string) {
  await deleteButton(page).click();
  await dialogButton(page).waitFor();
  await page.waitForTimeout(350);
  await shot(page, `places-delete-${lang}`);
  await page.waitForFunction(() => document.activeElement?.closest('.message-dialog .main-button') != null);
  await dialogButton(page).click();
  await untilHash(page, '#/menu/locationManage/edit/SELECT_LOCATION');
  await row(page, 'My_House').waitFor();
  expect(await row(page, name).count()).toBe(0);
  const names = (await storeRun(page, 'deviceGroup/query')).value.map((g: { group_name: string }) => g.group_name);
  expect(names).not.toContain(name);
}

describe('the locations of the settings area', () => {
  it.each(LANGS)('are listed, added, renamed and deleted once empty; the installer settings lead to the code (%s)', async (lang) => {
    const { page, context, errors } = await signedIn(OWNER, lang);
    await open(page, '#/menu/locationManage/edit/SELECT_LOCATION');
    await row(page, 'My_House').waitFor();
    await shot(page, `places-list-${lang}`);
    expect(await serious(page)).toEqual([]);

    // A location holding appliances cannot be deleted.
    await row(page, 'My_House').click();
    await untilHash(page, '#/menu/locationManageDetail');
    expect(await deleteButton(page).isDisabled()).toBe(true);
    await shot(page, `places-detail-${lang}`);
    expect(await serious(page)).toEqual([]);
    await page.locator('.nav-bar-back').click();
    await untilHash(page, '#/menu/locationManage/edit/SELECT_LOCATION');

    const name = `Yazlık ${lang}`;
    const renamed = `Ev Bahçe 花园 ${lang}`;
    await addLocation(page, lang, name);
    await renameLocation(page, lang, name, renamed);
    await deleteLocation(page, lang, renamed);

    await open(page, '#/menu/locationManage/list/INSTALLLER_SETTINGS');
    await row(page, 'My_House').click();
    await untilHash(page, '#/menu/locationManageSub');
    await shot(page, `places-installer-${lang}`);
    expect(await serious(page)).toEqual([]);
    await page.locator('.list-row.is-pressable').first().click();
    await page.waitForFunction(() => location.hash.startsWith('#/menu/install/comfort/password/My_House/'));
    expect(errors).toEqual([]);
    await context.close();
  });
});

const shareList = `#/menu/shareListPage/${THERMOSTAT}/zTHERM%20pro`;

async function showCode(page: Page, lang: string): Promise<string> {
  await open(page, shareList);
  await page.locator('.empty-state').waitFor();
  await shot(page, `share-list-empty-${lang}`);
  await page.locator('.share-actions .main-button').click();
  await untilHash(page, `#/menu/shareQRCode/${THERMOSTAT}`);
  await page.locator('.share-canvas.is-drawn').waitFor();
  await page.waitForTimeout(350);
  await shot(page, `share-qr-${lang}`);
  expect(await serious(page)).toEqual([]);
  const scanned = await readQrCode(page);
  expect(scanned).toMatch(/(^|&)code=[0-9a-f]+/);
  return scanned!;
}

/** The guest redeems the code as the installation flow would, files the appliance in a location and raises its set-point. */
async function guestControls(scanned: string, lang: string) {
  const guest = await sdkLogin(`+86${INSTALLER}`, PASSWORD);
  const redeemed = await openApi(guest.token, 'POST', `app/sharing/code/${encodeURIComponent(shareCodeIn(scanned)!)}`, { code: scanned });
  expect(redeemed.status).toBe(200);
  expect((await openApi(guest.token, 'POST', `app/group/${guestLocation}/devices`, { dids: [THERMOSTAT] })).status).toBeLessThan(300);

  const { page, context, errors } = await signedIn(INSTALLER, lang);
  await open(page, `#/menu/device/thermostat/${thermostatKey}/${THERMOSTAT}/CH`);
  const spin = page.getByRole('spinbutton');
  const before = Number(await spin.getAttribute('aria-valuenow'));
  await spin.focus();
  await page.keyboard.press('ArrowUp');
  await expect
    .poll(async () => {
      const d = await emulatorData(THERMOSTAT);
      return [d.Room_Temperature_Setpoint_Comfort, d.Room_Temperature_Setpoint_ECO];
    }, { timeout: 8000 })
    .toContain(before + 0.5);

  // Not the owner: the guest may not share it on.
  await open(page, `#/menu/shareQRCode/${THERMOSTAT}`);
  await dialogButton(page).waitFor();
  await page.waitForTimeout(350);
  await shot(page, `share-qr-guest-${lang}`);
  if (lang === 'en') await page.getByText(textIn('en', 'THE_DEVICE_DOES_NOT_BELONG_TO_YOU')).first().waitFor();
  await dialogButton(page).click();
  await page.locator('.modal-root').waitFor({ state: 'detached' });
  await open(page, shareList);
  await page.locator('.empty-state .icon').waitFor();
  await shot(page, `share-list-guest-${lang}`);
  expect(errors).toEqual([]);
  return { page, context };
}

async function aliasAndStop(page: Page, lang: string, shares: () => number) {
  // DONE leads back to the list, which now holds the guest; leaving made no second share.
  await page.locator('.share-card .main-button').click();
  await untilHash(page, shareList);
  expect(shares()).toBe(1);
  await page.locator('.share-user-name').first().waitFor();
  await shot(page, `share-list-user-${lang}`);
  expect(await serious(page)).toEqual([]);
  await page.locator('.share-icon-button:not(.is-danger)').click();
  await page.locator('.prompt-modal-input').waitFor();
  // The dialog takes the focus into its field once it has been drawn.
  await page.waitForFunction(() => document.activeElement?.classList.contains('prompt-modal-input'));
  const alias = `Dede 🧓 <b>${lang}</b>`;
  await page.locator('.prompt-modal-input').fill(alias);
  await shot(page, `share-alias-${lang}`);
  await page.locator('.prompt-modal-confirm').click();
  await page.locator('.list-row-label', { hasText: alias }).waitFor();
  expect(await page.locator('.list-body b').count()).toBe(0);

  await page.locator('.share-icon-button.is-danger').click();
  await dialogButton(page).waitFor();
  await page.waitForTimeout(350);
  expect(await page.locator('.message-dialog-content').textContent()).toContain(alias);
  await shot(page, `share-stop-${lang}`);
  await dialogButton(page).click();
  await page.locator('.empty-state').waitFor();
}

describe('sharing an appliance', () => {
  it.each(LANGS)('the owner shows a code the guest redeems to control the thermostat; the owner names and then stops the share (%s)', async (lang) => {
    const owner = await signedIn(OWNER, lang);
    let shares = 0;
    owner.page.on('request', (r) => r.method() === 'POST' && r.url().endsWith('/app/sharing') && shares++);
    const scanned = await showCode(owner.page, lang);
    const guest = await guestControls(scanned, lang);
    await aliasAndStop(owner.page, lang, () => shares);

    // Stopped: the thermostat is no longer the guest's.
    await expect.poll(async () => (await storeRun(guest.page, 'deviceList/getList')).value.map((d: { did: string }) => d.did), { timeout: 8000 }).not.toContain(THERMOSTAT);
    expect(await storeState(owner.page, 'shareState.shareToSend.objects.length')).toBeGreaterThan(0);
    expect(owner.errors).toEqual([]);
    await guest.context.close();
    await owner.context.close();
  });
});
