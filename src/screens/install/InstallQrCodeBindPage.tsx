/**
 * "qrCode/loading": redeems the scanned share code and files the new appliance into the chosen
 * location. While shown, location refreshes unbind no appliance that is in no location.
 */
import { useEffect, useRef, useState } from 'preact/hooks';
import { useStore, useSelector } from '../../store/hooks';
import { Message } from '../../i18n/Message';
import { MainButton } from '../../ui/Button';
import { Icon } from '../../ui/icons';
import type { OverlayHandle } from '../../ui/overlay/handle';
import { sheet } from '../../ui/overlay/layer';
import { Spinner } from '../../ui/Spinner';
import { InstallStep } from './InstallStep';
import { GUEST_ROLE, goBackSelectProductPage, isBoilerDevice } from './installPageBase';
import { redeemShareCode } from './qrCodeBind';
import { GuestLinkArt } from './QrScanArt';
import './qrCode.css';

function ReplaceConfirm({ answer }: { answer: (replace: boolean) => void }) {
  return (
    <div class="message-dialog qr-replace" role="alertdialog" aria-labelledby="qr-replace-title" aria-describedby="qr-replace-text" tabIndex={-1}>
      <div class="message-dialog-grip" aria-hidden="true" />
      <div class="message-dialog-title" id="qr-replace-title">
        <Icon name="warning" class="message-dialog-title-icon qr-replace-icon" />
        <div>
          <Message id="TIPS" />
        </div>
      </div>
      <div class="message-dialog-content" id="qr-replace-text">
        <Message id="GROUP_EXIST_DEVICE_BIND_CONFIRM" />
      </div>
      <div class="qr-replace-actions">
        <MainButton variant="secondary" onClick={() => answer(false)}>
          <Message id="CANCEL" />
        </MainButton>
        <MainButton onClick={() => answer(true)}>
          <Message id="CONFIRM" />
        </MainButton>
      </div>
    </div>
  );
}

/** The confirmation that is open; closing it counts as CANCEL. */
let openConfirm: OverlayHandle<boolean> | undefined;

/** The same-kind confirmation; the mask does not close it, the back button counts as CANCEL. */
export function confirmReplace(): Promise<boolean> {
  const handle = sheet<boolean>((h) => <ReplaceConfirm answer={(replace) => h.close(replace)} />, { tapOutside: false });
  openConfirm = handle;
  return handle.closed.then((replace) => {
    if (openConfirm === handle) openConfirm = undefined;
    return replace === true;
  });
}

export function InstallQrCodeBindPage() {
  const store = useStore();
  const product = useSelector((s) => s.installState.currentProduct);
  const [noneFound, setNoneFound] = useState(false);
  const shown = useRef(true);

  useEffect(() => {
    const { dispatch } = store;
    shown.current = true;
    dispatch({ type: 'deviceGroup/excuteUpdateActiveGroup', payload: { sendConfiguration: true } });
    void redeemShareCode({
      dispatch,
      state: store.getState,
      shown: () => shown.current,
      confirmReplace,
      noNewAppliance: () => setNoneFound(true),
    });
    return () => {
      shown.current = false;
      // Left while asking: nothing is filed, as after CANCEL.
      openConfirm?.close(false);
      dispatch({ type: 'deviceGroup/excuteUpdateActiveGroup', payload: { sendConfiguration: false } });
    };
  }, [store]);

  const footer = noneFound ? (
    <MainButton onClick={() => goBackSelectProductPage(GUEST_ROLE)}>
      <Message id="RETRY_SCAN" />
    </MainButton>
  ) : (
    <div class="qr-bind-progress" role="status" aria-live="polite">
      <Spinner size="0.48rem" />
      <Message id="CONNECTING" />
    </div>
  );

  return (
    <InstallStep
      stage="connect"
      heading={noneFound ? 'CONNECT_FAIL_TIP' : 'CONNECTING'}
      art={<GuestLinkArt product={isBoilerDevice(product) ? 'boiler' : 'thermostat'} />}
      tips={<p><Message id={noneFound ? 'QR_NO_NEW_APPLIANCE' : 'SCAN_CONNECTING_TIP'} /></p>}
      footer={footer}
      exit={noneFound}
      class={`qr-bind-page${noneFound ? '' : ' is-connecting'}`}
    />
  );
}
