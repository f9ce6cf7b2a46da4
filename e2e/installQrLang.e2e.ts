/** The guest's road in Chinese and Turkish: the share code chosen as a picture, the same code refused again, the camera refused. */
import { afterAll, beforeAll, describe, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { cameraRefused, forgetPictures, guestAtScanner, guestJoins, joinsAgain } from './guestKit';
import { R, launchWithCamera, simConfig, tapOn, type SimConfig } from './journeyKit';
import type { Phone } from './support';

/**
 * One browser and one emulator configuration serve both languages, while each language block opens
 * its own phone in its first test.
 */
let browser: Browser;
let sim: SimConfig;
beforeAll(async () => {
  browser = await launchWithCamera();
  sim = await simConfig();
});
afterAll(async () => {
  forgetPictures();
  await browser?.close();
});

describe.each(['zh', 'tr'] as const)('the guest in %s', (lang) => {
  // The tests of a block run in order and share these two values: the first fills them, the later
  // ones need its phone and picture.
  let guest: Phone | undefined;
  let picture = '';
  afterAll(async () => guest?.context.close());

  it('chooses the picture and ends with the thermostat in the chosen location', async () => {
    ({ phone: guest, picture } = await guestAtScanner(browser, sim, lang));
    await guestJoins(guest, lang, picture);
  }, 60_000);

  it('the same code again is refused and ends on the failure screen', async () => {
    await joinsAgain(guest!, lang, picture);
  });

  // Nothing in this file grants the camera permission, so the browser's made-up camera stays out
  // of reach here.
  it('says that the camera is refused and offers the picture; cancel returns to the step', async () => {
    await tapOn(guest!.page, R.scan);
    await cameraRefused(guest!.page, lang);
  });
});
