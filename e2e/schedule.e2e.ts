/*
 * Edits a thermostat's weekly heating program in a browser and compares the result with the arrays
 * the emulator holds. The emulator is reset once and then shared, so each test first reports the
 * Monday program it starts from and opens the week list afterwards. Edits go through the day bar,
 * the keys, the time picker or the copy function; since the app writes with a delay, expected
 * changes are polled for, not read once. A day is a flat array of twelve numbers: three slots of
 * start hour, start minute, end hour and end minute, with zeros for an unused slot.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import type { Page } from 'playwright-core';
import { pressBack, shot, textIn, type Lang } from './accountKit';
import { THERMOSTAT, emulatorData, openRoute, pickTime, productKeyOf, report, routeShown, titled, withoutMotion } from './homeKit';
import { demoAtHome, launchBrowser, simPost } from './support';

const LANGS = ['en', 'zh', 'tr'] as const;
/**
 * 06:00–08:00 and 17:00–22:00. The third slot is unused, which leaves room for the tests that add
 * one.
 */
const PROGRAM = [6, 0, 8, 0, 17, 0, 22, 0, 0, 0, 0, 0];

let browser: Browser;
let pk: string;
beforeAll(async () => {
  browser = await launchBrowser();
  await simPost('/sim/api/reset', {});
  pk = await productKeyOf('thermostat');
});
afterAll(async () => browser?.close());

/**
 * A function because pk is filled in beforeAll; a constant would be built before that and contain
 * undefined.
 */
const weekList = () => `#/menu/thermostatSchedule/list/${pk}/${THERMOSTAT}/CH`;
/**
 * Puts values into named placeholders: '{day} {n}' with day 'Monday' and n '1' becomes 'Monday 1'.
 */
const fill = (text: string, values: Record<string, string>) => text.replace(/\{(\w+)\}/g, (_m, k: string) => values[k] ?? '');
/**
 * Cards are found by their translated day name, so lang has to be the language the page was opened
 * in.
 */
const dayCard = (page: Page, lang: Lang, day: 'MON' | 'TUE' | 'WED' | 'THU' | 'FRI' | 'SAT' | 'SUN') => page.locator(`.day-card[aria-label="${textIn(lang, day)}"]`);
/**
 * n counts the slots from 1: with PROGRAM, the end of slot 1 is 08:00 and the end of slot 2 is
 * 22:00. The exact match keeps similar slider names out.
 */
const edge = (page: Page, lang: Lang, which: 'SLOT_EDGE_START' | 'SLOT_EDGE_END', n: number) =>
  dayCard(page, lang, 'MON').getByRole('slider', { name: fill(textIn(lang, which), { day: textIn(lang, 'MON'), n: String(n) }), exact: true });
const confirmed = (lang: Lang, day: 'MON' | 'TUE' | 'WED' | 'THU' | 'FRI') => textIn(lang, 'COMMAND_CONFIRMED').replace('{0}', textIn(lang, day));

/** Monday as the tests start it, and the week list open in the language. */
async function weekWithMonday(lang: Lang, week: Record<string, number[]> = {}) {
  // Reported before the page opens. week is spread last, so it can add other days and would
  // replace Monday if it had Start_Time_CH1 itself.
  await report(THERMOSTAT, { Start_Time_CH1: PROGRAM, ...week });
  const phone = await demoAtHome(browser, lang);
  await openRoute(phone.page, weekList());
  // Once this slot is on screen the reported program has reached the page; an edit made earlier
  // could start from older data.
  await dayCard(phone.page, lang, 'MON').locator('.day-slot', { hasText: '17:00 – 22:00' }).waitFor();
  return phone;
}

/** A drag of Monday's bar from the time `from` by `minutes`, with the mouse as a finger would. */
async function dragMonday(page: Page, lang: Lang, from: number, minutes: number, seen: string) {
  const box = (await dayCard(page, lang, 'MON').locator('.day-bar-wrap').boundingBox())!;
  // The bar spans the 1440 minutes of a day. On a bar 360 pixels wide, 22:00 is minute 1320 and
  // lies 330 pixels from the left; a move of 60 minutes is 15 pixels.
  const x = box.x + (box.width * from) / 1440;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Six intermediate moves, so the page sees a drag and not a single jump.
  await page.mouse.move(x + (box.width * minutes) / 1440, y, { steps: 6 });
  // Letting go is what ends the drag, so the bubble has to show the wanted time first.
  await dayCard(page, lang, 'MON').locator('.day-bar-bubble', { hasText: seen }).waitFor();
  await page.mouse.up();
}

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
    // The second slot starts at index 4, so moving its start from 17:00 to 18:15 changes the
    // numbers at indexes 4 and 5 and leaves the rest alone.
    const program = [6, 0, 8, 0, 18, 15, 22, 0, 0, 0, 0, 0];
    await expect.poll(async () => (await emulatorData(THERMOSTAT)).Start_Time_CH1).toEqual(program);
    // The app goes back to the list by itself after DONE; the copying below needs the day cards on
    // screen.
    await page.waitForFunction(() => location.hash.startsWith('#/menu/thermostatSchedule/list/'));
    await monday.locator('.day-slot', { hasText: '18:15 – 22:00' }).waitFor();

    await monday.locator('.day-card-copy').click();
    for (const day of ['Tuesday', 'Wednesday']) await page.locator(`.day-card[aria-label="${day}"] [role="checkbox"]`).click();
    await page.getByRole('button', { name: 'Paste' }).click();
    // Both days come from the same read, so the poll ends when Tuesday and Wednesday hold the
    // program together.
    await expect.poll(async () => {
      const d = await emulatorData(THERMOSTAT);
      return [d.Start_Time_CH2, d.Start_Time_CH3];
    }).toEqual([program, program]);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });
});

describe.each(['en', 'tr'] as const)('editing on the day bar (%s)', (lang) => {
  it("a drag of Monday's last end writes Monday's program with the new end, once, and confirms it in words", async () => {
    const phone = await weekWithMonday(lang);
    const { page } = phone;
    // Grabs the bar at minute 1320, the end of the last slot, and pulls it to minute 1380, which
    // is 23:00.
    await dragMonday(page, lang, 22 * 60, 60, '23:00');
    const moved = [6, 0, 8, 0, 17, 0, 23, 0, 0, 0, 0, 0];
    await expect.poll(async () => (await emulatorData(THERMOSTAT)).Start_Time_CH1).toEqual(moved);
    await dayCard(page, lang, 'MON').locator('.day-slot', { hasText: '17:00 – 23:00' }).waitFor();
    await dayCard(page, lang, 'MON').locator('.command-words-text', { hasText: confirmed(lang, 'MON') }).waitFor();
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it("a finger drags Monday's first start as the mouse does, and the list does not scroll with it", async () => {
    const phone = await weekWithMonday(lang);
    const { page } = phone;
    const box = (await dayCard(page, lang, 'MON').locator('.day-bar-wrap').boundingBox())!;
    // Compared before and after the drag: a touch move that the bar did not keep for itself could
    // scroll the list.
    const scrolled = () => page.locator('.schedule-scroll').evaluate((e) => e.scrollTop);
    const before = await scrolled();
    // Playwright's touchscreen offers a tap but no drag, so the finger is sent through the Chrome
    // DevTools Protocol, which ties this test to Chromium.
    const touch = await page.context().newCDPSession(page);
    const at = (minute: number) => [{ x: box.x + (box.width * minute) / 1440, y: box.y + box.height / 2 }];
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(6 * 60) });
    // The finger passes 05:40 and 05:00 and stops at 04:30, minute 270.
    for (const minute of [5 * 60 + 40, 5 * 60, 4 * 60 + 30]) await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(minute) });
    await dayCard(page, lang, 'MON').locator('.day-bar-bubble', { hasText: '04:30' }).waitFor();
    // A touchEnd carries no points, as the finger is gone; the drag ends at the last place it
    // moved to.
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect.poll(async () => (await emulatorData(THERMOSTAT)).Start_Time_CH1).toEqual([4, 30, 8, 0, 17, 0, 22, 0, 0, 0, 0, 0]);
    expect(await scrolled()).toBe(before);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('a slot edge steps with the keys as a slider and the day is written after a pause', async () => {
    const phone = await weekWithMonday(lang);
    const { page } = phone;
    const end = edge(page, lang, 'SLOT_EDGE_END', 1);
    await end.focus();
    // Together the four keys move the end of the first slot by 90 minutes, from 08:00 to 09:30.
    for (const key of ['ArrowRight', 'ArrowRight', 'ArrowRight', 'PageUp']) await page.keyboard.press(key);
    await expect.poll(() => end.getAttribute('aria-valuetext')).toBe('09:30');
    // Waiting for this write before the next key keeps the two edits apart, so each is seen in the
    // emulator.
    await expect.poll(async () => (await emulatorData(THERMOSTAT)).Start_Time_CH1).toEqual([6, 0, 9, 30, 17, 0, 22, 0, 0, 0, 0, 0]);
    // End goes as far as the slot may reach: 17:00, where the next slot starts. The two then touch
    // but do not overlap.
    await page.keyboard.press('End');
    await expect.poll(() => end.getAttribute('aria-valuetext')).toBe('17:00');
    await expect.poll(async () => (await emulatorData(THERMOSTAT)).Start_Time_CH1).toEqual([6, 0, 17, 0, 17, 0, 22, 0, 0, 0, 0, 0]);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('a hold on a slot asks before deleting it: NO keeps it, YES deletes it', async () => {
    const phone = await weekWithMonday(lang);
    const { page } = phone;
    const box = (await dayCard(page, lang, 'MON').locator('.day-bar-wrap').boundingBox())!;
    const hold = async () => {
      // 07:00 is the middle of the 06:00–08:00 slot, well away from both edges, so the press takes
      // hold of the slot and not of an edge.
      await page.mouse.move(box.x + (box.width * 7 * 60) / 1440, box.y + box.height / 2);
      await page.mouse.down();
      // The mouse stays down until the question appears, so the test need not know how long a hold
      // has to last.
      await page.locator('.delete-slot', { hasText: textIn(lang, 'DELETE_TIMESLOT_TIP') }).waitFor();
      await page.mouse.up();
    };
    await hold();
    await page.getByRole('button', { name: textIn(lang, 'NO'), exact: true }).click();
    await page.locator('.delete-slot').waitFor({ state: 'detached' });
    expect((await emulatorData(THERMOSTAT)).Start_Time_CH1).toEqual(PROGRAM);
    await hold();
    await page.getByRole('button', { name: textIn(lang, 'YES'), exact: true }).click();
    // The remaining slot moves to the front: 17:00–22:00 now fills indexes 0 to 3, and zeros
    // follow.
    await expect.poll(async () => (await emulatorData(THERMOSTAT)).Start_Time_CH1).toEqual([17, 0, 22, 0, 0, 0, 0, 0, 0, 0, 0, 0]);
    // The row for adding a slot has the day-slot class too and is left out here.
    await expect.poll(() => dayCard(page, lang, 'MON').locator('.day-slot:not(.day-slot-add)').allTextContents()).toEqual(['17:00 – 22:00']);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it("'Copy to Mon–Fri' writes Monday's program onto the four other workdays in one step", async () => {
    // Saturday gets a program of its own, so a copy that went beyond Friday would overwrite it and
    // show in the comparison.
    const weekend = [7, 30, 23, 0, 0, 0, 0, 0, 0, 0, 0, 0];
    // Differs from Monday's program, so the four workdays can match it only after the copy.
    const other = [5, 0, 9, 0, 0, 0, 0, 0, 0, 0, 0, 0];
    const phone = await weekWithMonday(lang, { Start_Time_CH2: other, Start_Time_CH3: other, Start_Time_CH4: other, Start_Time_CH5: other, Start_Time_CH6: weekend });
    const { page } = phone;
    await dayCard(page, lang, 'MON').locator('.day-card-copy').click();
    await page.getByRole('button', { name: textIn(lang, 'COPY_TO_WORKDAYS'), exact: true }).click();
    await expect.poll(async () => {
      const d = await emulatorData(THERMOSTAT);
      return [d.Start_Time_CH2, d.Start_Time_CH3, d.Start_Time_CH4, d.Start_Time_CH5, d.Start_Time_CH6];
    }).toEqual([PROGRAM, PROGRAM, PROGRAM, PROGRAM, weekend]);
    for (const day of ['TUE', 'WED', 'THU', 'FRI'] as const) await dayCard(page, lang, day).locator('.command-words-text', { hasText: confirmed(lang, day) }).waitFor();
    await expect(dayCard(page, lang, 'MON').locator('.command-words-text').textContent()).resolves.toBe('');
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('a new slot starts at a free time; DONE off says why on screen; an overlap is told and saved all the same', async () => {
    const phone = await weekWithMonday(lang);
    const { page } = phone;
    await dayCard(page, lang, 'MON').locator('.day-slot-add').click();
    await routeShown(page, '#/menu/thermostatSchedule/timePicker/CH/add');
    const values = page.locator('.slot-picker-value');
    // The proposed hour begins where the first slot ends and is over long before 17:00, so it
    // overlaps neither slot.
    await expect.poll(() => values.allTextContents()).toEqual(['08:00', '09:00']);
    const done = page.getByRole('button', { name: textIn(lang, 'DONE'), exact: true });
    await expect(done.isEnabled()).resolves.toBe(true);
    await page.locator('.slot-picker-time').last().click();
    // 07:00 is before the proposed start of 08:00, which makes the slot invalid.
    await pickTime(page, 7, 0);
    await page.locator('.schedule-reason', { hasText: textIn(lang, 'END_LESS_START_TIP') }).waitFor();
    await expect(done.isDisabled()).resolves.toBe(true);
    await page.locator('.slot-picker-time').last().click();
    await pickTime(page, 18, 0);
    // 08:00–18:00 runs into the evening slot. It merely touches the morning one at 08:00, which
    // does not count as an overlap.
    await page.locator('.slot-overlap', { hasText: fill(textIn(lang, 'SLOT_OVERLAPS'), { slots: '17:00 – 22:00' }) }).waitFor();
    await expect(page.locator('.schedule-reason').textContent()).resolves.toBe('');
    await done.click();
    // The new slot takes the unused third place. The array is not sorted by time: 08:00–18:00
    // stands after 17:00–22:00.
    await expect.poll(async () => (await emulatorData(THERMOSTAT)).Start_Time_CH1).toEqual([6, 0, 8, 0, 17, 0, 22, 0, 8, 0, 18, 0]);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });
});

describe('schedule screens in every language', () => {
  it.each(LANGS)('%s', async (lang) => {
    // Sets Monday alone. The other days keep what earlier tests left in the emulator, so the steps
    // below should not depend on their programs.
    await report(THERMOSTAT, { Start_Time_CH1: PROGRAM });
    const phone = await demoAtHome(browser, lang);
    const { page } = phone;
    // the English road slides as a person sees it; the other languages' tours need not wait for slides
    if (lang !== 'en') await withoutMotion(page);
    await openRoute(page, weekList());
    await titled(page, lang, 'HEATING_SCHEDULES');
    // Both conditions must hold for the same card, so this also checks that the week begins with
    // Monday in each language.
    await page.locator('.day-card').first().and(page.locator(`[aria-label="${textIn(lang, 'MON')}"]`)).waitFor();
    await shot(page, `schedule-week-${lang}`);
    // an edge taken with the keys shows its time above the bar
    await edge(page, lang, 'SLOT_EDGE_END', 2).focus();
    // Tabbing away and back lets the focus arrive from the keyboard, on the same edge: the end of
    // slot 2 at 22:00.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Tab');
    await dayCard(page, lang, 'MON').locator('.day-bar-bubble', { hasText: '22:00' }).waitFor();
    await shot(page, `schedule-bar-edge-${lang}`);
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
    // the back button closes the sheet and keeps the slot
    await page.keyboard.press('Escape');
    await page.locator('.delete-slot').waitFor({ state: 'detached' });
    // Escape may close the question but must not leave the picker underneath, so the route has to
    // be unchanged.
    expect(await page.evaluate(() => location.hash)).toBe('#/menu/thermostatSchedule/timePicker/CH/edit');
    await pressBack(page, weekList());
    await dayCard(page, lang, 'MON').locator('.day-slot-add').click();
    await routeShown(page, '#/menu/thermostatSchedule/timePicker/CH/add');
    await shot(page, `schedule-slot-new-${lang}`);
    await page.locator('.slot-picker-time').last().click();
    // An end before the proposed 08:00 start brings up the reason for the screenshot; 18:00
    // afterwards replaces it with the overlap notice.
    await pickTime(page, 7, 0);
    await page.locator('.schedule-reason', { hasText: textIn(lang, 'END_LESS_START_TIP') }).waitFor();
    await shot(page, `schedule-slot-reason-${lang}`);
    await page.locator('.slot-picker-time').last().click();
    await pickTime(page, 18, 0);
    await page.locator('.slot-overlap').waitFor();
    await shot(page, `schedule-slot-overlap-${lang}`);
    // The tour ends in the picker without pressing DONE, so the overlapping slot is not saved.
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });
});
