/**
 * The guest's road in English: the owner shows the share code, the guest chooses it as a picture on the
 * scanner step and finds the thermostat on the main page; the same code again is refused. Also the
 * scanner's own view with the camera refused and with a live camera.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { INSTALLER, THERMOSTAT } from './homeKit';
import { cameraRefused, forgetPictures, guestAtScanner, guestJoins, joinsAgain, look } from './guestKit';
import { R, cloudGroups, launchWithCamera, simConfig, tapOn, type SimConfig } from './journeyKit';
import { untilHash } from './placesKit';
import { baseUrl, type Phone } from './support';

let browser: Browser;
let sim: SimConfig;
beforeAll(async () => {
  browser = await launchWithCamera();
  sim = await simConfig();
});
afterAll(async () => {
  forgetPictures();
  await browser?.close();
});

describe('a guest', () => {
  let guest: Phone | undefined;
  let picture = '';
  afterAll(async () => guest?.context.close());

  it("joins by choosing the owner's share code as a picture and finds the thermostat in the chosen location on the main page", async () => {
    ({ phone: guest, picture } = await guestAtScanner(browser, sim, 'en'));
    await guestJoins(guest, 'en', picture);
  }, 60_000);

  it('the same code again is refused; the failure leads back to the scanner, and back from there to the location', async () => {
    const { page, errors } = guest!;
    await joinsAgain(guest!, 'en', picture);
    await tapOn(page, R.scan);
    await page.locator('.nav-bar-back').click();
    await untilHash(page, R.location);
    await page.locator('.install-location-row[aria-pressed="true"]').waitFor();
    expect(await cloudGroups(INSTALLER)).toEqual({ My_House: [THERMOSTAT] });
    expect(errors).toEqual([]);
  });

  it('says that the camera is refused and offers the picture; cancel returns to the step', async () => {
    const { page } = guest!;
    await tapOn(page, R.scan);
    await cameraRefused(page, 'en');
  });

  it('shows the live camera behind the viewfinder when the camera is allowed', async () => {
    const { page, context } = guest!;
    await context.grantPermissions(['camera'], { origin: baseUrl() });
    await page.locator('.install-foot .main-button-primary').click();
    await page.locator('.qr-scanner.is-live').waitFor();
    await look(page, 'camera-live-en');
    await page.locator('.qr-scanner-cancel').click();
    await page.locator('.qr-scanner').waitFor({ state: 'detached' });
  });
});
