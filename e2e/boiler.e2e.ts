import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { go, shot, textIn } from './accountKit';
import { baseUrl, demoAtHome, launchBrowser, simPost, type Phone } from './support';

const BOILER = 'DEMOBOILER000000000001';
const THERMOSTAT = 'DEMOTHERMO000000000001';
const LANGS = ['en', 'zh', 'tr'] as const;

let browser: Browser;
let pk: { boiler: string; thermostat: string };
beforeAll(async () => {
  browser = await launchBrowser();
  await simPost('/sim/api/reset', {});
  pk = (await (await fetch(`${baseUrl()}/sim/api/config`)).json()).productKeys;
});
afterAll(async () => browser?.close());

async function emulatorData(did: string): Promise<Record<string, any>> {
  const state = await (await fetch(`${baseUrl()}/sim/api/state`)).json();
  return state.appliances.find((a: { did: string }) => a.did === did).data;
}

/** The demo owner signed in, with My_House active, in the given language. */
const homePhone = (lang: string): Promise<Phone> => demoAtHome(browser, lang);

/** The boiler's tile in the gallery, scrolled into view. */
async function galleryTile(page: Page) {
  await go(page, '#/dev/gallery');
  const tile = page.locator('[data-gallery="boiler-live"] .boiler-tile');
  await tile.scrollIntoViewIfNeeded();
  return tile;
}

async function okDialog(page: Page) {
  await page.locator('.boiler-dialog .main-button-primary').click();
  await page.locator('.modal-root').waitFor({ state: 'detached' });
}

/** Picks a time on the open picker with the keyboard, as the wheels allow. */
async function pickTime(page: Page, hour: number, minute: number) {
  const hours = page.locator('.time-picker [role="listbox"]').first();
  await hours.focus();
  await page.keyboard.press('Home');
  for (let i = 0; i < hour; i++) await page.keyboard.press('ArrowDown');
  const minutes = page.locator('.time-picker [role="listbox"]').last();
  await minutes.focus();
  await page.keyboard.press('Home');
  for (let i = 0; i < minute / 15; i++) await page.keyboard.press('ArrowDown');
  await page.locator('.time-picker-ok').click();
  await page.locator('.modal-root').waitFor({ state: 'detached' });
}

describe('boiler control in the browser', () => {
  it('starts a one shot that shows "1x Shot active", and tells when the water is hot', async () => {
    const phone = await homePhone('en');
    const { page } = phone;
    await simPost(`/sim/api/appliances/${BOILER}/report`, { Circulation_request: 3, Circulation_setpoint_accomplish: false });
    const tile = await galleryTile(page);
    await tile.locator('.one-shot-control').click();
    await page.getByText(textIn('en', 'ONESHOT_TIP')).waitFor();
    await page.locator('.boiler-dialog .main-button-primary').click();
    await tile.locator('.one-shot-control', { hasText: textIn('en', 'ONESHOT_ACT') }).waitFor();
    await expect.poll(async () => (await emulatorData(BOILER)).Circulation_request).toMatch(/One shot|2/);
    await tile.locator('.boiler-tile-link').click();
    await page.locator('.boiler-dialog', { hasText: 'Please wait, other functions are currently not available.' }).waitFor();
    await okDialog(page);
    // The emulator ends the run and reports the set-point reached.
    await simPost(`/sim/api/appliances/${BOILER}/control`, { oneShotDurationMs: 500 });
    await page.locator('.boiler-dialog', { hasText: 'Your appliance has reached the desired temperature.' }).waitFor({ timeout: 10_000 });
    await okDialog(page);
    await simPost(`/sim/api/appliances/${BOILER}/control`, { oneShotDurationMs: 60_000 });
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('saves a circulation slot 22:00 to 24:00 on the boiler', async () => {
    const phone = await homePhone('en');
    const { page } = phone;
    await simPost(`/sim/api/appliances/${BOILER}/report`, { Circulation_request: 0, Work_time3_enable: false, Work_time3_begin: 0, Work_time3_end: 0 });
    await go(page, `#/menu/deviceDetail/circle/${pk.boiler}/${BOILER}`);
    await page.locator('.slot-row-times').nth(2).click();
    await page.waitForFunction(() => location.hash.startsWith('#/menu/timeSlot/'));
    await page.locator('.slot-edit-time').first().click();
    await pickTime(page, 22, 0);
    await page.locator('.slot-edit-time').last().click();
    await pickTime(page, 24, 0);
    await page.getByRole('button', { name: 'DONE' }).click();
    await expect.poll(async () => {
      const d = await emulatorData(BOILER);
      return [d.Work_time3_enable, d.Work_time3_begin, d.Work_time3_end];
    }).toEqual([true, 1320, 1440]);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it("edits a thermostat slot in the week list and pastes Monday's program onto two days", async () => {
    await simPost(`/sim/api/appliances/${THERMOSTAT}/report`, { Start_Time_CH1: [6, 0, 8, 0, 17, 0, 22, 0, 0, 0, 0, 0] });
    const phone = await homePhone('en');
    const { page } = phone;
    await go(page, `#/menu/thermostatSchedule/list/${pk.thermostat}/${THERMOSTAT}/CH`);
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

describe('boiler and schedule screens in every language', () => {
  it.each(LANGS)('%s', async (lang) => {
    await simPost(`/sim/api/appliances/${BOILER}/report`, { Circulation_request: 0, Work_time1_enable: true, Circulation_setpoint_accomplish: false });
    const phone = await homePhone(lang);
    const { page } = phone;
    const tile = await galleryTile(page);
    await shot(page, `boiler-tile-${lang}`);
    await tile.locator('.one-shot-control').click();
    await page.locator('.boiler-dialog').waitFor();
    await shot(page, `boiler-oneshot-confirm-${lang}`);
    await page.locator('.boiler-dialog .main-button-secondary').click();
    await page.locator('.modal-root').waitFor({ state: 'detached' });
    await photographNotices(page, lang);

    await go(page, `#/menu/deviceDetail/circle/${pk.boiler}/${BOILER}`);
    await shot(page, `boiler-circulation-${lang}`);
    await go(page, `#/menu/deviceDetail/tank/${pk.boiler}/${BOILER}`);
    await shot(page, `boiler-tank-${lang}`);
    await go(page, `#/menu/timeSlot/${pk.boiler}/circle/0`);
    await page.locator('.slot-edit-time').first().click();
    await page.locator('.time-picker').waitFor();
    await shot(page, `boiler-slot-picker-${lang}`);
    await page.locator('.time-picker-button').first().click();

    await go(page, `#/menu/thermostatSchedule/list/${pk.thermostat}/${THERMOSTAT}/CH`);
    await shot(page, `schedule-week-${lang}`);
    await page.locator('.day-card-copy').first().click();
    await page.locator('.day-card-target [role="checkbox"]').first().click();
    await shot(page, `schedule-paste-${lang}`);
    await page.locator('.schedule-paste-actions .main-button-secondary').click();
    await page.locator('.day-card').first().locator('.day-slot').first().click();
    await page.waitForFunction(() => location.hash.endsWith('/edit'));
    await shot(page, `schedule-slot-edit-${lang}`);
    await page.locator('.schedule-delete').click();
    await page.locator('.delete-slot').waitFor();
    await shot(page, `schedule-delete-${lang}`);
    await page.locator('.modal-mask').click({ position: { x: 20, y: 20 } });
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });
});

/** The tile's notices, shown through states put into the Store (the emulator keeps its own). */
async function photographNotices(page: Page, lang: string) {
  const put = (data: Record<string, unknown>) =>
    page.evaluate(
      ([did, key, d]) => {
        const store = (window as any).__warmlinkStore;
        const entry = store.getState().deviceGroup.currentDevices[key];
        store.dispatch({ type: 'deviceGroup/updateGroupDeviceData', payload: { [did]: { data: { ...entry.data, ...d } } } });
      },
      [BOILER, pk.boiler, data] as const,
    );
  const tile = page.locator('[data-gallery="boiler-live"] .boiler-tile');
  await put({ Circulation_request: 2 });
  await tile.locator('.boiler-tile-link').click();
  await page.locator('.boiler-dialog').waitFor();
  await shot(page, `boiler-oneshot-active-${lang}`);
  await okDialog(page);
  await put({ Circulation_request: 'Off', Circulation_setpoint_accomplish: true });
  await page.locator('.boiler-dialog').waitFor();
  await shot(page, `boiler-temperature-reached-${lang}`);
  await okDialog(page);
  await put({ Appliance_State: 1 });
  await tile.locator('.boiler-tile-link').click();
  await page.locator('.boiler-dialog').waitFor();
  await shot(page, `boiler-appliance-off-${lang}`);
  await okDialog(page);
  await put({ Appliance_State: 0, Circulation_request: 0, Circulation_setpoint_accomplish: false });
}
