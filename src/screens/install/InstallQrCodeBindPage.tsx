/**
 * "qrCode/loading": while shown, the binding redeems the scanned share code and files the new
 * appliance into the chosen location; the screen draws its phase. While shown, location refreshes
 * unbind no appliance that is in no location.
 */
import { useEffect } from 'preact/hooks';
import { useDispatch, useSelector } from '../../store/hooks';
import { Message } from '../../i18n/Message';
import { MainButton } from '../../ui/Button';
import { Spinner } from '../../ui/Spinner';
import { InstallStep } from './InstallStep';
import { GUEST_ROLE, goBackSelectProductPage, isBoilerDevice } from './installPageBase';
import { GuestLinkArt } from './QrScanArt';
import './qrCode.css';

export function InstallQrCodeBindPage() {
  const dispatch = useDispatch();
  const product = useSelector((s) => s.installState.currentProduct);
  const noneFound = useSelector((s) => s.installFlow.binding.phase === 'noNewAppliance');

  useEffect(() => {
    dispatch({ type: 'installFlow/bind' });
    return () => dispatch({ type: 'installFlow/leave', payload: { flow: 'binding' } });
  }, [dispatch]);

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
