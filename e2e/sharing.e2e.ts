/**
 * Sharing an appliance, driven as people would against the emulator: the owner's code, the guest's phone
 * controlling the thermostat, the owner naming and stopping the share; the road in English, the texts in zh and tr.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { formatText } from '../src/i18n';
import { baseUrl, launchBrowser, simPost, type Phone } from './support';
import { INSTALLER, OWNER, PASSWORD, THERMOSTAT, productKeyOf, shot } from './homeKit';
import { emulatorData, fromSettings, open, openApi, readQrCode, row, say, sdkLogin, serious, shareCodeIn, startSignedIn, untilHash } from './placesKit';

const SHARE_CODE = `#/menu/shareQRCode/${THERMOSTAT}`;
const SHARE_LIST = new RegExp(`^#/menu/shareListPage/${THERMOSTAT}/`);

let browser: Browser;
let thermostatKey: string;
let guestLocation: string;
beforeAll(async () => {
  browser = await launchBrowser();
  await simPost('/sim/api/reset', {});
  thermostatKey = await productKeyOf('thermostat');
  const guest = await sdkLogin(`+86${INSTALLER}`, PASSWORD);
  guestLocation = (await openApi(guest.token, 'POST', 'app/group', { group_name: 'Gästehaus' })).data.id;
});
afterAll(async () => browser?.close());

// The modal layer itself is the dialog; one sliding out stays drawn a moment beside the next.
const dialog = (page: Page) => page.locator('.modal-root[role="dialog"]:not(.modal-leaving)');
const button = (page: Page, lang: string, key: Parameters<typeof say>[1]) => page.getByRole('button', { name: say(lang, key), exact: true });

/** The owner's way to the thermostat's shares: settings, device management, the appliance, its sharing. */
async function toShareList(page: Page, lang: string): Promise<string> {
  await fromSettings(page, lang, 'DEV_MANAGE', '#/menu/deviceManage');
  await page.locator('.list-row', { hasText: 'zTHERM' }).click();
  await untilHash(page, `#/menu/deviceManageDetail/${THERMOSTAT}`);
  await row(page, say(lang, 'SHARE_INFO')).click();
  await untilHash(page, SHARE_LIST);
  return page.evaluate(() => location.hash);
}

/** The new share's code on the screen, as the guest's camera reads it. */
async function showCode(page: Page, lang: string): Promise<string> {
  await button(page, lang, 'GENERTATE_QRCODE').click();
  await untilHash(page, SHARE_CODE);
  await page.locator('.share-canvas.is-drawn').waitFor();
  await shot(page, `share-qr-${lang}`);
  const scanned = await readQrCode(page);
  expect(scanned).toMatch(/(^|&)code=[0-9a-f]+/);
  return scanned!;
}

/** The guest redeems the code as the installation flow would and files the appliance in a location of its own. */
async function redeem(scanned: string): Promise<void> {
  const guest = await sdkLogin(`+86${INSTALLER}`, PASSWORD);
  const redeemed = await openApi(guest.token, 'POST', `app/sharing/code/${encodeURIComponent(shareCodeIn(scanned)!)}`, { code: scanned });
  expect(redeemed.status).toBe(200);
  expect((await openApi(guest.token, 'POST', `app/group/${guestLocation}/devices`, { dids: [THERMOSTAT] })).status).toBeLessThan(300);
}

/** Not the owner: the guest's share list says why, and a link to a new code ends in the refusal. */
async function guestRefused(page: Page, lang: string, shareList: string): Promise<void> {
  await open(page, shareList);
  await page.locator('.empty-state .icon').waitFor();
  await page.locator('.empty-state').getByText(say(lang, 'THE_DEVICE_DOES_NOT_BELONG_TO_YOU')).waitFor();
  expect(await button(page, lang, 'GENERTATE_QRCODE').count()).toBe(0);
  await shot(page, `share-list-guest-${lang}`);
  await open(page, SHARE_CODE);
  await dialog(page).getByText(say(lang, 'THE_DEVICE_DOES_NOT_BELONG_TO_YOU')).waitFor();
  await shot(page, `share-qr-guest-${lang}`);
  await dialog(page).getByRole('button', { name: say(lang, 'RETRY') }).click();
  await page.locator('.modal-root').waitFor({ state: 'detached' });
}

/** The guest's thermostat control: one step up reaches the appliance. */
async function guestRaisesSetpoint(page: Page): Promise<void> {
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
}

async function guestPhone(lang: string): Promise<Phone> {
  return startSignedIn(browser, `+86${INSTALLER}`, PASSWORD, lang);
}

async function nameGuest(page: Page, alias: string): Promise<void> {
  await page.locator('.share-icon-button:not(.is-danger)').click();
  await page.locator('.prompt-modal-input').waitFor();
  // The dialog takes the focus into its field once it has been drawn.
  await page.waitForFunction(() => document.activeElement?.classList.contains('prompt-modal-input'));
  await page.locator('.prompt-modal-input').fill(alias);
}

/** The shares the owner made, as the cloud lists them to another phone of the owner. */
async function sentShares(token: string): Promise<unknown[]> {
  const { status, data } = await openApi(token, 'GET', 'app/sharing?sharing_type=0&limit=100');
  expect(status).toBe(200);
  return (data as { objects: unknown[] }).objects;
}

/** The appliances the emulator binds to the account now. */
async function devicesOf(number: string): Promise<string[]> {
  const state = await (await fetch(`${baseUrl()}/sim/api/state`)).json();
  return state.accounts.find((a: { phone: string }) => a.phone === `+86${number}`).devices;
}

describe('sharing an appliance', () => {
  it('the owner shows a code the guest redeems to control the thermostat; the owner names and then stops the share', async () => {
    const owner = await startSignedIn(browser, `+86${OWNER}`, PASSWORD, 'en');
    let shares = 0;
    owner.page.on('request', (r) => r.method() === 'POST' && r.url().endsWith('/app/sharing') && shares++);
    const shareList = await toShareList(owner.page, 'en');
    await owner.page.locator('.empty-state').getByText(say('en', 'DEVICE_NOT_SHARED')).waitFor();
    await shot(owner.page, 'share-list-empty-en');
    const scanned = await showCode(owner.page, 'en');
    expect(await serious(owner.page)).toEqual([]);

    await redeem(scanned);
    const guest = await guestPhone('en');
    await guestRaisesSetpoint(guest.page);
    await guestRefused(guest.page, 'en', shareList);
    expect(guest.errors).toEqual([]);

    // DONE leads back to the list, which now holds the guest; leaving made no second share.
    const { page } = owner;
    await button(page, 'en', 'DONE').click();
    await untilHash(page, shareList);
    expect(shares).toBe(1);
    await page.locator('.share-user-name').first().waitFor();
    await shot(page, 'share-list-user-en');
    expect(await serious(page)).toEqual([]);
    const alias = 'Dede 🧓 <b>en</b>';
    await nameGuest(page, alias);
    await shot(page, 'share-alias-en');
    await page.locator('.prompt-modal-confirm').click();
    await page.locator('.list-row-label', { hasText: alias }).waitFor();
    expect(await page.locator('.list-body b').count()).toBe(0);

    await page.getByRole('button', { name: `${say('en', 'STOP_SHARING')}: ${alias}` }).click();
    await dialog(page).getByText(formatText(say('en', 'SURE_DISCONNECT'), alias)).waitFor();
    await shot(page, 'share-stop-en');
    await dialog(page).getByRole('button', { name: say('en', 'YES') }).click();
    await page.locator('.empty-state').getByText(say('en', 'DEVICE_NOT_SHARED')).waitFor();

    // Stopped: the thermostat is no longer the guest's, nor on the guest's phone; the cloud keeps the ended share on the owner's record.
    await expect.poll(() => devicesOf(INSTALLER), { timeout: 8000 }).not.toContain(THERMOSTAT);
    await open(guest.page, '#/menu/deviceManage');
    const guestHome = guest.page.locator('.list', { has: guest.page.locator('.list-header', { hasText: 'Gästehaus' }) });
    await guestHome.locator('.manage-install-row').waitFor();
    // The screen may draw the list it had before its refresh arrives.
    await guestHome.locator('.list-row', { hasText: 'zTHERM' }).waitFor({ state: 'detached' });
    expect((await sentShares(owner.login.token)).length).toBeGreaterThan(0);
    expect(owner.errors).toEqual([]);
    await guest.context.close();
    await owner.context.close();
  });

  it.each(['zh', 'tr'])('read in the language of the phone (%s)', async (lang) => {
    const owner = await startSignedIn(browser, `+86${OWNER}`, PASSWORD, lang);
    const { page } = owner;
    const shareList = await toShareList(page, lang);
    await page.getByText(say(lang, 'SHARE_DEVICE')).first().waitFor();
    await page.locator('.empty-state').getByText(say(lang, 'DEVICE_NOT_SHARED')).waitFor();
    await shot(page, `share-list-empty-${lang}`);
    const scanned = await showCode(page, lang);
    await page.getByRole('heading', { name: say(lang, 'QRCODE') }).waitFor();
    await page.getByText(say(lang, 'YOU_CAN_SHARE')).waitFor();

    await redeem(scanned);
    const guest = await guestPhone(lang);
    await guestRefused(guest.page, lang, shareList);
    expect(guest.errors).toEqual([]);
    await guest.context.close();

    await button(page, lang, 'DONE').click();
    await untilHash(page, shareList);
    await page.getByText(say(lang, 'CURRENT_USERS')).waitFor();
    const name = (await page.locator('.list-row-label .share-user-name').first().textContent())!;
    await shot(page, `share-list-user-${lang}`);
    await nameGuest(page, `Dede ${lang}`);
    await page.locator('.prompt-modal').getByText(say(lang, 'NICK_NAME')).waitFor();
    await shot(page, `share-alias-${lang}`);
    await page.keyboard.press('Escape');
    await page.locator('.prompt-modal').waitFor({ state: 'detached' });

    await page.getByRole('button', { name: `${say(lang, 'STOP_SHARING')}: ${name}` }).click();
    await dialog(page).getByText(formatText(say(lang, 'SURE_DISCONNECT'), name)).waitFor();
    await shot(page, `share-stop-${lang}`);
    await dialog(page).getByRole('button', { name: say(lang, 'YES') }).click();
    await page.locator('.empty-state').getByText(say(lang, 'DEVICE_NOT_SHARED')).waitFor();
    expect(owner.errors).toEqual([]);
    await owner.context.close();
  });
});
