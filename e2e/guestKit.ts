/**
 * The guest's road of the installation, driven as people would against the emulator: the owner shows the
 * share code, the guest receives it as a picture and chooses it on the scanner step.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { INSTALLER, THERMOSTAT } from './homeKit';
import { R, SUGGESTED, cloudGroups, foot, freshEmulator, locationRow, newUser, sayWith, takeSuggested, tapOn, toGuide, toLocation, type Lang, type SimConfig } from './journeyKit';
import { open, say, untilHash } from './placesKit';
import { demoAtHome, hashesSeen, shot as saveShot, unseenState, type Phone } from './support';

// The pictures passed on are this test file's own: files side by side each have their share codes.
let pictures: string | undefined;
const picturePath = (name: string) => join((pictures ??= mkdtempSync(join(tmpdir(), 'warmlink-qr-'))), name);

/** After the file's tests: its pictures go. */
export function forgetPictures(): void {
  if (pictures) rmSync(pictures, { recursive: true, force: true });
  pictures = undefined;
}

/** A screenshot once the screen has settled; the shot fails on a serious accessibility fault. */
export const look = (page: Page, name: string): Promise<void> => saveShot(page, `installQr-${name}`);

/** The owner opens the thermostat's share code; the code saved as the picture a messenger passes on. */
export async function ownerSharesPicture(browser: Browser, lang: Lang): Promise<string> {
  const { page, context } = await demoAtHome(browser, lang);
  await open(page, `#/menu/shareQRCode/${THERMOSTAT}`);
  await page.locator('.share-canvas.is-drawn').waitFor();
  if (lang === 'en') await saveShot(page, 'journey-owner-share-code-en');
  const file = picturePath(`share-code-${lang}.png`);
  await page.locator('.share-canvas').screenshot({ path: file });
  await context.close();
  return file;
}

/**
 * A fresh world, the owner's share code as a picture, and the new user on the scanner step after choosing a
 * product (in English the boiler, yet the code is the thermostat's), the guest's role and the suggested location.
 */
export async function guestAtScanner(browser: Browser, sim: SimConfig, lang: Lang): Promise<{ phone: Phone; picture: string }> {
  await freshEmulator(sim);
  const picture = await ownerSharesPicture(browser, lang);
  const phone = await newUser(browser, lang);
  await toLocation(phone.page, lang === 'en' ? 0 : 1, 1);
  await takeSuggested(phone.page, lang, R.scan, { shoot: false });
  return { phone, picture };
}

/** From the scanner: a picture without a code, then the share code; the thermostat in the location, on the main page. */
export async function guestJoins({ page, errors }: Phone, lang: Lang, picture: string): Promise<void> {
  // the step names the location the appliance will be filed in
  await page.locator('.qr-scan-location', { hasText: SUGGESTED[lang] }).waitFor();
  await look(page, `scan-${lang}`);

  // a picture without a code first: the step says so and stays
  const blank = picturePath(`blank-${lang}.png`);
  await page.locator('.install-tips').screenshot({ path: blank });
  await page.locator('.qr-scan-file').setInputFiles(blank);
  await page.locator('.qr-scan-problem').waitFor();
  await look(page, `unreadable-${lang}`);
  expect(await page.evaluate(() => location.hash)).toBe(R.scan);

  await page.locator('.qr-scan-file').setInputFiles(picture);
  await untilHash(page, R.binding);
  await look(page, `loading-${lang}`);
  await untilHash(page, R.success);
  await page.getByText(sayWith(lang, 'INSTALL_SUCCESS_ROLE_TIP', { userRole: say(lang, 'GUEST_USER') })).waitFor();
  await page.getByText(sayWith(lang, 'INSTALL_SUCCESS_GUEST_TIP', { productName: 'zTHERM pro' })).waitFor();
  await look(page, `success-${lang}`);
  expect(await hashesSeen(page)).toContain(R.binding);
  await page.getByRole('button', { name: say(lang, 'FINISH') }).click();
  await untilHash(page, R.main);
  await page.locator('[data-tile^="Thermostat"]').first().waitFor();
  await page.getByText(SUGGESTED[lang]).first().waitFor();
  await look(page, `main-${lang}`);
  expect(await cloudGroups(INSTALLER)).toEqual({ [SUGGESTED[lang]]: [THERMOSTAT] });
  expect(errors).toEqual([]);
}

/**
 * The same code again, through a further installation: the cloud says the guest has it; the dialog leads to the
 * failure screen. The boiler is chosen, for the location holds a thermostat now and would ask about a second one.
 */
export async function joinsAgain({ page, errors }: Phone, lang: Lang, picture: string): Promise<void> {
  await toGuide(page, lang);
  await tapOn(page, R.product);
  await toLocation(page, 0, 1);
  await locationRow(page, SUGGESTED[lang]).click();
  await tapOn(page, R.scan);
  await page.locator('.qr-scan-file').setInputFiles(picture);
  await page.locator('.modal-root:not(.modal-leaving) .message-dialog').waitFor();
  await look(page, `already-bound-${lang}`);
  await page.locator('.message-dialog .main-button').click();
  await untilHash(page, R.fail);
  await look(page, `fail-${lang}`);
  expect(await cloudGroups(INSTALLER)).toEqual({ [SUGGESTED[lang]]: [THERMOSTAT] });
  expect(errors).toEqual([]);
}

/** On the scanner step: the camera is refused, the view offers the picture instead; cancel returns to the step. */
export async function cameraRefused(page: Page, lang: Lang): Promise<void> {
  await foot(page).click();
  await page.locator('.qr-scanner.is-off .qr-scanner-message').waitFor();
  await look(page, `camera-refused-${lang}`);
  await page.keyboard.press('Escape');
  await page.locator('.qr-scanner').waitFor({ state: 'detached' });
  expect(await page.evaluate(() => location.hash)).toBe(R.scan);
  // a cancelled scan is kept as such, and no screen draws it
  expect(await unseenState(page, 'installState.scanResult.resultCode')).toBe(0);
}
