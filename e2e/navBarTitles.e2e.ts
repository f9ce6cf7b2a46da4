import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { textIn, type Lang } from './accountKit';
import { THERMOSTAT, openRoute, productKeyOf, titled, withoutMotion } from './homeKit';
import { cutBarTexts, demoAtHome, expectBarTextsWhole, launchBrowser, shot, simPost } from './support';

let browser: Browser;
let pk: string;
let did: string;

beforeAll(async () => {
  browser = await launchBrowser();
  await simPost('/sim/api/reset', {});
  pk = await productKeyOf('thermostat');
  did = THERMOSTAT;
});
afterAll(async () => browser?.close());

describe('a navigation bar title', () => {
  it.each(['en', 'zh', 'tr'] as Lang[])('too long for one line takes two, whole, and the check sees a cut one (%s)', async (lang) => {
    const { page, context } = await demoAtHome(browser, lang);
    await withoutMotion(page);
    await openRoute(page, `#/menu/device/thermostat/${pk}/${did}/DHW`);
    await titled(page, lang, 'DHW_DETAIL_TITLE');
    await shot(page, `nav-title-dhw-${lang}`);
    expect(await cutBarTexts(page)).toEqual([]);
    const title = page.locator('.screen').last().locator('.nav-bar-title');
    const lines = await title.evaluate((el) => Math.round(el.getBoundingClientRect().height / parseFloat(getComputedStyle(el).lineHeight)));
    // "Domestic hot water settings" and "Kullanım sıcak suyu ayarları" do not fit on one line at 390 px
    expect(lines).toBe(lang === 'zh' ? 1 : 2);

    // kept on one line, a title twice as long is cut: the check of every screenshot names the screen
    await title.evaluate((el) => {
      el.style.setProperty('white-space', 'nowrap');
      el.textContent = `${el.textContent} ${el.textContent}`;
    });
    await expect(expectBarTextsWhole(page, `dhw-${lang}`)).rejects.toThrow(`navigation bar text cut on dhw-${lang}`);
    expect((await cutBarTexts(page))[0]).toContain(textIn(lang, 'DHW_DETAIL_TITLE'));
    await context.close();
  });
});
