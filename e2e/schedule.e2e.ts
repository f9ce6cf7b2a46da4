import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { shot, textIn } from './accountKit';
import { THERMOSTAT, emulatorData, openRoute, pickTime, report, routeShown, titled, withoutMotion } from './homeKit';
import { baseUrl, demoAtHome, launchBrowser, simPost } from './support';

const LANGS = ['en', 'zh', 'tr'] as const;

let browser: Browser;
let pk: string;
beforeAll(async () => {
  browser = await launchBrowser();
  await simPost('/sim/api/reset', {});
  pk = (await (await fetch(`${baseUrl()}/sim/api/config`)).json()).productKeys.thermostat;
});
afterAll(async () => browser?.close());

const weekList = () => `#/menu/thermostatSchedule/list/${pk}/${THERMOSTAT}/CH`;

describe('the thermostat’s time program in the browser', () => {
  it("edits a thermostat slot in the week list and pastes Monday's program onto two days", async () => {
    await report(THERMOSTAT, { Start_Time_CH1: [6, 0, 8, 0, 17, 0, 22, 0, 0, 0, 0, 0] });
    const phone = await demoAtHome(browser, 'en');
    const { page } = phone;
    await openRoute(page, weekList());
    const monday = page.locator('.day-card[aria-label="Monday"]');
    await monday.locator('.day-slot', { hasText: '17:00 – 22:00' }).click();
    await page.waitForFunction(() => location.hash === '#/menu/thermostatSchedule/timePicker/CH/edit');
    await page.locator('.slot-picker-time').first().click();
    await pickTime(page, 18, 15);
    await page.getByRole('button', { name: 'DONE' }).click();
    const program = [6, 0, 8, 0, 18, 15, 22, 0, 0, 0, 0, 0];
    await expect.poll(async () => (await emulatorData(THERMOSTAT)).Start_Time_CH1).toEqual(program);
    await page.waitForFunction(() => location.hash.startsWith('#/menu/thermostatSchedule/list/'));
    await monday.locator('.day-slot', { hasText: '18:15 – 22:00' }).waitFor();

    await monday.locator('.day-card-copy').click();
    for (const day of ['Tuesday', 'Wednesday']) await page.locator(`.day-card[aria-label="${day}"] [role="checkbox"]`).click();
    await page.getByRole('button', { name: 'Paste' }).click();
    await expect.poll(async () => {
      const d = await emulatorData(THERMOSTAT);
      return [d.Start_Time_CH2, d.Start_Time_CH3];
    }).toEqual([program, program]);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });
});

describe('schedule screens in every language', () => {
  it.each(LANGS)('%s', async (lang) => {
    const phone = await demoAtHome(browser, lang);
    const { page } = phone;
    // the English road slides as a person sees it; the other languages' tours need not wait for slides
    if (lang !== 'en') await withoutMotion(page);
    await openRoute(page, weekList());
    await titled(page, lang, 'HEATING_SCHEDULES');
    await page.locator('.day-card').first().and(page.locator(`[aria-label="${textIn(lang, 'MON')}"]`)).waitFor();
    await shot(page, `schedule-week-${lang}`);
    await page.locator('.day-card-copy').first().click();
    await page.locator('.day-card-target [role="checkbox"]').first().click();
    await page.getByRole('region', { name: textIn(lang, 'PASTE') }).waitFor();
    await shot(page, `schedule-paste-${lang}`);
    await page.locator('.schedule-paste-actions .main-button-secondary').click();
    await page.locator('.day-card').first().locator('.day-slot').first().click();
    await routeShown(page, '#/menu/thermostatSchedule/timePicker/CH/edit');
    await shot(page, `schedule-slot-edit-${lang}`);
    await page.locator('.schedule-delete').click();
    await page.locator('.delete-slot', { hasText: textIn(lang, 'DELETE_TIMESLOT_TIP') }).waitFor();
    await shot(page, `schedule-delete-${lang}`);
    await page.locator('.modal-mask').click({ position: { x: 20, y: 20 } });
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });
});
