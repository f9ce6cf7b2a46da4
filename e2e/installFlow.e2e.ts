/** The installation's side ways at the location step: a location named on the way, the owner's location that has the product already, the guest's choice. */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { OWNER, PASSWORD } from './homeKit';
import { R, foot, installerAtHome, locationRow, tapOn, toGuide, toLocation } from './journeyKit';
import { LANGS, open, openApi, startSignedIn, untilHash } from './placesKit';
import { launchBrowser, shot, simPost, unseenState } from './support';

let browser: Browser;
// The emulator is not reset here but at the start of each test, because the tests create locations
// and each language has to begin without those of the one before.
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => browser?.close());

describe('the location step of the installation', () => {
  it.each(LANGS)('names a new location during the installation in %s and goes on from its confirmation', async (lang) => {
    await simPost('/sim/api/reset', {});
    const { page, context, errors, login } = await installerAtHome(browser, lang);
    await toLocation(page, 0, 0);
    await page.locator('.install-location-add').click();
    await untilHash(page, '#/menu/install/location/add');
    await page.fill('input[name="name"]', 'Ferienhaus');
    await shot(page, `install-location-add-${lang}`);
    await foot(page).click();
    await untilHash(page, '#/menu/install/location/success');
    await page.getByText('Ferienhaus').waitFor();
    await shot(page, `install-location-success-${lang}`);
    // the new location is the cloud's; the flow holds it by the cloud's id, which no screen shows
    const groups = (await openApi(login.token, 'GET', 'app/group')).data as { id: string; group_name: string }[];
    // The account had no location after the reset, so the list must hold exactly the new one. That
    // also makes groups[0] the right entry for the id check.
    expect(groups.map((g) => g.group_name)).toEqual(['Ferienhaus']);
    expect(await unseenState(page, 'installState.currentGroup.id')).toBe(groups[0].id);
    await tapOn(page, R.stepOne);

    // Coming back to the location step by its route, the row must be both the new location and the
    // pressed one: the flow still remembers the choice.
    await open(page, R.location);
    await locationRow(page, 'Ferienhaus').and(page.locator('[aria-pressed="true"]')).waitFor();
    await shot(page, `install-location-own-${lang}`);
    // This screen and the QR code one are opened by route, just to be seen in each language; no
    // installation has failed here.
    await open(page, R.fail);
    await shot(page, `install-fail-${lang}`);
    await open(page, '#/menu/install/qrCode/generation');
    await shot(page, `install-qr-generation-${lang}`);
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each(LANGS)("asks before the owner's location that already holds a boiler in %s", async (lang) => {
    await simPost('/sim/api/reset', {});
    const { page, context, errors } = await startSignedIn(browser, `+86${OWNER}`, PASSWORD, lang);
    await toGuide(page, lang);
    await tapOn(page, R.product);
    await toLocation(page, 0, 0);
    // My_House of the demo owner already has a boiler, the kind being installed, so the tap raises
    // a question instead of selecting the row at once.
    await locationRow(page, 'My_House').click();
    // A popup that is sliding out stays in the page for a while; leaving it out keeps the locator
    // on the open one.
    const dialog = page.locator('.modal-root:not(.modal-leaving) .same-kind-dialog');
    await dialog.waitFor();
    await shot(page, `install-location-same-kind-${lang}`);
    await dialog.locator('.main-button-primary').click();
    // Only after the confirmation does the row count as chosen.
    await page.locator('.install-location-row[aria-pressed="true"]').waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  it('takes a guest from the location to the QR code scanner', async () => {
    await simPost('/sim/api/reset', {});
    const { page, context, login } = await installerAtHome(browser, 'en');
    await toLocation(page, 1, 1);
    await locationRow(page, 'My_Parents').click();
    // a guest goes on to the scanner (anybody else to the preparation), which names the chosen location
    await tapOn(page, R.scan);
    await page.locator('.qr-scan-location', { hasText: 'My_Parents' }).waitFor();
    const groups = (await openApi(login.token, 'GET', 'app/group')).data as { group_name: string }[];
    // Picking a suggested name has created the location in the cloud by the time the scanner shows
    // it, and has created it once.
    expect(groups.map((g) => g.group_name)).toEqual(['My_Parents']);
    await shot(page, 'install-guest-scan-reached-en');
    await context.close();
  });
});
