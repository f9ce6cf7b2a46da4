// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { paths } from '../../app/routes/paths';
import { router } from '../../app/router';
import { InstallFailPage } from './InstallFailPage';
import { InstallGuidePage } from './InstallGuidePage';
import { InstallStepOnePage, InstallStepTwoPage } from './InstallPreparePages';
import { InstallQrCodeGenerationPage } from './InstallQrCodeGenerationPage';
import { InstallSelectProductPage } from './InstallSelectProductPage';
import { InstallSelectUserPage } from './InstallSelectUserPage';
import { BOILER, THERMOSTAT, button, mountInstall, press, shownText, type Installing } from './installTestKit';
import { en } from '../../i18n/en';

/**
 * Held outside the tests so that the cleanup can unmount the screen even when an assertion throws
 * halfway. It stays undefined if a test fails before mounting.
 */
let mounted: Installing | undefined;
let go: ReturnType<typeof vi.spyOn>;
let back: ReturnType<typeof vi.spyOn>;
/**
 * Queried anew on each call, so it finds the button of whichever screen is mounted now. The `!`
 * only quiets the type checker: a missing button still arrives as null.
 */
const footButton = () => document.querySelector<HTMLButtonElement>('.install-foot .main-button')!;

// Replaces navigation with calls that are only recorded. The screen under test therefore stays
// mounted after a press, which lets one test press two buttons in turn.
beforeEach(() => {
  go = vi.spyOn(router, 'go').mockImplementation(() => undefined);
  back = vi.spyOn(router, 'goBack').mockImplementation(() => undefined);
});

// Restoring the spies here and creating them again before the next test gives that test empty call
// records, so an expectation cannot be met by an earlier test's navigation.
afterEach(() => {
  mounted?.unmount();
  mounted = undefined;
  go.mockRestore();
  back.mockRestore();
});

describe('the start of the installation', () => {
  it('starts from nothing chosen and leads to the product choice', () => {
    // Seeded with a leftover role and product on purpose: the next expectation holds only if
    // mounting this screen clears both.
    mounted = mountInstall(<InstallGuidePage />, { install: { role: 'guester', currentProduct: { ...BOILER } } });
    expect(mounted.install()).toEqual({ currentProduct: {}, currentGroup: {}, currentDevice: {}, role: '', scanResult: '' });
    expect(shownText()).toContain('Keep the name and the password of your home Wi-Fi at hand.');
    press(button('START'));
    expect(go).toHaveBeenCalledWith(paths.installSelectProduct());
    press(button('How do I get invited?'));
    expect(go).toHaveBeenCalledWith(paths.installQrCodeGeneration());
  });

  it('offers the catalogue\'s two products and takes the one tapped', () => {
    mounted = mountInstall(<InstallSelectProductPage />, { install: { currentProduct: { ...BOILER } } });
    const cards = Array.from(document.querySelectorAll('.install-product'));
    expect(cards.map((c) => c.querySelector('.install-choice-name')?.textContent)).toEqual(['calorBOX plus', 'zTHERM pro']);
    // The preloaded boiler is the catalogue's first product, hence true for the first card and
    // false for the second.
    expect(cards.map((c) => c.getAttribute('aria-pressed'))).toEqual(['true', 'false']);
    press(cards[1]);
    expect(mounted.install().currentProduct.productKey).toBe(THERMOSTAT.productKey);
    expect(go).toHaveBeenCalledWith(paths.installSelectUser());
  });

  // Each row pairs the label shown with the role value stored, for example the guest label with
  // 'guester'. Labels come from the English table, which matches the default language of
  // `mountInstall`.
  it.each([
    [en.INSTALLER_OR_MASTER_USER, 'master'],
    [en.GUEST_USER, 'guester'],
  ])('takes the role "%s" and goes on to the location', (label, role) => {
    mounted = mountInstall(<InstallSelectUserPage />, { install: { currentProduct: { ...THERMOSTAT } } });
    expect(shownText()).toContain('zTHERM pro');
    press(Array.from(document.querySelectorAll('.install-choice')).find((b) => b.textContent?.includes(label)));
    expect(mounted.install().role).toBe(role);
    expect(go).toHaveBeenCalledWith(paths.installLocationSelect());
  });
});

describe('preparing the appliance', () => {
  // The third row covers the fallback: a product that is not the boiler gets the thermostat's
  // profile, so the key 'stranger' expects the same two texts as the thermostat row.
  it.each([
    ['the boiler', BOILER, 'Please check that your boiler is plugged in and working properly.', en.BOILER_ACTIVATE_TITLE],
    ['the thermostat', THERMOSTAT, 'Please check that your thermostat is plugged in.', en.THERMOSTAT_ACTIVATE_TITLE],
    ['a product the catalogue lacks', { productKey: 'stranger' }, 'Please check that your thermostat is plugged in.', en.THERMOSTAT_ACTIVATE_TITLE],
  ])('checks, then activates %s, and goes on to the home Wi-Fi', (_, product, checkTip, activateTitle) => {
    mounted = mountInstall(<InstallStepOnePage />, { install: { currentProduct: { ...product } } });
    expect(shownText()).toContain(checkTip);
    press(footButton());
    expect(go).toHaveBeenCalledWith(paths.installStepTwo());
    // The first screen has to go before the second is mounted: `footButton` takes the first match
    // in the document and would otherwise press step one's button again. Reassigning `mounted`
    // then leaves the second screen to the cleanup.
    mounted.unmount();
    mounted = mountInstall(<InstallStepTwoPage />, { install: { currentProduct: { ...product } } });
    expect(document.querySelector('.install-heading')?.textContent).toContain(activateTitle);
    press(footButton());
    expect(go).toHaveBeenCalledWith(paths.installAirLinkSelect());
  });
});

describe('InstallFailPage', () => {
  // An empty role is not the guest role, so the first row expects the installer wording and a
  // return to the product choice. The guest row expects the scanner instead.
  it.each([
    ['', 'TRY AGAIN', 'Sorry, we could not connect your calorBOX plus to your home Wi-Fi. Your role: Installer or master user.', paths.installSelectProduct()],
    ['guester', en.SCAN_SHAR_CODE, 'Sorry, we could not establish a connection with your calorBOX plus.', paths.installQrCodeScan()],
  ])('for the role "%s" offers %s and leads back by the role', (role, label, tip, target) => {
    mounted = mountInstall(<InstallFailPage />, { install: { role, currentProduct: { ...BOILER } } });
    expect(document.querySelector('.install-heading')?.textContent).toBe('Connection failed');
    expect(shownText()).toContain(tip);
    press(button(label));
    // Checks the latest call, since this test navigates twice. The second argument must be an
    // array, but its content is left open.
    expect(go).toHaveBeenLastCalledWith(target, expect.any(Array));
    press(button('Troubleshooting'));
    expect(go).toHaveBeenLastCalledWith(paths.installTroubleshooting());
  });
});

describe('InstallQrCodeGenerationPage', () => {
  // Runs once per language, so a table that yields more or fewer than five steps fails under its
  // own name.
  it.each(['en', 'zh', 'tr'])('lists the owner\'s five steps in order in %s', (languageKey) => {
    mounted = mountInstall(<InstallQrCodeGenerationPage />, { languageKey });
    expect(document.querySelectorAll('.install-qr-steps li')).toHaveLength(5);
    press(footButton());
    // Leaving this screen goes through `goBack`, so the `back` spy records it and not `go`.
    expect(back).toHaveBeenCalledWith(-1);
  });
});
