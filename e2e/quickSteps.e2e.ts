/*
 * Works the + and − buttons on the thermostat tiles in a browser and checks two things: the number
 * on the tile and the writes the emulator recorded. Both tests share one emulator that is reset
 * once, before the first test, so each notes how many writes exist before it presses anything and
 * judges the ones added after that. Expected values are derived from the number first read off the
 * tile, so that reading also has to come before the press.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { formatText } from '../src/i18n';
import { temperatureText } from '../src/domain/temperatureText';
import { textIn, type Lang } from './accountKit';
import { MAIN_PAGE, baseUrl, demoAtHome, hashOf, launchBrowser, shot, simPost } from './support';
import { THERMOSTAT, withoutMotion } from './homeKit';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
  await simPost('/sim/api/reset', {});
});
afterAll(async () => browser?.close());

interface Write {
  /**
   * Compared below with Date.now() of the test, so it counts in epoch milliseconds.
   */
  at: number;
  data: Record<string, unknown>;
}

/** What the app wrote to the thermostat so far, as the emulator took it. */
async function writes(): Promise<Write[]> {
  // Callers cut off the older writes with slice, which relies on new ones being added at the end
  // of this list.
  return (await (await fetch(`${baseUrl()}/sim/api/appliances/${THERMOSTAT}/writes`)).json()).writes;
}

const tile = (page: Page, key: 'Thermostat_CH' | 'Thermostat_DHW') => page.locator(`[data-tile="${key}"]`);
/**
 * parseFloat takes the number at the start of the text and ignores what follows, such as a unit;
 * text without a leading number gives NaN.
 */
const tileValue = async (page: Page, key: 'Thermostat_CH' | 'Thermostat_DHW') => Number.parseFloat((await tile(page, key).locator('.thermostat-tile-setpoint').textContent()) ?? '');

async function atHome(lang: Lang) {
  const phone = await demoAtHome(browser, lang);
  if (lang !== 'en') await withoutMotion(phone.page);
  return phone;
}

describe('the set-point steps on the tiles', () => {
  it.each(['en', 'tr'] as const)('a held + on the heating tile raises the set-point by several steps and writes once, 1000 ms after the last (%s)', async (lang) => {
    const { page, context, errors } = await atHome(lang);
    await shot(page, `home-tile-steps-${lang}`);
    const before = await tileValue(page, 'Thermostat_CH');
    const earlier = (await writes()).length;

    const plus = tile(page, 'Thermostat_CH').getByRole('button', { name: textIn(lang, 'THERMOSTAT_RAISE_CH'), exact: true });
    const box = (await plus.boundingBox())!;
    // The smaller side is compared, so width and height both have to reach 44 CSS pixels.
    expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(44);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // A click would let go at once. The button stays down until the tile shows before + 2: from 20
    // that is 22.
    await page.mouse.down();
    // held, it steps on by itself: at least four steps from one press
    await page.waitForFunction((least) => Number.parseFloat(document.querySelector('[data-tile="Thermostat_CH"] .thermostat-tile-setpoint')?.textContent ?? '') >= least, before + 2);
    await page.mouse.up();
    const released = Date.now();
    // Read after the release, because the repeat may have gone past before + 2 by then.
    const final = await tileValue(page, 'Thermostat_CH');
    // the polite live region says the value stepped to
    await tile(page, 'Thermostat_CH').locator('.command-words-text', { hasText: temperatureText(final, lang) }).waitFor({ state: 'attached' });
    // A hold on the button must not count as a tap that opens another screen.
    expect(await hashOf(page)).toBe(MAIN_PAGE);

    await expect.poll(async () => (await writes()).length, { timeout: 4000 }).toBe(earlier + 1);
    // the thermostat reports the value back: no other write came meanwhile
    await tile(page, 'Thermostat_CH').getByText(formatText(textIn(lang, 'COMMAND_CONFIRMED'), temperatureText(final, lang))).waitFor();
    // Fetched again after the confirmation, so a second write sent in the meantime would appear
    // here.
    const sent = (await writes()).slice(earlier);
    expect(sent).toHaveLength(1);
    // Comparing the whole list of values also proves that the write carried a single field.
    expect(Object.values(sent[0].data)).toEqual([final]);
    expect(Object.keys(sent[0].data)[0]).toMatch(/^Room_Temperature_Setpoint_(Comfort|ECO)$/);
    // the last step came at most one repeat before the release
    expect(sent[0].at - released).toBeGreaterThanOrEqual(700);
    expect(sent[0].at - released).toBeLessThan(2000);
    expect(await tileValue(page, 'Thermostat_CH')).toBe(final);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows the steps in Chinese; a tap of − on hot water writes half a degree less once, and the keys step as a tap does', async () => {
    const { page, context, errors } = await atHome('zh');
    await shot(page, 'home-tile-steps-zh');
    const before = await tileValue(page, 'Thermostat_DHW');
    const earlier = (await writes()).length;
    await tile(page, 'Thermostat_DHW').getByRole('button', { name: textIn('zh', 'THERMOSTAT_LOWER_DHW'), exact: true }).click();
    await expect.poll(() => tileValue(page, 'Thermostat_DHW')).toBe(before - 0.5);
    // The first write must be out before the keys are used, or their steps could join it and the
    // counts below would not hold.
    await expect.poll(async () => (await writes()).length, { timeout: 4000 }).toBe(earlier + 1);
    expect((await writes()).slice(earlier).map((w) => w.data)).toEqual([{ DHW_setpoint: before - 0.5 }]);
    // from the keyboard: Enter and Space are one step each, the browser's own click adds none
    await tile(page, 'Thermostat_DHW').getByRole('button', { name: textIn('zh', 'THERMOSTAT_RAISE_DHW'), exact: true }).focus();
    await page.keyboard.press('Enter');
    await page.keyboard.press(' ');
    // Two steps up from before − 0.5: with 50 at the start, 49.5 becomes 50 and then 50.5. An
    // extra click from the browser would overshoot.
    await expect.poll(() => tileValue(page, 'Thermostat_DHW')).toBe(before + 0.5);
    // One more write, not two: both key presses fall within the same pause.
    await expect.poll(async () => (await writes()).length, { timeout: 4000 }).toBe(earlier + 2);
    expect((await writes()).slice(earlier + 1).map((w) => w.data)).toEqual([{ DHW_setpoint: before + 0.5 }]);
    expect(await tileValue(page, 'Thermostat_DHW')).toBe(before + 0.5);
    expect(await hashOf(page)).toBe(MAIN_PAGE);
    expect(errors).toEqual([]);
    await context.close();
  });
});
