/** The new user's boiler installation in Chinese and Turkish, every screen of the road once, then the guide of a further one. */
import { afterAll, beforeAll, describe, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { R, boilerRoad, look, simConfig, tapOn, toGuide, type SimConfig } from './journeyKit';
import { launchBrowser, type Phone } from './support';

let browser: Browser;
let sim: SimConfig;
beforeAll(async () => {
  browser = await launchBrowser();
  sim = await simConfig();
});
afterAll(async () => browser?.close());

describe.each(['zh', 'tr'] as const)('the boiler journey in %s', (lang) => {
  let phone: Phone | undefined;
  afterAll(async () => phone?.context.close());

  it('from the empty home page to the main page with the boiler', async () => {
    phone = await boilerRoad(browser, sim, lang);
  }, 60_000);

  it("the settings menu's new installation opens the guide, then the product choice", async () => {
    const { page } = phone!;
    await toGuide(page, lang);
    await look(page, `guide-${lang}`);
    await tapOn(page, R.product);
    await look(page, `product-${lang}`);
  });
});
