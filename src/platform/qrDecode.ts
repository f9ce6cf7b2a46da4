/**
 * Reading QR codes off pixels, camera frames and pictures with jsQR. The decoder is loaded on
 * first use only, so that it arrives with the scanner and not with the app's first screen.
 */
import { QR_READ, QR_UNREADABLE, type QrScanResult } from './types';

type Decode = (typeof import('jsqr'))['default'];

let decoder: Promise<Decode> | undefined;

export function loadDecoder(): Promise<Decode> {
  decoder ??= import('jsqr').then((m) => m.default);
  return decoder;
}

/** Large photos are read at this side at most: enough for a code, and quick. */
export const MAX_SIDE = 1280;

/** The text of the code in RGBA pixels, or undefined. */
export async function decodePixels(data: Uint8ClampedArray, width: number, height: number, both = true): Promise<string | undefined> {
  if (width <= 0 || height <= 0 || data.length < width * height * 4) return undefined;
  const decode = await loadDecoder();
  // A code shown on a dark screen is light on dark: pictures are tried both ways.
  const found = decode(data, width, height, { inversionAttempts: both ? 'attemptBoth' : 'dontInvert' });
  return found ? found.data : undefined;
}

/** The size to draw a source of `width` × `height` at, no side above `max`. */
export function fitWithin(width: number, height: number, max = MAX_SIDE): { width: number; height: number } {
  const scale = Math.min(1, max / Math.max(width, height, 1));
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** The pixels of a drawable source, drawn on a canvas of the fitted size. */
export function pixelsOf(doc: Document, source: CanvasImageSource, width: number, height: number, canvas = doc.createElement('canvas'), max = MAX_SIDE) {
  const size = fitWithin(width, height, max);
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) return undefined;
  context.drawImage(source, 0, 0, size.width, size.height);
  return { data: context.getImageData(0, 0, size.width, size.height).data, ...size };
}

/** Reads a code off a picture file. A file that is no picture counts as unreadable, like one without a code. */
export async function decodeImage(doc: Document, image: Blob): Promise<QrScanResult> {
  const unreadable = { resultCode: QR_UNREADABLE, result: '' };
  let bitmap: ImageBitmap | undefined;
  try {
    // No object URL: the content security policy admits no blob: images.
    bitmap = await createImageBitmap(image);
    const pixels = pixelsOf(doc, bitmap, bitmap.width, bitmap.height);
    const text = pixels && (await decodePixels(pixels.data, pixels.width, pixels.height));
    return text === undefined ? unreadable : { resultCode: QR_READ, result: text };
  } catch (error) {
    console.log('QR picture not readable', error instanceof Error ? error.name : typeof error);
    return unreadable;
  } finally {
    bitmap?.close();
  }
}
