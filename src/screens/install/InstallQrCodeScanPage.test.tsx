// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { paths } from '../../app/routes/paths';
import { router } from '../../app/router';
import { InstallQrCodeScanPage } from './InstallQrCodeScanPage';
import { buttonNamed, endScreenTest, mountGuest, pass, place, press, type Guest } from './qrTestKit';
import { en } from '../../i18n/en';

let guest: Guest | undefined;
let go: MockInstance;

/**
 * Starts with an empty scan result, so whatever a test later finds in the store was put there by
 * the scan. The group name replaces the one from place(), and the language key selects the texts.
 */
function open(languageKey = 'en', groupName = 'My_House'): Guest {
  guest = mountGuest(<InstallQrCodeScanPage />, { location: { ...place('g1', []), group_name: groupName }, scanResult: '', languageKey });
  return guest;
}

/**
 * Script cannot fill a file input with a plain array, so an own `files` property shadows the
 * built-in one. It is configurable because a test may choose a second picture on the same input.
 * The change event is then sent by hand, and pass() lets the reading finish.
 */
async function choosePicture(): Promise<void> {
  const input = document.querySelector<HTMLInputElement>('input[type="file"]')!;
  Object.defineProperty(input, 'files', { configurable: true, value: [new File(['png'], 'code.png', { type: 'image/png' })] });
  input.dispatchEvent(new Event('change', { bubbles: true }));
  await pass();
}

/**
 * Null means that no problem is shown, which differs from a problem with empty text.
 */
const problem = () => document.querySelector('.qr-scan-problem')?.textContent ?? null;

beforeEach(() => {
  vi.useFakeTimers();
  go = vi.spyOn(router, 'go').mockImplementation(() => undefined);
});

afterEach(() => {
  endScreenTest(guest, go);
  guest = undefined;
});

describe('InstallQrCodeScanPage', () => {
  it('stores a code read by the camera with result code 1 and opens the redemption', async () => {
    const g = open();
    // Scanner answers are queued before the button is pressed; result code 1 is the one that
    // counts as a code read and leads on to the loading screen.
    g.platform.qrScript.push({ resultCode: 1, result: 'type=share_device&code=abc' });
    press(buttonNamed(en.SCAN_SHAR_CODE));
    await pass();
    expect(g.store.getState().installState.scanResult).toEqual({ resultCode: 1, result: 'type=share_device&code=abc' });
    expect(go.mock.calls).toEqual([[paths.installQrCodeLoading()]]);
  });

  it("hands the scanner its texts in the app's language", async () => {
    const g = open('zh');
    press(buttonNamed('扫描二维码'));
    await pass();
    // toMatchObject checks these three texts only, so further ones may be passed without breaking
    // the test.
    expect(g.platform.qrScans[0]?.texts).toMatchObject({ prompt: '请将二维码放入框内。', cancel: '取消', title: '扫描二维码' });
  });

  // Nothing is queued for the camera here, which the test platform answers as a cancelled scan
  // with result code 0. That result is stored, but it neither navigates nor shows a problem.
  it('stays on the scanner step when the camera scan is cancelled, keeping a result code other than 1', async () => {
    const g = open();
    press(buttonNamed(en.SCAN_SHAR_CODE));
    await pass();
    expect(g.store.getState().installState.scanResult).toEqual({ resultCode: 0, result: '' });
    expect(go).not.toHaveBeenCalled();
    expect(problem()).toBeNull();
  });

  it('says so when a chosen picture holds no readable code, and a second picture can still be read', async () => {
    const g = open();
    await choosePicture();
    expect(problem()).toBe("The QR code could not be read. Please try again");
    // An unread picture gives result code 2, unlike the 0 of a cancelled camera scan, and this is
    // the case that shows the message.
    expect(g.store.getState().installState.scanResult).toEqual({ resultCode: 2, result: '' });
    expect(go).not.toHaveBeenCalled();
    g.platform.qrImageScript.push({ resultCode: 1, result: 'code=xyz' });
    await choosePicture();
    expect(problem()).toBeNull();
    // Both pictures reached the reader, so the first failure did not block the second attempt.
    expect(g.platform.qrImages).toHaveLength(2);
    expect(go.mock.calls).toEqual([[paths.installQrCodeLoading()]]);
  });

  it('counts a scanner that throws as nothing read', async () => {
    const g = open();
    // The rejection must end in the same stored result as a cancelled scan, code 0 with empty
    // text, and must not escape as an error.
    g.platform.qrScanner.scan = () => Promise.reject(new Error('plug-in gone'));
    press(buttonNamed(en.SCAN_SHAR_CODE));
    await pass();
    expect(g.store.getState().installState.scanResult).toEqual({ resultCode: 0, result: '' });
    expect(go).not.toHaveBeenCalled();
  });

  it('shows the chosen location by name as text, and links to how the owner makes the code', async () => {
    // The markup in the name has to appear letter for letter; if it were inserted as HTML, a b
    // element would exist and the check below would find it.
    open('en', '<b>Flat</b>');
    expect(document.querySelector('.qr-scan-location strong')?.textContent).toBe('<b>Flat</b>');
    expect(document.querySelector('.qr-scan-location b')).toBeNull();
    press(buttonNamed('How does the owner create the QR code?'));
    expect(go.mock.calls).toEqual([[paths.installQrCodeGeneration()]]);
  });
});
