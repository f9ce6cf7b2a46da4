// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cameraProblem, scanWithCamera } from './qrCamera';

/**
 * The camera messages differ from the scanner's built-in English ones, so finding them shows that
 * the caller's texts were used.
 */
const TEXTS = {
  title: 'Scan', prompt: 'Hold it', cancel: 'Cancel', chooseImage: 'Choose a picture', unreadable: 'Unreadable',
  retry: 'Scan again', cameraRefused: 'Camera refused', cameraAbsent: 'No camera',
};

/**
 * Replaces `mediaDevices`, which the scanner looks up when it starts, so this must run before
 * `scanWithCamera`. `configurable` lets the next test define it again.
 */
function withCamera(getUserMedia: (() => Promise<MediaStream>) | undefined) {
  Object.defineProperty(window.navigator, 'mediaDevices', { configurable: true, value: getUserMedia ? { getUserMedia } : undefined });
}

const overlay = () => document.querySelector<HTMLElement>('.qr-scanner');
const message = () => document.querySelector<HTMLElement>('.qr-scanner-message');
/**
 * A zero timer runs after the promise callbacks already queued, which gives the camera's answer
 * time to reach the view.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

// Removes an overlay that a failed test may have left, which the next test's queries would
// otherwise find.
afterEach(() => {
  overlay()?.remove();
  withCamera(undefined);
});

describe('cameraProblem', () => {
  // Only refusals are told as such; other names, even a camera that exists but cannot be read,
  // fall to `cameraAbsent`.
  it.each([
    ['NotAllowedError', 'cameraRefused'],
    ['SecurityError', 'cameraRefused'],
    ['NotFoundError', 'cameraAbsent'],
    ['OverconstrainedError', 'cameraAbsent'],
    ['NotReadableError', 'cameraAbsent'],
  ])('%s is told as %s', (name, expected) => {
    expect(cameraProblem(Object.assign(new Error('x'), { name }))).toBe(expected);
  });
});

describe('scanWithCamera', () => {
  it('says that the camera was refused, offers a picture, and cancelling ends with result code 0', async () => {
    withCamera(() => Promise.reject(Object.assign(new Error('denied'), { name: 'NotAllowedError' })));
    // Holds the focus beforehand, so the test can check that closing the scanner gives it back.
    const opener = document.body.appendChild(document.createElement('button'));
    opener.focus();
    const scan = scanWithCamera(window, { texts: TEXTS });
    await flush();
    expect(overlay()?.getAttribute('role')).toBe('dialog');
    expect(message()?.textContent).toBe('Camera refused');
    expect(overlay()?.classList.contains('is-off')).toBe(true);
    expect(document.querySelector('.qr-scanner-image')?.textContent).toBe('Choose a picture');
    const cancel = document.querySelector<HTMLButtonElement>('.qr-scanner-cancel')!;
    expect([cancel.getAttribute('aria-label'), document.activeElement]).toEqual(['Cancel', cancel]);
    cancel.click();
    expect(await scan).toEqual({ resultCode: 0, result: '' });
    expect(overlay()).toBeNull();
    expect(document.activeElement).toBe(opener);
    opener.remove();
  });

  it('says so when there is no camera at all', async () => {
    // With no `mediaDevices` the scanner reports the absence before requesting a stream, so no
    // error name is involved.
    withCamera(undefined);
    const scan = scanWithCamera(window, { texts: TEXTS });
    await flush();
    expect(message()?.textContent).toBe('No camera');
    document.querySelector<HTMLButtonElement>('.qr-scanner-cancel')!.click();
    expect((await scan).resultCode).toBe(0);
  });

  it('cancels on Escape without the key reaching the app, which would take it as the back button', async () => {
    const back = vi.fn();
    // Listens on the window, where the browser's events code turns Escape into the back button.
    window.addEventListener('keydown', back);
    const scan = scanWithCamera(window, { texts: TEXTS });
    await flush();
    // Sent from the focused element and bubbling, so it would reach the window unless the scanner
    // stops it on the way.
    document.activeElement!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    expect((await scan).resultCode).toBe(0);
    expect(back).not.toHaveBeenCalled();
    window.removeEventListener('keydown', back);
  });

  it('stops the camera when the scan ends', async () => {
    const stop = vi.fn();
    // The scanner calls only `getTracks` on the stream itself, so a stub with one track is enough.
    const stream = { getTracks: () => [{ stop }] } as unknown as MediaStream;
    withCamera(() => Promise.resolve(stream));
    // jsdom does not implement playback, and the scanner awaits the promise from `play` before it
    // marks the camera as on.
    HTMLMediaElement.prototype.play = () => Promise.resolve();
    const scan = scanWithCamera(window, { texts: TEXTS });
    await flush();
    // Confirms the stream was taken into use, so the stop checked below comes from ending the
    // scan, not from a stream that arrived too late.
    expect(overlay()?.classList.contains('is-live')).toBe(true);
    document.querySelector<HTMLButtonElement>('.qr-scanner-cancel')!.click();
    await scan;
    expect(stop).toHaveBeenCalled();
  });
});
