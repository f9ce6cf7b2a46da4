/** "loading": while shown, the onboarding puts the new appliance on the home Wi-Fi, binds and files it, and leads to the outcome. */
import { useEffect } from 'preact/hooks';
import { useDispatch, useSelector } from '../../../store/hooks';
import { Message } from '../../../i18n/Message';
import { Spinner } from '../../../ui/Spinner';
import { InstallStep } from '../InstallStep';
import { getProductDeviceName, getProductIcon } from '../installPageBase';
import { ConnectChainArt } from './wifiArt';
import './wifi.css';

export function InstallWifiConnectPage() {
  const dispatch = useDispatch();
  const product = useSelector((s) => s.installState.currentProduct);
  const language = useSelector((s) => s.language.key);

  // Every phase of the onboarding looks the same here: its outcomes lead to screens of their own.
  useEffect(() => {
    dispatch({ type: 'installFlow/onboard' });
    return () => dispatch({ type: 'installFlow/leave', payload: { flow: 'onboarding' } });
  }, [dispatch]);

  return (
    <InstallStep
      class="wifi-screen"
      stage="connect"
      back={false}
      heading="CONNECTING"
      art={<ConnectChainArt product={getProductIcon(product).product} />}
      tips={
        <>
          <p class="install-tip-strong">
            <Message id="WIFI_CONNECTING_TIP" values={{ deviceName: getProductDeviceName(product, language) }} />
          </p>
          <p>
            <Message id="WIFI_CONNECTING_TIME_TIP" />
          </p>
        </>
      }
      footer={
        <div class="wifi-loading" role="status" aria-live="polite">
          <Spinner size="0.48rem" />
          <span>
            <Message id="CONNECTING" />
          </span>
        </div>
      }
    />
  );
}
