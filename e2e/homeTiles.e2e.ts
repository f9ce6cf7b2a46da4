/*
 * Drives the main page of the demo owner: reordering tiles by keyboard and by mouse, and switching
 * between locations. One browser serves the file and the emulator is reset once, so what a test
 * changes in the cloud is still there for the tests after it. Each test opens its own signed-in
 * phone and compares what the page shows, mostly through the tile keys in page order.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { demoLogin, launchBrowser, settled, simPost } from './support';
import { OWNER, atMainPage, createLocation, shot, tileOrder, waitForHash } from './homeKit';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
  await simPost('/sim/api/reset', {});
});
afterAll(async () => browser?.close());

describe('the tile order', () => {
  it('moved with the keyboard and by dragging, survives a reload', async () => {
    const { page, context } = await atMainPage(browser, OWNER, 'en');
    await page.focus('[data-tile="Boiler"] .tile-move-down');
    await page.keyboard.press('Enter');
    // Boiler started first of three, so one step down puts it second. The order is polled because
    // tileOrder reads the page at once, without waiting for the list to change.
    await expect.poll(() => tileOrder(page)).toEqual(['Thermostat_CH', 'Boiler', 'Thermostat_DHW']);
    // Focus has to stay inside the moved tile, or a keyboard user could not press the button again
    // to move it further.
    expect(await page.evaluate(() => document.activeElement?.closest('[data-tile]')?.getAttribute('data-tile'))).toBe('Boiler');
    // The new position is also given as text. Being attached is enough here, since the text need
    // not be visible.
    await page.getByText('calorBOX plus: position 2 of 3').waitFor({ state: 'attached' });
    // the focused move buttons float over the tile's corner on a panel of their own
    await shot(page, 'home-tile-moves-en');

    const grip = page.locator('[data-tile="Thermostat_DHW"] .tile-grip');
    const box = (await grip.boundingBox())!;
    // Thermostat_CH is the top tile after the keyboard move, so its upper edge is the target of
    // the drag.
    const first = (await page.locator('[data-tile="Thermostat_CH"]').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // held still, the tile lifts
    await page.locator('[data-tile="Thermostat_DHW"].is-dragging').waitFor();
    // Moves up in steps of 20 px, so the page gets a row of move events instead of one jump. With
    // the grip at 500 and the first tile at 200, the last move lands on 200; in general it ends
    // within 10 px of that tile's top.
    for (let y = box.y; y > first.y - 10; y -= 20) await page.mouse.move(box.x + box.width / 2, y);
    await shot(page, 'home-dragging-en');
    await page.mouse.up();
    await expect.poll(() => tileOrder(page)).toEqual(['Thermostat_DHW', 'Thermostat_CH', 'Boiler']);

    await page.reload();
    await waitForHash(page, '#/menu/deviceMainPage');
    // Waiting for the third tile (nth counts from 0) makes sure the whole list is back before its
    // order is read once.
    await page.locator('.device-tile-item').nth(2).waitFor();
    expect(await tileOrder(page)).toEqual(['Thermostat_DHW', 'Thermostat_CH', 'Boiler']);
    await context.close();
  });

  it('a quick move on the handle is not a drag', async () => {
    const { page, context } = await atMainPage(browser, OWNER, 'en');
    // The order is read instead of written out, so this test does not depend on what the previous
    // one left.
    const before = await tileOrder(page);
    const box = (await page.locator('.device-tile-item').nth(2).locator('.tile-grip').boundingBox())!;
    await page.mouse.move(box.x + 10, box.y + 10);
    await page.mouse.down();
    // Follows the press at once, without the pause that lifts a tile: 310 px up in three moves,
    // far enough to reorder if it counted as a drag.
    await page.mouse.move(box.x + 10, box.y - 300, { steps: 3 });
    await page.mouse.up();
    // a drop reorders at once: two frames after it the list would show it
    await settled(page);
    expect(await page.locator('.device-tile-item.is-dragging').count()).toBe(0);
    expect(await tileOrder(page)).toEqual(before);
    await context.close();
  });
});

describe('the location switcher', () => {
  it('changes the location to a second one made elsewhere, and back', async () => {
    const { page, context } = await atMainPage(browser, OWNER, 'en');
    // made on another phone of the owner
    expect(await createLocation((await demoLogin()).token, 'Villa Çamlık')).toBeTruthy();
    // Back on the device tab, the page reads the locations again.
    await page.locator('.tab-bar-item').nth(1).click();
    // Proves that the other tab was really shown before going back, since it is the return that
    // makes the page read the locations.
    await page.locator('.settings-tab-version').waitFor();
    await page.locator('.tab-bar-item').nth(0).click();
    await page.locator('.location-switcher-button').click();
    await page.getByRole('option', { name: 'Villa Çamlık' }).click();
    // The new location holds no appliances, so the page has to show its empty banner instead of
    // tiles.
    await page.locator('.banner-no_device').waitFor();
    await page.locator('.location-switcher-name', { hasText: 'Villa Çamlık' }).waitFor();
    await page.locator('.location-switcher-button').click();
    await page.getByRole('option', { name: 'Villa Çamlık', selected: true }).waitFor();
    expect(await page.getByRole('option').count()).toBe(2);
    await page.keyboard.press('Escape');
    await shot(page, 'home-empty-location-en');

    // The way back uses the keyboard alone: Enter opens the list, one step up reaches My_House and
    // Enter chooses it. The returning tiles show that the content changed along with the name.
    await page.locator('.location-switcher-button').focus();
    await page.keyboard.press('Enter');
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('Enter');
    await page.locator('.location-switcher-name', { hasText: 'My_House' }).waitFor();
    await page.locator('.device-tile-item').first().waitFor();
    await context.close();
  });
});
