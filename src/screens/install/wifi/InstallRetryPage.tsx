/** "retry": after a failed AirLink attempt, again the same way, the hotspot way, or troubleshooting. */
import { useDispatch, useSelector } from '../../../store/hooks';
import { paths } from '../../../app/routes/paths';
import { router } from '../../../app/router';
import { Message } from '../../../i18n/Message';
import { MainButton } from '../../../ui/Button';
import { InstallStep } from '../InstallStep';
import { getProductDeviceName, getProductInstallFailIcon } from '../installPageBase';
import { homeNetworkFor } from './softAp';
import './wifi.css';

/**
 * Trying again goes back to the AirLink form, which fills itself from `SSID` and `password` in the
 * store, so nothing is written for it. The hotspot way reads other fields, and they have to be
 * prepared first.
 */
export function InstallRetryPage() {
  const dispatch = useDispatch();
  const wifi = useSelector((s) => s.configWifi);
  const product = useSelector((s) => s.installState.currentProduct);
  const language = useSelector((s) => s.language.key);
  const deviceName = getProductDeviceName(product, language);

  // A time-out stores no credentials; the hotspot way needs the home network all the same.
  const tryAnotherWay = () => {
    // After a time-out with `SSID` "Home" and an empty `lastWifiSSID`, this stores "Home" as
    // `lastWifiSSID`. If the phone is already on the appliance's hotspot or has no known network,
    // the stored pair is kept. It must precede the navigation, since the SoftAP page copies these
    // fields into its state only once, on mounting.
    dispatch({ type: 'configWifi/update', payload: homeNetworkFor(wifi, product) });
    router.go(paths.installSoftAp());
  };
  const again = () => router.go(paths.installAirLinkConnect());

  return (
    <InstallStep
      class="wifi-screen"
      stage="connect"
      heading="RETRY_CONNECTION"
      picture={getProductInstallFailIcon(product)}
      tips={
        <>
          <p class="install-tip-strong">
            <Message id="RETRY_CONNECTION_TIP" values={{ deviceName }} />
          </p>
          <p>
            <Message id="RETRY_CONNECTION_WITH_ANOTHER_WAY" />
          </p>
        </>
      }
      footer={
        <>
          <MainButton onClick={tryAnotherWay}>
            <Message id="TRY_ANOTHER_WAY" />
          </MainButton>
          <MainButton variant="secondary" onClick={again}>
            <Message id="RETRY_CONNECTION_RETURN_AND_RETRY" />
          </MainButton>
          <MainButton variant="ghost" onClick={() => router.go(paths.installTroubleshooting())}>
            <Message id="TROUBLESHOOTING" />
          </MainButton>
        </>
      }
    />
  );
}
