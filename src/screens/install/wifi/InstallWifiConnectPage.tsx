/** "loading": puts the new appliance on the home Wi-Fi, binds and files it, then leads to the outcome. */
import { useEffect } from 'preact/hooks';
import { useSelector, useStore } from '../../../store/hooks';
import { platformName } from '../../../app/nativeUi';
import { Message } from '../../../i18n/Message';
import { Spinner } from '../../../ui/Spinner';
import { InstallStep } from '../InstallStep';
import { getProductDeviceName, getProductIcon, goBackSelectProductPage } from '../installPageBase';
import { ConnectChainArt } from './wifiArt';
import { enterWifiConnect, isReadyToOnboard, leaveWifiConnect, startOnboarding } from './wifiConnect';
import './wifi.css';

export function InstallWifiConnectPage() {
  const store = useStore();
  const product = useSelector((s) => s.installState.currentProduct);
  const language = useSelector((s) => s.language.key);

  useEffect(() => {
    if (!isReadyToOnboard(store.getState())) return goBackSelectProductPage();
    const ctx = { dispatch: store.dispatch, getState: store.getState, isAndroid: platformName() === 'Android' };
    enterWifiConnect(ctx);
    const session = startOnboarding(ctx);
    return () => leaveWifiConnect(session);
  }, [store]);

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
