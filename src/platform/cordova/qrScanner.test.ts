// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createCordovaPlatform } from './index';

type Scan = (ok: (r: { text?: string; cancelled?: boolean }) => void, fail: (e: unknown) => void, options?: unknown) => void;

/**
 * Without a scan function Cordova is still present and only its plug-in list is empty, so the test
 * reaches the missing plug-in and not a missing Cordova.
 */
function phoneWith(scan: Scan | undefined) {
  Object.assign(window, { cordova: { exec: vi.fn(), plugins: scan ? { barcodeScanner: { scan } } : {} } });
  return createCordovaPlatform(window);
}

// The tests share one window, so a global left behind would leak into the next test.
afterEach(() => {
  delete (window as { cordova?: unknown }).cordova;
});

describe("the phone's QR scanner", () => {
  it.each([
    ['a code read', { text: 'code=abc' }, { resultCode: 1, result: 'code=abc' }],
    ['a cancelled scan', { cancelled: true, text: '' }, { resultCode: 0, result: '' }],
  ])('answers %s', async (_name, answer, expected) => {
    const scan = vi.fn<Scan>((ok) => ok(answer));
    const phone = phoneWith(scan);
    expect(await phone.qrScanner.scan({ texts: { prompt: 'Hold it' } })).toEqual(expected);
    // The third argument is the plug-in's options: the prompt moves up from the nested texts, and
    // the format is added.
    expect(scan.mock.calls[0]?.[2]).toEqual({ prompt: 'Hold it', formats: 'QR_CODE' });
  });

  it('counts a failing or missing plug-in as nothing read', async () => {
    // The fake calls fail at once; the promise must still resolve, since a rejection would fail
    // this await.
    expect(await phoneWith((_ok, fail) => fail('no camera')).qrScanner.scan()).toEqual({ resultCode: 0, result: '' });
    expect(await phoneWith(undefined).qrScanner.scan()).toEqual({ resultCode: 0, result: '' });
  });
});
