/**
 * The Wi-Fi step's warnings and its screens off the usual road, in every language: the phone on 5 GHz,
 * the location permission refused, and retry, hotspot and troubleshooting as a failed attempt leads to them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { R, freshEmulator, installerAtHome, simConfig, takeSuggested, tapOn, toLocation, type SimConfig } from './journeyKit';
import { LANGS, open, say, untilHash } from './placesKit';
import { launchBrowser, shot, simPost, type Phone } from './support';

let browser: Browser;
let sim: SimConfig;
beforeAll(async () => {
  browser = await launchBrowser();
  sim = await simConfig();
});
afterAll(async () => browser?.close());

/** A screenshot once the screen has settled; the shot fails on a serious accessibility fault. */
const look = (page: Page, name: string) => shot(page, `install-wifi-${name}`);

const warning = (page: Page) => page.locator('.wifi-warning');

describe.each(LANGS)('the Wi-Fi step in %s', (lang) => {
  let phone: Phone;
  beforeAll(async () => {
    await freshEmulator(sim);
    await simPost('/sim/api/settings', { phone5GHz: true });
    // the installer with a boiler chosen for a location of the cloud, as the earlier steps leave it
    phone = await installerAtHome(browser, lang);
    await toLocation(phone.page, 0, 0);
    await takeSuggested(phone.page, lang, R.stepOne, { shoot: false });
    await tapOn(phone.page, R.stepTwo);
  });
  afterAll(async () => phone?.context.close());

  it('on 5 GHz the warning shows before any onboarding starts', async () => {
    const { page, console: logs } = phone;
    await tapOn(page, R.network);
    await warning(page).getByText(say(lang, 'WIFI_5G_TITLE')).waitFor();
    expect(await warning(page).textContent()).toMatch(/5 GHz/);
    await look(page, `5g-${lang}`);
    expect(logs.some((l) => l.startsWith('setDeviceOnboarding'))).toBe(false);
    expect(await page.evaluate(() => location.hash)).toBe(R.network);
  });

  it('the location permission refused, then retry, the hotspot way and troubleshooting', async () => {
    const { page, errors } = phone;
    await simPost('/sim/api/settings', { phone5GHz: false, phoneLocationPermission: 'denied' });
    const checkAgain = page.getByRole('button', { name: say(lang, 'WIFI_CHECK_AGAIN'), exact: true });
    await checkAgain.click();
    await warning(page).getByText(say(lang, 'WIFI_PERMISSION_TITLE')).waitFor();
    await look(page, `permission-${lang}`);
    await simPost('/sim/api/settings', { phoneLocationPermission: 'granted' });
    await checkAgain.click();
    await page.locator('.wifi-network-name', { hasText: sim.homeWifi.ssid }).waitFor();
    await warning(page).waitFor({ state: 'detached' });

    // where a run-out attempt ends; the English retry and hotspot screens are seen on that road (installRetry)
    await open(page, R.retry);
    if (lang !== 'en') await look(page, `retry-${lang}`);
    await page.getByRole('button', { name: say(lang, 'TROUBLESHOOTING') }).click();
    await untilHash(page, R.troubleshooting);
    await look(page, `troubleshooting-${lang}`);
    await page.locator('.nav-bar-back').click();
    await untilHash(page, R.retry);
    await page.getByRole('button', { name: say(lang, 'TRY_ANOTHER_WAY') }).click();
    await untilHash(page, R.softAp);
    expect(await page.locator('input[name="ssid"]').inputValue()).toBe(sim.homeWifi.ssid);
    if (lang !== 'en') await look(page, `softap-${lang}`);
    expect(errors).toEqual([]);
  });
});
