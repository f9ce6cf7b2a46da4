/**
 * The detail pages tell the truth too: an offline thermostat's heating page, week list and slot
 * editor keep its last values, dimmed, with their controls disabled and the reason said; a mode or
 * a switch says in words what the thermostat took, and a write it never answers ends in "Not
 * confirmed" with a Retry that sends it again.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { formatText } from '../src/i18n';
import { textIn, type Lang } from './accountKit';
import { THERMOSTAT, control, emulatorData, net, openRoute, ownerAtHomeStill, productKeyOf, report, routeShown, waitForHash } from './homeKit';
import { MAIN_PAGE, baseUrl, launchBrowser, settled, shot, simPost } from './support';

/**
 * The entries 17, 0, 22, 0 are the slot that the offline test opens as "17:00 – 22:00"; changing
 * them means changing that text and the expected picker values too.
 */
const MONDAY = [6, 0, 8, 0, 17, 0, 22, 0, 0, 0, 0, 0];

let browser: Browser;
let pk: string;
let reportDelayMs: number;

beforeAll(async () => {
  browser = await launchBrowser();
  await simPost('/sim/api/reset', {});
  pk = await productKeyOf('thermostat');
  // An empty control call changes nothing and is used for its answer, which carries the current
  // report delay. It follows the reset, so afterEach restores the fresh emulator's delay and not
  // one left by an earlier run.
  reportDelayMs = (await control(THERMOSTAT, {})).controls.reportDelayMs;
});
afterAll(async () => {
  // afterEach restores only the connection and the delay. Reported values such as the week and the
  // heating curve stay until this reset.
  await simPost('/sim/api/reset', {});
  await browser?.close();
});
// each test leaves the thermostat as it found it: online, answering as quickly as before
afterEach(async () => {
  // This runs after a failed test as well, so a cut connection or an hour-long delay does not
  // spill into the next one.
  await net(THERMOSTAT, 2);
  await control(THERMOSTAT, { reportDelayMs });
});

/**
 * Built on each call, because pk is known only after beforeAll; the slot editor's route needs no
 * key and can be a constant.
 */
const detailCH = () => `#/menu/device/thermostat/${pk}/${THERMOSTAT}/CH`;
const weekList = () => `#/menu/thermostatSchedule/list/${pk}/${THERMOSTAT}/CH`;
const SLOT_EDITOR = '#/menu/thermostatSchedule/timePicker/CH/edit';

/** Every named control in `selector` is disabled and says why in its accessible name. */
async function disabledWithReason(page: Page, selector: string, reason: string, count: number): Promise<void> {
  const controls = page.locator(selector);
  // The exact count is polled first, since the controls may still be rendering and a selector that
  // matches nothing would let the loop pass without checking anything.
  await expect.poll(() => controls.count()).toBe(count);
  for (const control of await controls.all()) {
    expect(await control.isDisabled()).toBe(true);
    // The text content stands in only when there is no aria-label at all. An empty label is taken
    // as it is and fails, because it does not contain the reason.
    expect(await control.evaluate((e) => e.getAttribute('aria-label') ?? e.textContent)).toContain(reason);
  }
}

/** "Last seen 09:41" under the header, the time as the thermostat last reported, and why (on the page's own place for it). */
async function lastSeenLine(page: Page, lang: Lang, reason: string, reasonAt = '.detail-seen-reason'): Promise<void> {
  const seen = page.locator('.detail-seen.is-offline');
  // Waiting for the reason first makes sure the offline state has reached the page; the text below
  // is read just once.
  await page.locator(reasonAt, { hasText: reason }).waitFor();
  // Turns the translated sentence into a pattern. HH:MM goes in as a placeholder, the sentence's
  // special characters are escaped, and only then is the placeholder swapped for digits, as the
  // escaping would otherwise spoil the digit classes. "Last seen HH:MM" becomes ^Last seen
  // \d\d:\d\d$, which accepts "Last seen 09:41" and nothing longer.
  const words = formatText(textIn(lang, 'LAST_SEEN'), 'HH:MM').replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace('HH:MM', '\\d\\d:\\d\\d');
  expect(await seen.locator('.detail-seen-words').textContent()).toMatch(new RegExp(`^${words}$`));
}

describe('an offline thermostat on its detail pages', () => {
  it.each(['en', 'zh', 'tr'] as const)('keeps its last values dimmed, with its controls disabled and the reason (%s)', async (lang) => {
    // Reported before the app opens, so the week list and the editor have known last values to
    // keep once the connection goes.
    await report(THERMOSTAT, { Start_Time_CH1: MONDAY, Room_Temperature: 21.5 });
    const { page, context, errors } = await ownerAtHomeStill(browser, lang);
    const reason = textIn(lang, 'ZTHERM_PRO_OFFLINE');
    // Gives an element's left edge and width in whole pixels, so that fractions from the layout do
    // not matter: x 15.6 and width 174.4 become [16, 174]. Comparing two such pairs checks
    // position and width together.
    const column = async (selector: string) => {
      const box = (await page.locator(selector).boundingBox())!;
      return [Math.round(box.x), Math.round(box.width)];
    };
    // Has to be measured while the thermostat is still online; it is compared with the offline
    // card at the end of the test.
    const heatingTile = await column('[data-tile="Thermostat_CH"] .thermostat-tile');

    // the slot editor was opened while the thermostat was there; it goes offline meanwhile
    await openRoute(page, weekList());
    await page.locator('.day-card').first().locator('.day-slot', { hasText: '17:00 – 22:00' }).click();
    await routeShown(page, SLOT_EDITOR);
    // Shows that the control works beforehand, so that finding it disabled later can be put down
    // to the lost connection.
    expect(await page.locator('.slot-picker-time').first().isDisabled()).toBe(false);
    await net(THERMOSTAT, 0);
    await lastSeenLine(page, lang, reason);
    expect(await page.locator('.slot-picker-value').allTextContents()).toEqual(['17:00', '22:00']);
    // Four is the total over both selectors, the time fields and the action buttons together.
    await disabledWithReason(page, '.slot-picker-time, .schedule-actions button', reason, 4);
    await shot(page, `truth-details-slot-offline-${lang}`);

    // Other screens may still be in the document during a change of page, so the back button is
    // looked for in the last one that is not loading.
    await page.locator('.screen:not(.screen-loading)').last().locator('.nav-bar-back').click();
    await waitForHash(page, weekList());
    await lastSeenLine(page, lang, reason);
    await page.locator('.day-card').first().locator('.day-slot', { hasText: '17:00 – 22:00' }).waitFor();
    expect(await page.locator('.day-card.is-offline').count()).toBe(7);
    // These controls are checked for being disabled only; on this page the reason is given by the
    // line checked above.
    for (const control of await page.locator('.day-card-copy, .day-slot').all()) {
      expect(await control.isDisabled()).toBe(true);
    }
    await shot(page, `truth-details-week-offline-${lang}`);

    await openRoute(page, detailCH());
    await page.locator('.thermostat-detail-body.is-offline').waitFor();
    // The heating page says the reason in a place of its own, hence the other selector.
    await lastSeenLine(page, lang, reason, '.thermostat-offline');
    await disabledWithReason(page, '.setpoint-step, .thermostat-switch [role="switch"], .thermostat-mode [role="radio"]', reason, 5);
    expect(await page.getByRole('spinbutton').getAttribute('aria-label')).toContain(reason);
    // The computed opacity is that of the element itself, not of its parents, so the dimming has
    // to sit on .setpoint-control for this to pass.
    expect(Number(await page.locator('.setpoint-control').evaluate((e) => getComputedStyle(e).opacity))).toBeLessThan(1);
    await shot(page, `truth-details-heating-offline-${lang}`);

    // on the main page its offline card stands in the same column as the boiler's tile and its own online tiles
    await openRoute(page, MAIN_PAGE);
    const card = await column('[data-tile="Thermostat_Offline"] .thermostat-offline-tile');
    expect(card).toEqual(await column('[data-tile="Boiler"] .boiler-tile'));
    expect(card).toEqual(heatingTile);
    await shot(page, `truth-details-main-offline-${lang}`);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('modes and switches in words', () => {
  // The aria-live part of the selector ties the checks to the words that a screen reader announces
  // as they change.
  const words = (page: Page, where: string) => page.locator(`${where} .command-words-text[aria-live="polite"]`);

  it.each(['en', 'tr'] as const)('a mode ends with the mode the thermostat took; an unanswered switch ends in "Not confirmed" and its Retry sends it again (%s)', async (lang) => {
    const { page, context, errors } = await ownerAtHomeStill(browser, lang);
    await openRoute(page, detailCH());
    // The starting mode is read because the language runs share one thermostat and each flips its
    // mode. Whatever is not 1 counts as 0: from 1 the test picks MODE_AUTO and expects 0, from 0
    // it picks MODE_CRUISING and expects 1.
    const before = Number((await emulatorData(THERMOSTAT)).Mode_Setting_CH) === 1 ? 1 : 0;
    const next = before === 1 ? 'MODE_AUTO' : 'MODE_CRUISING';
    await page.getByRole('radio', { name: textIn(lang, next) }).click();
    await words(page, '.thermostat-mode').filter({ hasText: formatText(textIn(lang, 'COMMAND_CONFIRMED'), textIn(lang, next)) }).waitFor();
    // Read once without polling, since the confirming words must appear only after the thermostat
    // has taken the mode.
    expect(Number((await emulatorData(THERMOSTAT)).Mode_Setting_CH)).toBe(1 - before);
    await shot(page, `truth-details-mode-set-${lang}`);

    // the thermostat goes silent: its reports are held
    await control(THERMOSTAT, { reportDelayMs: 3_600_000 });
    const writes: string[] = [];
    // Registered after the mode change, so the count starts with the switch's own write.
    page.on('request', (r) => r.url().includes('/sdk/OrvWifiDeviceModule/write') && writes.push(r.postData() ?? ''));
    await page.locator('.thermostat-switch [role="switch"]').click();
    await words(page, '.thermostat-switch').filter({ hasText: textIn(lang, 'COMMAND_SENDING') }).waitFor();
    await words(page, '.thermostat-switch').filter({ hasText: textIn(lang, 'COMMAND_NOT_CONFIRMED') }).waitFor({ timeout: 10_000 });
    const retry = page.locator('.thermostat-switch').getByRole('button', { name: textIn(lang, 'COMMAND_RETRY') });
    const box = (await retry.boundingBox())!;
    // The shorter side decides: a button of 60 by 44 passes, one of 60 by 40 does not.
    expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(44);
    // the words are the only warning beside the switch
    expect(await page.locator('.thermostat-bottom .command-mark').count()).toBe(0);
    await shot(page, `truth-details-switch-not-confirmed-${lang}`);
    // The app must not send again by itself; the second write may come only from the Retry.
    expect(writes).toHaveLength(1);

    await retry.click();
    await expect.poll(() => writes.length).toBe(2);
    // Only the data of the two bodies has to match; the rest of the request may differ.
    expect(JSON.parse(writes[1]).data).toEqual(JSON.parse(writes[0]).data);
    await words(page, '.thermostat-switch').filter({ hasText: textIn(lang, 'COMMAND_SENDING') }).waitFor();
    // it speaks again: the words say what it holds, and switching back on reads so too
    await control(THERMOSTAT, { reportDelayMs });
    await words(page, '.thermostat-switch').filter({ hasText: textIn(lang, 'COMMAND_SWITCHED_OFF') }).waitFor();
    // Besides checking the words, this turns heating on again. The next language run expects its
    // first click to switch off, and afterEach does not restore the switch.
    await page.locator('.thermostat-switch [role="switch"]').click();
    await words(page, '.thermostat-switch').filter({ hasText: textIn(lang, 'COMMAND_SWITCHED_ON') }).waitFor();
    await settled(page);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('comfort values in words', () => {
  const rows = (page: Page) => page.locator('.completion-values .list-row');
  const rowWords = (page: Page, at: number) => rows(page).nth(at).locator('.command-words-text[aria-live="polite"]');

  it.each(['en', 'zh'] as const)('values the silent thermostat never answers read "Not confirmed"; a Retry sends one again and it reads as reported (%s)', async (lang) => {
    // Fixes the starting values. The first and the last are met again at the end, as the floor
    // heating text in row 0 and "switched on" in row 3.
    await report(THERMOSTAT, { Heating_System_Setting: 0, DHW_Function: 1, Heating_Curve: 1.2, Weather_compensation: true });
    const state = await (await fetch(`${baseUrl()}/sim/api/state`)).json();
    // The route needs the appliance's mac, which the emulator's state supplies. It is encoded
    // below so that its characters stay within one path segment.
    const { mac } = state.appliances.find((a: { did: string }) => a.did === THERMOSTAT) as { mac: string };
    const { page, context, errors } = await ownerAtHomeStill(browser, lang);
    await openRoute(page, `#/menu/install/comfort/setting/INSTALLLER_SETTINGS/${pk}/${encodeURIComponent(mac)}/${THERMOSTAT}`);
    // Silenced after the page has opened but before Finish, so only the answers to the four writes
    // are held back.
    await control(THERMOSTAT, { reportDelayMs: 3_600_000 });
    const writes: string[] = [];
    page.on('request', (r) => r.url().includes('/sdk/OrvWifiDeviceModule/write') && writes.push(r.postData() ?? ''));
    await page.getByRole('button', { name: textIn(lang, 'FINISH') }).click();
    // The sending words are awaited on the settings page, before the wait for the success route.
    await page.locator('.completion-captioned .command-words-text', { hasText: textIn(lang, 'COMMAND_SENDING') }).first().waitFor();
    await page.waitForFunction(() => location.hash.includes('/comfort/success/INSTALLLER_SETTINGS/'));
    for (let at = 0; at < 4; at++) await rowWords(page, at).filter({ hasText: textIn(lang, 'COMMAND_NOT_CONFIRMED') }).waitFor({ timeout: 10_000 });
    const retry = rows(page).nth(0).getByRole('button', { name: textIn(lang, 'COMMAND_RETRY') });
    const box = (await retry.boundingBox())!;
    expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(44);
    await shot(page, `truth-details-comfort-not-confirmed-${lang}`);
    // One write for each of the four rows, and none repeated while they went unanswered.
    expect(writes).toHaveLength(4);

    await retry.click();
    await expect.poll(() => writes.length).toBe(5);
    // Compares the retry with the first write, so it relies on the values being sent in the order
    // of the rows.
    expect(JSON.parse(writes[4]).data).toEqual(JSON.parse(writes[0]).data);
    await rowWords(page, 0).filter({ hasText: textIn(lang, 'COMMAND_SENDING') }).waitFor();
    await control(THERMOSTAT, { reportDelayMs });
    await rowWords(page, 0).filter({ hasText: formatText(textIn(lang, 'COMMAND_CONFIRMED'), textIn(lang, 'FLOOR_HEATING')) }).waitFor();
    // No Retry was pressed for this row: its words must change from "Not confirmed" once the
    // thermostat's reports come through again.
    await rowWords(page, 3).filter({ hasText: textIn(lang, 'COMMAND_SWITCHED_ON') }).waitFor();
    await shot(page, `truth-details-comfort-set-${lang}`);
    expect(errors).toEqual([]);
    await context.close();
  });
});
