/**
 * The main page and the thermostat's panel tell the truth at a glance: a fault stays marked on its
 * tile, an offline thermostat keeps what it last reported and says since when, and a set-point
 * says whether the thermostat took it, with a Retry when it never answered.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { formatText } from '../src/i18n';
import { temperatureText } from '../src/domain/temperatureText';
import { textIn } from './accountKit';
import { BOILER, THERMOSTAT, control, emulatorData, net, openRoute, ownerAtHomeStill, productKeyOf, report } from './homeKit';
import { launchBrowser, settled, shot, simPost } from './support';

let browser: Browser;
let pk: string;
let reportDelayMs: number;

beforeAll(async () => {
  browser = await launchBrowser();
  await simPost('/sim/api/reset', {});
  pk = await productKeyOf('thermostat');
  reportDelayMs = (await control(THERMOSTAT, {})).controls.reportDelayMs;
});
afterAll(async () => {
  await simPost('/sim/api/reset', {});
  await browser?.close();
});
// each test leaves the appliances as it found them: no fault, online, answering as quickly as before
afterEach(async () => {
  await control(BOILER, { faultCode: null });
  await net(THERMOSTAT, 2);
  await control(THERMOSTAT, { reportDelayMs });
});

const dialog = (page: Page) => page.locator('.modal-root:not(.modal-leaving) .message-dialog');
const badge = (page: Page) => page.locator('[data-tile="Boiler"] .tile-fault');
const panelWords = (page: Page) => page.locator('.temperature-panel .command-words-text[aria-live="polite"]');
const detailCH = () => `#/menu/device/thermostat/${pk}/${THERMOSTAT}/CH`;

/** Closes the popup as a person would: a tap beside it. */
async function closePopup(page: Page): Promise<void> {
  await page.locator('.modal-mask').click({ position: { x: 20, y: 20 } });
  await dialog(page).waitFor({ state: 'detached' });
}

const shownValue = async (page: Page) => Number(await page.getByRole('spinbutton').getAttribute('aria-valuenow'));

/** The thermostat holds `value` as one of its heating set-points (the one in force took the step). */
async function thermostatHolds(value: number): Promise<void> {
  await expect
    .poll(async () => {
      const d = await emulatorData(THERMOSTAT);
      return [d.Room_Temperature_Setpoint_Comfort, d.Room_Temperature_Setpoint_ECO];
    })
    .toContain(value);
}

describe('the truth on the tiles', () => {
  it.each(['en', 'zh', 'tr'] as const)('a fault stays marked on the boiler tile after its popup is closed, until the boiler clears it (%s)', async (lang) => {
    const { page, context, errors } = await ownerAtHomeStill(browser, lang);
    await control(BOILER, { faultCode: 28 });
    await dialog(page).getByText('F.28').waitFor();
    await closePopup(page);
    await badge(page).locator('.tile-fault-code', { hasText: 'F.28' }).waitFor();
    expect(await badge(page).locator('.tile-fault-text').textContent()).not.toBe('');
    expect((await badge(page).boundingBox())!.height).toBeGreaterThanOrEqual(44);
    await shot(page, `truth-tiles-fault-${lang}`);
    await badge(page).click();
    await dialog(page).getByText(textIn(lang, 'FOLLOW_THESE_STEPS')).waitFor();
    await closePopup(page);
    await control(BOILER, { faultCode: null });
    await badge(page).waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each(['en', 'zh', 'tr'] as const)('an offline thermostat keeps its last room temperature on its tile, with the time it was last seen (%s)', async (lang) => {
    const { page, context } = await ownerAtHomeStill(browser, lang);
    await report(THERMOSTAT, { Room_Temperature: 22.5 });
    const reading = { en: '22.5', zh: '22.5', tr: '22,5' }[lang];
    await page.locator('[data-tile="Thermostat_CH"] .thermostat-tile-reading', { hasText: reading }).waitFor();
    await page.locator('[data-tile="Thermostat_CH"] .device-tile-seen', { hasText: textIn(lang, 'UPDATED_JUST_NOW') }).waitFor();
    await net(THERMOSTAT, 0);
    const tile = page.locator('[data-tile="Thermostat_Offline"]');
    await tile.locator('.thermostat-offline-reading', { hasText: reading }).waitFor();
    const seen = formatText(textIn(lang, 'LAST_SEEN'), 'HH:MM').replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace('HH:MM', '\\d\\d:\\d\\d');
    expect(await tile.locator('.thermostat-offline-seen').textContent()).toMatch(new RegExp(`^${seen}$`));
    expect(await tile.getByRole('switch').first().getAttribute('aria-label')).toContain(textIn(lang, 'ZTHERM_PRO_OFFLINE'));
    expect(await tile.getByRole('switch').first().isDisabled()).toBe(true);
    await shot(page, `truth-tiles-offline-${lang}`);
    await context.close();
  });
});

describe('a set-point in words', () => {
  it('a step ends in the live region with the value the thermostat reported', async () => {
    const { page, context } = await ownerAtHomeStill(browser, 'en');
    await openRoute(page, detailCH());
    await page.getByRole('spinbutton').waitFor();
    const before = await shownValue(page);
    await page.getByRole('button', { name: 'Raise temperature' }).click();
    await panelWords(page).filter({ hasText: textIn('en', 'COMMAND_SENDING') }).waitFor();
    await thermostatHolds(before + 0.5);
    await panelWords(page).filter({ hasText: formatText(textIn('en', 'COMMAND_CONFIRMED'), temperatureText(before + 0.5, 'en')) }).waitFor();
    await shot(page, 'truth-tiles-setpoint-confirmed-en');
    await context.close();
  });

  it.each(['en', 'tr'] as const)('a write the thermostat never answers ends in "Not confirmed", and its Retry sends it again (%s)', async (lang) => {
    const { page, context } = await ownerAtHomeStill(browser, lang);
    await openRoute(page, detailCH());
    await page.getByRole('spinbutton').waitFor();
    await control(THERMOSTAT, { reportDelayMs: 3_600_000 });
    const writes: string[] = [];
    page.on('request', (r) => r.url().includes('/sdk/OrvWifiDeviceModule/write') && writes.push(r.postData() ?? ''));
    const before = await shownValue(page);
    await page.getByRole('button', { name: textIn(lang, 'THERMOSTAT_INCREASE') }).click();
    await panelWords(page).filter({ hasText: textIn(lang, 'COMMAND_NOT_CONFIRMED') }).waitFor({ timeout: 10_000 });
    const retry = page.getByRole('button', { name: textIn(lang, 'COMMAND_RETRY') });
    const box = (await retry.boundingBox())!;
    expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(44);
    await shot(page, `truth-tiles-not-confirmed-${lang}`);
    expect(writes).toHaveLength(1);

    // still unanswered: the retry sends the same value again and waits anew
    await retry.click();
    await expect.poll(() => writes.length).toBe(2);
    expect(JSON.parse(writes[1]).data).toEqual(JSON.parse(writes[0]).data);
    await panelWords(page).filter({ hasText: textIn(lang, 'COMMAND_SENDING') }).waitFor();
    await retry.waitFor({ state: 'detached' });
    // the thermostat answers at last (a changed control makes it report): the words say what it holds
    await control(THERMOSTAT, { reportDelayMs });
    await thermostatHolds(before + 0.5);
    await panelWords(page).filter({ hasText: formatText(textIn(lang, 'COMMAND_CONFIRMED'), temperatureText(before + 0.5, lang)) }).waitFor();
    await settled(page);
    await context.close();
  });
});
