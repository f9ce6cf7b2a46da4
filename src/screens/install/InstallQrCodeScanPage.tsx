/**
 * The guest's scanner step: what to scan, the camera or a picture of the code, and where the
 * appliance will be filed. A code read is stored as the scan result and redeemed on the next screen.
 */
import { useEffect, useRef } from 'preact/hooks';
import { useDispatch, useSelector } from '../../store/hooks';
import { paths } from '../../app/routes/paths';
import { router } from '../../app/router';
import { Message, useText } from '../../i18n/Message';
import type { QrScanTexts } from '../../models/installLocationAndScan';
import { isNonEmptyText, isRecord } from '../../shared/guards';
import { MainButton } from '../../ui/Button';
import { Icon } from '../../ui/icons';
import { InstallStep } from './InstallStep';
import { QrScanArt } from './QrScanArt';
import './qrCode.css';

/**
 * The scanner is opened from a dispatched action, outside this component tree, so its texts are
 * looked up here, where the language hook works, and travel in the payload. The unreadable message
 * joins two texts with a space.
 */
function useScannerTexts(): Partial<QrScanTexts> {
  const t = useText();
  return {
    title: t('SCAN_SHAR_CODE'),
    prompt: t('QR_SCAN_PROMPT'),
    cancel: t('CANCEL'),
    chooseImage: t('QR_CHOOSE_IMAGE'),
    unreadable: `${t('CANT_IDENTIFY_QRCODE')} ${t('PLEASE_TRY_AGAIN')}`,
    retry: t('RETRY_SCAN'),
    cameraRefused: t('QR_CAMERA_REFUSED'),
    cameraAbsent: t('QR_CAMERA_ABSENT'),
  };
}

/**
 * Shows where the appliance will go, or nothing at all: currentGroup may be an empty object after
 * a choice was cleared, so both the record and a non-empty name are checked first. The name is
 * rendered as text, so markup in it stays visible characters.
 */
function ChosenLocation() {
  const group = useSelector((s) => s.installState.currentGroup);
  const name = isRecord(group) && isNonEmptyText(group.group_name) ? group.group_name : undefined;
  if (!name) return null;
  return (
    <p class="qr-scan-location">
      <Icon name="location" />
      <span>
        <Message id="LOCATION" />: <strong>{name}</strong>
      </span>
    </p>
  );
}

/**
 * Camera and picture both end in the same installFlow/scan action, and the page only draws the
 * phase: 'reading' disables both buttons, 'unreadable' shows the message. Storing the result and
 * moving on to the redemption happen outside this component.
 */
export function InstallQrCodeScanPage() {
  const dispatch = useDispatch();
  const texts = useScannerTexts();
  const phase = useSelector((s) => s.installFlow.scan.phase);
  const busy = phase === 'reading';
  const file = useRef<HTMLInputElement>(null);
  // The effect does nothing on mount and only returns its cleanup, which tells the flow that the
  // scanner step has been left.
  useEffect(() => () => dispatch({ type: 'installFlow/leave', payload: { flow: 'scan' } }), [dispatch]);

  // Without an image in the payload the camera is meant; the texts are needed for this path only.
  const scan = () => dispatch({ type: 'installFlow/scan', payload: { texts } });

  function chooseImage(event: Event) {
    const input = event.currentTarget as HTMLInputElement;
    // The file must be taken before the input is cleared, because clearing the value also empties
    // its file list.
    const chosen = input.files?.[0];
    // Browsers send no change event when the same file is chosen again; clearing the value lets
    // the user retry with the same picture.
    input.value = '';
    // Closing the picker without a choice leaves no file, and then no scan is started.
    if (chosen) dispatch({ type: 'installFlow/scan', payload: { image: chosen } });
  }

  // The file input is out of the tab order and hidden from assistive technology; the secondary
  // button opens it through the ref, so that button is the one way in and its disabled state
  // covers picture reading as well.
  const footer = (
    <>
      <MainButton onClick={scan} disabled={busy}>
        <span class="qr-scan-button">
          <Icon name="qr" />
          <Message id="SCAN_SHAR_CODE" />
        </span>
      </MainButton>
      <MainButton variant="secondary" onClick={() => file.current?.click()} disabled={busy}>
        <Message id="QR_CHOOSE_IMAGE" />
      </MainButton>
      <input ref={file} class="qr-scan-file" type="file" accept="image/*" tabIndex={-1} aria-hidden="true" onChange={chooseImage} />
    </>
  );

  // The status container stays mounted even when it is empty: a live region announces changes to
  // its content more reliably than one inserted together with its message.
  return (
    <InstallStep
      stage="prepare"
      heading="QR_SCAN_HEADING"
      art={<QrScanArt />}
      tips={<p><Message id="SCAN_SHAR_CODE_TIP" /></p>}
      footer={footer}
      class="qr-scan-page"
    >
      <div class="qr-scan-body">
        <div class="qr-scan-status" role="status" aria-live="polite">
          {phase === 'unreadable' && (
            <p class="qr-scan-problem">
              <Icon name="warning" />
              <span>
                <Message id="CANT_IDENTIFY_QRCODE" /> <Message id="PLEASE_TRY_AGAIN" />
              </span>
            </p>
          )}
        </div>
        <ChosenLocation />
        <p class="qr-scan-note">
          <Message id="QR_IMAGE_TIP" />
        </p>
        <button type="button" class="qr-scan-link" onClick={() => router.go(paths.installQrCodeGeneration())}>
          <Icon name="info" />
          <Message id="QR_HOW_TO_GET" />
        </button>
      </div>
    </InstallStep>
  );
}
