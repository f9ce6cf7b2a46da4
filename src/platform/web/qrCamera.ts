/**
 * The phone's QR scanner, played by the browser: the rear camera behind a viewfinder, read frame by
 * frame, or a picture the user chooses. Built as plain DOM, like the other views of the native side.
 */
import { decodeImage, decodePixels, loadDecoder, pixelsOf } from '../qrDecode';
import { QR_CANCELLED, QR_READ, type QrScanOptions, type QrScanResult, type QrScanTexts } from '../types';
import { buildScannerView, type ScannerView } from './qrCameraView';

const FRAME_EVERY_MS = 160;
/** Camera frames are read small: a code in the viewfinder stays large enough. */
const FRAME_SIDE = 720;

const ENGLISH: QrScanTexts = {
  title: 'Scan QR code',
  prompt: 'Hold the QR code inside the frame.',
  cancel: 'Cancel',
  chooseImage: 'Choose a picture',
  unreadable: 'No QR code could be read in this picture.',
  retry: 'Try again',
  cameraRefused: 'The camera may not be used.',
  cameraAbsent: 'No camera found.',
};

/** Why the camera did not start, as the message to show. */
export function cameraProblem(error: unknown): 'cameraRefused' | 'cameraAbsent' {
  const name = error instanceof Error || (typeof error === 'object' && error !== null) ? String((error as { name?: unknown }).name) : '';
  return name === 'NotAllowedError' || name === 'SecurityError' || name === 'PermissionDeniedError' ? 'cameraRefused' : 'cameraAbsent';
}

class CameraScan {
  private stream: MediaStream | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private done = false;
  private readonly canvas: HTMLCanvasElement;

  constructor(
    private readonly win: Window,
    private readonly view: ScannerView,
    private readonly resolve: (result: QrScanResult) => void,
  ) {
    this.canvas = win.document.createElement('canvas');
  }

  async startCamera(): Promise<void> {
    this.view.say(undefined);
    if (this.stream) return;
    const media = this.win.navigator.mediaDevices;
    if (!media?.getUserMedia) return this.view.cameraOff('cameraAbsent');
    try {
      const stream = await media.getUserMedia({ video: { facingMode: { ideal: 'environment' } }, audio: false });
      if (this.done) return stream.getTracks().forEach((t) => t.stop());
      this.stream = stream;
      this.view.video.srcObject = stream;
      await this.view.video.play().catch(() => undefined);
      this.view.cameraOn();
      void loadDecoder();
      this.nextFrame();
    } catch (error) {
      if (!this.done) this.view.cameraOff(cameraProblem(error));
    }
  }

  private nextFrame(): void {
    this.timer = setTimeout(() => void this.readFrame(), FRAME_EVERY_MS);
  }

  private async readFrame(): Promise<void> {
    const video = this.view.video;
    if (this.done) return;
    if (video.readyState >= 2 && video.videoWidth > 0) {
      const pixels = pixelsOf(this.win.document, video, video.videoWidth, video.videoHeight, this.canvas, FRAME_SIDE);
      const text = pixels && (await decodePixels(pixels.data, pixels.width, pixels.height, false));
      if (text !== undefined) return this.finish({ resultCode: QR_READ, result: text });
    }
    if (!this.done) this.nextFrame();
  }

  async readImage(file: File): Promise<void> {
    this.view.say(undefined);
    this.view.busy(true);
    const result = await decodeImage(this.win.document, file);
    this.view.busy(false);
    if (this.done) return;
    if (result.resultCode === QR_READ) return this.finish(result);
    this.view.say('unreadable', true);
  }

  finish(result: QrScanResult): void {
    if (this.done) return;
    this.done = true;
    clearTimeout(this.timer);
    this.stream?.getTracks().forEach((t) => t.stop());
    this.view.close();
    this.resolve(result);
  }
}

/** Opens the scanner; resolves with the code read, or with result code 0 when the user cancels. */
export function scanWithCamera(win: Window, options: QrScanOptions = {}): Promise<QrScanResult> {
  const texts = { ...ENGLISH, ...definedTexts(options.texts) };
  return new Promise((resolve) => {
    // the view's buttons need the scan, which needs the view
    const ref: { scan?: CameraScan } = {};
    const view = buildScannerView(win.document, texts, {
      cancel: () => ref.scan?.finish({ resultCode: QR_CANCELLED, result: '' }),
      retry: () => void ref.scan?.startCamera(),
      image: (file) => void ref.scan?.readImage(file),
    });
    ref.scan = new CameraScan(win, view, resolve);
    void ref.scan.startCamera();
  });
}

function definedTexts(texts: Partial<QrScanTexts> | undefined): Partial<QrScanTexts> {
  return Object.fromEntries(Object.entries(texts ?? {}).filter(([, v]) => typeof v === 'string' && v !== ''));
}
