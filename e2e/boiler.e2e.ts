/*
 * Drives a live boiler tile and the boiler's circulation, tank and time-slot screens in a real
 * browser, with the emulator playing the appliance. Each test first reports a known boiler state
 * to the emulator, then opens a phone signed in as the demo owner and acts on the screen. Results
 * are read from the page or polled from the emulator's data. The boiler is shared by all tests, so
 * a step that shortens the one-shot run or switches the power off also sets it back before the
 * next test depends on it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import type { TextKey } from '../src/i18n';
import { shot, textIn, type Lang } from './accountKit';
import { BOILER, control, emulatorData, openRoute, pickTime, report, titled, withoutMotion } from './homeKit';
import { baseUrl, demoAtHome, launchBrowser, simPost, type Phone } from './support';

const LANGS = ['en', 'zh', 'tr'] as const;

let browser: Browser;
let pk: { boiler: string; thermostat: string };
// The reset clears what earlier runs left in the emulator. The product keys come from its
// configuration because the device routes below contain the boiler's key.
beforeAll(async () => {
  browser = await launchBrowser();
  await simPost('/sim/api/reset', {});
  pk = (await (await fetch(`${baseUrl()}/sim/api/config`)).json()).productKeys;
});
afterAll(async () => browser?.close());

/** The demo owner signed in, with My_House active, in the given language. */
const homePhone = (lang: string): Promise<Phone> => demoAtHome(browser, lang);

/** The boiler's tile in the gallery, scrolled into view. */
async function galleryTile(page: Page) {
  // The gallery shows the tile on a route of its own, and it may lie below the visible part, hence
  // the scroll.
  await openRoute(page, '#/dev/gallery');
  const tile = page.locator('[data-gallery="boiler-live"] .boiler-tile');
  await tile.scrollIntoViewIfNeeded();
  return tile;
}

/**
 * Waiting for the modal layer to leave matters as much as the click: a layer still closing could
 * catch the next click or be taken for the next dialog.
 */
async function okDialog(page: Page) {
  await page.locator('.boiler-dialog .main-button-primary').click();
  await page.locator('.modal-root').waitFor({ state: 'detached' });
}

describe('boiler control in the browser', () => {
  it('starts a one shot that shows "1x Shot active", and tells when the water is hot', async () => {
    const phone = await homePhone('en');
    const { page } = phone;
    // The run must start from a request other than 2 and with the set-point not reached, so that
    // both later changes really come from this test.
    await report(BOILER, { Circulation_request: 3, Circulation_setpoint_accomplish: false });
    const tile = await galleryTile(page);
    await tile.locator('.one-shot-control').click();
    // The first tap brings up a question; the one shot starts when its primary button is pressed.
    await page.getByText(textIn('en', 'ONESHOT_TIP')).waitFor();
    await page.locator('.boiler-dialog .main-button-primary').click();
    await tile.locator('.one-shot-control', { hasText: textIn('en', 'ONESHOT_ACT') }).waitFor();
    // The command reaches the emulator some time after the click, so its data is polled. The
    // pattern accepts the mode by name or by its number, 2.
    await expect.poll(async () => (await emulatorData(BOILER)).Circulation_request).toMatch(/One shot|2/);
    await tile.locator('.boiler-tile-link').click();
    await page.locator('.boiler-dialog', { hasText: 'Please wait, other functions are currently not available.' }).waitFor();
    await okDialog(page);
    // The emulator ends the run and reports the set-point reached.
    await control(BOILER, { oneShotDurationMs: 500 });
    await page.locator('.boiler-dialog', { hasText: 'Your appliance has reached the desired temperature.' }).waitFor({ timeout: 10_000 });
    await okDialog(page);
    // Restores a run of one minute, so that a one shot started later does not end while it is
    // being looked at.
    await control(BOILER, { oneShotDurationMs: 60_000 });
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('saves a circulation slot 22:00 to 24:00 on the boiler', async () => {
    const phone = await homePhone('en');
    const { page } = phone;
    // Slot 3 is emptied first; otherwise values left by an earlier run could satisfy the poll at
    // the end without anything being saved.
    await report(BOILER, { Circulation_request: 0, Work_time3_enable: false, Work_time3_begin: 0, Work_time3_end: 0 });
    await openRoute(page, `#/menu/deviceDetail/circle/${pk.boiler}/${BOILER}`);
    // nth counts from zero, so 2 is the third row, the one that writes the Work_time3 values.
    await page.locator('.slot-row-times').nth(2).click();
    await page.waitForFunction(() => location.hash.startsWith('#/menu/timeSlot/'));
    await page.locator('.slot-edit-time').first().click();
    await pickTime(page, 22, 0);
    await page.locator('.slot-edit-time').last().click();
    // The picker must offer 24:00 as the end of the day, distinct from 0:00 at its start.
    await pickTime(page, 24, 0);
    await page.getByRole('button', { name: 'DONE' }).click();
    // Times are stored as minutes since midnight: 22 × 60 = 1320 and 24 × 60 = 1440. Polling
    // allows for the delay between DONE and the boiler's data.
    await expect.poll(async () => {
      const d = await emulatorData(BOILER);
      return [d.Work_time3_enable, d.Work_time3_begin, d.Work_time3_end];
    }).toEqual([true, 1320, 1440]);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });
});

describe('boiler screens in every language', () => {
  it.each(LANGS)('%s', async (lang) => {
    await report(BOILER, { Circulation_request: 0, Work_time1_enable: true, Circulation_setpoint_accomplish: false });
    const phone = await homePhone(lang);
    const { page } = phone;
    // the English road slides as a person sees it; the other languages' tours need not wait for slides
    if (lang !== 'en') await withoutMotion(page);
    const tile = await galleryTile(page);
    await tile.locator('.boiler-tile-title', { hasText: textIn(lang, 'HWC') }).waitFor();
    await shot(page, `boiler-tile-${lang}`);
    await tile.locator('.one-shot-control').click();
    await page.locator('.boiler-dialog', { hasText: textIn(lang, 'ONESHOT_TIP') }).waitFor();
    await shot(page, `boiler-oneshot-confirm-${lang}`);
    // Declining leaves the boiler without a one shot, so the notices that follow start from the
    // state they report themselves.
    await page.locator('.boiler-dialog .main-button-secondary').click();
    await page.locator('.modal-root').waitFor({ state: 'detached' });
    await photographNotices(page, lang);

    await openRoute(page, `#/menu/deviceDetail/circle/${pk.boiler}/${BOILER}`);
    await titled(page, lang, 'CSS');
    await shot(page, `boiler-circulation-${lang}`);
    await openRoute(page, `#/menu/deviceDetail/tank/${pk.boiler}/${BOILER}`);
    await titled(page, lang, 'WSS');
    await shot(page, `boiler-tank-${lang}`);
    await openRoute(page, `#/menu/timeSlot/${pk.boiler}/circle/0`);
    await titled(page, lang, 'HTS');
    await page.locator('.slot-edit-time').first().click();
    await page.locator('.time-picker').waitFor();
    await shot(page, `boiler-slot-picker-${lang}`);
    // Closes the picker through its first button, and the wait confirms that the layer is gone
    // before the test ends.
    await page.locator('.time-picker-button').first().click();
    await page.locator('.modal-root').waitFor({ state: 'detached' });

    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });
});

/** The tile's notices, each from the state the emulator's boiler reports: a one shot running, then over, then the appliance off. */
async function photographNotices(page: Page, lang: Lang) {
  const tile = page.locator('[data-gallery="boiler-live"] .boiler-tile');
  // Finds a dialog by its text, so a wait for one notice cannot be satisfied by another still on
  // the screen.
  const notice = (key: TextKey) => page.locator('.boiler-dialog', { hasText: textIn(lang, key) });
  // The one shot is reported by the boiler instead of being started by a tap, so the tile has to
  // follow the appliance.
  await report(BOILER, { Circulation_request: 2 });
  // The tile must have taken in the report before it is tapped; an earlier tap would meet the old
  // state and bring no such notice.
  await tile.locator('.one-shot-control[aria-pressed="true"]').waitFor();
  await tile.locator('.boiler-tile-link').click();
  await notice('ONESHOT_ACT_TIP').waitFor();
  await shot(page, `boiler-oneshot-active-${lang}`);
  await okDialog(page);
  // a run of no length is over at once: the boiler reports the set-point reached and circulation off
  await control(BOILER, { oneShotDurationMs: 0 });
  await notice('REACH_TEM').waitFor();
  await shot(page, `boiler-temperature-reached-${lang}`);
  await okDialog(page);
  // One call switches the appliance off and restores the one-minute run that the zero above
  // replaced.
  await control(BOILER, { powerOff: true, oneShotDurationMs: 60_000 });
  // As above, the tap waits until the tile shows the new state.
  await page.locator('[data-gallery="boiler-live"] .boiler-tile.is-off').waitFor();
  await tile.locator('.boiler-tile-link').click();
  await notice('MODE_OFF_STATUS_TIP').waitFor();
  await shot(page, `boiler-appliance-off-${lang}`);
  await okDialog(page);
  // The circulation and tank screens photographed next, and the next language's round, need the
  // boiler switched on and idle again.
  await control(BOILER, { powerOff: false });
  await report(BOILER, { Circulation_request: 0, Circulation_setpoint_accomplish: false });
}
