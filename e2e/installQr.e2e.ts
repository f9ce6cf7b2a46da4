/**
 * The guest's road, driven as people would against the emulator: the owner shows the share code,
 * the guest receives it as a picture, chooses it on the scanner step and ends with the appliance in
 * the chosen location. Also the scanner's own view with the camera refused and with a live camera.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chromium, type Browser, type Page } from 'playwright-core';
import { baseUrl, chromiumPath, demoAtHome, launchBrowser, openPhone, shot as saveShot, simPost, storeDispatch, storeRun, storeState, untilStore } from './support';
import { INSTALLER, PASSWORD, THERMOSTAT, createLocation } from './homeKit';
import { LANGS, open, sdkLogin, serious, untilHash } from './placesKit';

const PICTURES = join('test-results', 'installQr');
const SCAN = '#/menu/install/qrCode/scan';

let browser: Browser;
let thermostatKey: string;
beforeAll(async () => {
  mkdirSync(PICTURES, { recursive: true });
  browser = await launchBrowser();
  thermostatKey = (await (await fetch(`${baseUrl()}/sim/api/config`)).json()).productKeys.thermostat;
});
afterAll(async () => browser?.close());

const shot = async (page: Page, name: string) => {
  await page.waitForTimeout(350);
  await saveShot(page, name);
};

/** The owner opens the share code of the thermostat; the code, as the picture a messenger would pass on. */
async function ownerSharesPicture(lang: string): Promise<string> {
  const { page, context } = await demoAtHome(browser, lang);
  await open(page, `#/menu/shareQRCode/${THERMOSTAT}`);
  await page.locator('.share-canvas.is-drawn').waitFor();
  const file = join(PICTURES, `share-code-${lang}.png`);
  await page.locator('.share-canvas').screenshot({ path: file });
  await context.close();
  return file;
}

/** The second demo account, signed in, with a location chosen for a guest's thermostat. */
async function guestAtScanner(lang: string, on = browser) {
  const login = await sdkLogin(`+86${INSTALLER}`, PASSWORD);
  const gid = await createLocation(login.token, lang === 'zh' ? '我的家' : 'My_House');
  const phone = await openPhone(on, { persistent: { ...login, languageKey: lang } });
  const { page } = phone;
  page.setDefaultTimeout(8000);
  await page.waitForFunction(() => (window as any).__warmlinkStore?.getState().tarneloSdk.initSuccess === true, null, { timeout: 10_000 });
  const { value: locations } = await storeRun(page, 'deviceGroup/query');
  const location = locations.find((g: { id: string }) => g.id === gid);
  await storeDispatch(page, { type: 'installState/set', payload: { role: 'guester', currentProduct: { productKey: thermostatKey }, currentGroup: location } });
  await open(page, SCAN);
  return { ...phone, gid };
}

describe('the guest joins by a share code received as a picture', () => {
  it.each(LANGS)('chooses the picture and ends with the thermostat in the chosen location (%s)', async (lang) => {
    await simPost('/sim/api/reset', {});
    const picture = await ownerSharesPicture(lang);
    const { page, context, errors, gid } = await guestAtScanner(lang);
    await shot(page, `installQr-scan-${lang}`);
    expect(await serious(page)).toEqual([]);

    // A picture without a code first: the step says so and stays.
    const blank = join(PICTURES, `blank-${lang}.png`);
    await page.locator('.install-tips').screenshot({ path: blank });
    await page.locator('.qr-scan-file').setInputFiles(blank);
    await page.locator('.qr-scan-problem').waitFor();
    await shot(page, `installQr-unreadable-${lang}`);
    expect(await page.evaluate(() => location.hash)).toBe(SCAN);

    await page.locator('.qr-scan-file').setInputFiles(picture);
    await untilHash(page, '#/menu/install/qrCode/loading');
    await saveShot(page, `installQr-loading-${lang}`);
    await page.waitForFunction(() => location.hash === '#/menu/install/success', null, { timeout: 10_000 });
    expect(await storeState(page, 'deviceGroup.currentSelectGroup.id')).toBe(gid);
    expect(await storeState(page, `deviceGroup.currentDevices.${thermostatKey}.basic.did`)).toBe(THERMOSTAT);
    const filed = (await storeState(page, 'deviceGroup.data')).find((g: { id: string }) => g.id === gid);
    expect(filed.devices.map((d: { did: string }) => d.did)).toEqual([THERMOSTAT]);
    // Once the redemption screen has gone (after the page transition), refreshes may unbind again.
    await untilStore(page, 'deviceGroup.sendConfiguration', false);

    // The same picture again: the cloud says the guest has it already; the dialog leads to the failure screen.
    await open(page, SCAN);
    await page.locator('.qr-scan-file').setInputFiles(picture);
    await page.locator('.modal-root:not(.modal-leaving) .message-dialog').waitFor();
    await shot(page, `installQr-already-bound-${lang}`);
    await page.locator('.message-dialog .main-button').click();
    await page.waitForFunction(() => location.hash === '#/menu/install/fail');
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("the scanner's camera view", () => {
  let camera: Browser;
  beforeAll(async () => {
    camera = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--use-fake-device-for-media-stream'] });
  });
  afterAll(async () => camera?.close());

  it.each(LANGS)('says that the camera is refused and offers the picture; cancel returns to the step (%s)', async (lang) => {
    await simPost('/sim/api/reset', {});
    const { page, context } = await guestAtScanner(lang, camera);
    await page.locator('.install-foot .main-button-primary').click();
    await page.locator('.qr-scanner.is-off .qr-scanner-message').waitFor();
    await shot(page, `installQr-camera-refused-${lang}`);
    expect(await serious(page)).toEqual([]);
    await page.keyboard.press('Escape');
    await page.locator('.qr-scanner').waitFor({ state: 'detached' });
    expect(await page.evaluate(() => location.hash)).toBe(SCAN);
    expect(await storeState(page, 'installState.scanResult.resultCode')).toBe(0);
    await context.close();
  });

  it('shows the live camera behind the viewfinder when the camera is allowed', async () => {
    await simPost('/sim/api/reset', {});
    const { page, context } = await guestAtScanner('en', camera);
    await context.grantPermissions(['camera'], { origin: baseUrl() });
    await page.locator('.install-foot .main-button-primary').click();
    await page.locator('.qr-scanner.is-live').waitFor();
    await shot(page, 'installQr-camera-live-en');
    await page.locator('.qr-scanner-cancel').click();
    await page.locator('.qr-scanner').waitFor({ state: 'detached' });
    await context.close();
  });
});
