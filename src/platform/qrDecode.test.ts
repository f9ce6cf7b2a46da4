/*
 * Checks the decoder against codes generated in memory, so no picture files or canvas are needed.
 * A helper paints the modules of a QR code into an RGBA array, which is decoded and compared with
 * the text it was made from. Blank or inconsistent pixels must give undefined, and the size
 * calculation is checked on its own.
 */
import QRCode from 'qrcode';
import { describe, expect, it } from 'vitest';
import { decodePixels, fitWithin } from './qrDecode';

/** RGBA pixels of a QR code: `scale` pixels a module, four modules of quiet zone, dark on light or inverted. */
function pixelsOfCode(text: string, scale = 4, inverted = false) {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  // Eight more modules make four on each side: a code of 21 modules at scale 4 is (21 + 8) × 4 =
  // 116 pixels wide.
  const side = (modules.size + 8) * scale;
  const data = new Uint8ClampedArray(side * side * 4);
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      // Shifts the origin past the quiet zone: at scale 4, x = 15 gives -1, still outside, and x =
      // 16 gives module 0.
      const mx = Math.floor(x / scale) - 4;
      const my = Math.floor(y / scale) - 4;
      const dark = mx >= 0 && my >= 0 && mx < modules.size && my < modules.size && modules.get(mx, my) === 1;
      // Inverting swaps both colours, so the quiet zone turns black as well.
      const value = dark !== inverted ? 0 : 255;
      data.set([value, value, value, 255], (y * side + x) * 4);
    }
  }
  return { data, side };
}

describe('decodePixels', () => {
  it.each([
    ['type=share_device&code=8f3a2c&product=zTHERM', false],
    ['code=äöü 共享', false],
    ['type=share_device&code=light-on-dark', true],
  ])('reads %j (inverted %s)', async (text, inverted) => {
    const { data, side } = pixelsOfCode(text, 4, inverted);
    expect(await decodePixels(data, side, side)).toBe(text);
  });

  it('reads nothing in a blank picture, nor in pixels too few for their size', async () => {
    const blank = new Uint8ClampedArray(64 * 64 * 4).fill(255);
    expect(await decodePixels(blank, 64, 64)).toBeUndefined();
    // 16 bytes hold 4 pixels where 64 × 64 needs 16384 bytes, so the length check returns before
    // decoding.
    expect(await decodePixels(new Uint8ClampedArray(16), 64, 64)).toBeUndefined();
    expect(await decodePixels(blank, 0, 64)).toBeUndefined();
  });
});

describe('fitWithin', () => {
  // 4000 × 3000 within 1280 scales by 0.32, giving 1280 × 960. The empty source shows the lower
  // bound: each side is raised to 1.
  it.each([
    [640, 480, 1280, 640, 480],
    [4000, 3000, 1280, 1280, 960],
    [3000, 4000, 720, 540, 720],
    [0, 0, 1280, 1, 1],
  ])('%i × %i within %i is %i × %i', (width, height, max, w, h) => {
    expect(fitWithin(width, height, max)).toEqual({ width: w, height: h });
  });
});
