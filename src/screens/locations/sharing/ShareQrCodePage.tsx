/**
 * The QR code of a new share of an appliance, for a guest's phone to scan. Each opening asks the
 * cloud for a new share; the drawing library loads with this screen only.
 */
import QRCode from 'qrcode';
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { useDispatch, useSelector } from '../../../store/hooks';
import { router } from '../../../app/router';
import { useParams, useRoutePath } from '../../../app/routes/params';
import { Message, useText } from '../../../i18n/Message';
import { qrContentOf } from '../../../models/sharing';
import { Icon, MainButton, messageSheet, NavBar, Spinner } from '../../../ui';
import './sharing.css';

const FALLBACK_SIDE = 160;

/** Half the screen's width, whole pixels; 160 when that comes to nothing. */
export function qrSide(screenWidth: unknown): number {
  const half = typeof screenWidth === 'number' && Number.isFinite(screenWidth) ? Math.floor(screenWidth / 2) : 0;
  return half > 0 ? half : FALLBACK_SIDE;
}

// The screens' tests read it here.
export { qrContentOf };

type Shown = { kind: 'waiting' } | { kind: 'code' } | { kind: 'failed'; message: string };

async function draw(canvas: HTMLCanvasElement | null, text: string, side: number): Promise<void> {
  if (!canvas) return;
  try {
    // Dark on white with the standard quiet zone: what phone cameras read best.
    await QRCode.toCanvas(canvas, text, { width: side, margin: 4, errorCorrectionLevel: 'M', color: { dark: '#000000', light: '#ffffff' } });
  } catch (error) {
    console.log('QR code not drawn', error);
  }
}

/** The screen is the one the app shows, not a copy drawn again while it slides away. */
export const isShownRoute = (path: string): boolean => location.hash.replace(/^#/, '') === path;

function useShareCode({ did, path }: { did: string; path: string }, canvas: { current: HTMLCanvasElement | null }, side: () => number) {
  const dispatch = useDispatch();
  const text = useText();
  const code = useSelector((s) => s.sharing.code);
  // A copy drawn on its way out asks for nothing and shows the waiting code, not another's.
  const [started, setStarted] = useState(false);
  // Read when a share is asked for or an answer drawn, not reasons to ask or draw again.
  const at = useRef({ path, side, text });
  at.current = { path, side, text };
  useEffect(() => {
    // Each share request makes a new share at the cloud: none for a screen on its way out.
    if (!isShownRoute(at.current.path)) return;
    dispatch({ type: 'sharing/makeCode', payload: { did } });
    setStarted(true);
    return () => dispatch({ type: 'sharing/leaveCode' });
  }, [did, dispatch]);
  const shown: Shown = !started ? { kind: 'waiting' } : code.phase === 'failed' ? { kind: 'failed', message: text(code.error) } : { kind: code.phase };
  // Once for each answer of this screen's share.
  useEffect(() => {
    if (!started) return;
    if (code.phase === 'code') void draw(canvas.current, code.content, at.current.side());
    if (code.phase === 'failed') messageSheet({ title: <Message id="APP_NAME" />, content: at.current.text(code.error), buttonText: <Message id="RETRY" />, noCancel: true });
  }, [started, code, canvas]);
  return shown;
}

export function ShareQrCodePage() {
  const params = useParams('shareQRCode');
  const path = useRoutePath();
  const text = useText();
  const page = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const [side, setSide] = useState(FALLBACK_SIDE);
  const sideNow = useRef(FALLBACK_SIDE);
  // The screen is the app's column: on a desktop browser the display is far wider than the phone.
  useLayoutEffect(() => {
    sideNow.current = qrSide(page.current?.clientWidth);
    setSide(sideNow.current);
  }, []);
  const shown = useShareCode({ did: params.did, path }, canvas, () => sideNow.current);

  return (
    <div class="screen share-screen" ref={page}>
      <NavBar title="SHARE_DEVICE" />
      <div class="share-scroll">
        <h2 class="share-heading">
          <Message id="QRCODE" />
        </h2>
        <div class="share-card">
          <p class="share-card-text">
            <Message id="YOU_CAN_SHARE" />
          </p>
          <div class="share-code" style={{ width: `${side}px`, height: `${side}px` }}>
            <canvas
              ref={canvas}
              class={`share-canvas${shown.kind === 'code' ? ' is-drawn' : ''}`}
              width={side}
              height={side}
              role="img"
              aria-label={text('SHARE_INFO')}
            />
            {shown.kind === 'waiting' && (
              <span class="share-code-overlay" role="status" aria-label={text('LOADING')}>
                <Spinner />
              </span>
            )}
            {shown.kind === 'failed' && (
              <span class="share-code-overlay is-failed">
                <Icon name="qr" />
                <span class="share-code-failed">{shown.message}</span>
              </span>
            )}
          </div>
          <MainButton onClick={() => router.goBack(-1)}>
            <Message id="DONE" />
          </MainButton>
        </div>
      </div>
    </div>
  );
}
