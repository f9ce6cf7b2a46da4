/**
 * "softAp": the other way. The home network is checked, the phone joins the appliance's hotspot in
 * its Wi-Fi settings, and the onboarding hands the network over through it.
 */
import { useEffect, useState } from 'preact/hooks';
import { useDispatch, useSelector } from '../../../store/hooks';
import { paths } from '../../../app/routes/paths';
import { router } from '../../../app/router';
import { Message } from '../../../i18n/Message';
import { MainButton } from '../../../ui/Button';
import { Icon } from '../../../ui/icons';
import { SOFTAP_MODE } from '../../../models/configWifi';
import { InstallStep } from '../InstallStep';
import { getProductDeviceName, getProductIcon } from '../installPageBase';
import { hotspotPrefixOf, onHotspot } from './softAp';
import { HotspotArt } from './wifiArt';
import { isBlankName, WifiFields } from './WifiFields';
import './wifi.css';

/**
 * The name in brackets is the phone's current network whether or not it is the hotspot, so the
 * user can see which network the phone is on; with an empty name the brackets are dropped.
 */
function HotspotStatus({ ssid, joined }: { ssid: string; joined: boolean }) {
  return (
    <p class={`wifi-status${joined ? ' is-ok' : ''}`} role="status">
      <Icon name={joined ? 'success' : 'info'} />
      <span>
        <Message id={joined ? 'SOFTAP_ON_HOTSPOT' : 'SOFTAP_NOT_ON_HOTSPOT'} />
        {ssid && ` (${ssid})`}
      </span>
    </p>
  );
}

export function InstallSoftApPage() {
  const dispatch = useDispatch();
  const openSettings = () => dispatch({ type: 'configWifi/openSettings' });
  const wifi = useSelector((s) => s.configWifi);
  const product = useSelector((s) => s.installState.currentProduct);
  const language = useSelector((s) => s.language.key);
  const [name, setName] = useState(wifi.lastWifiSSID);
  const [password, setPassword] = useState(wifi.lastWifiPassword);
  const [nameMissing, setNameMissing] = useState(false);
  const deviceName = getProductDeviceName(product, language);

  const readNetwork = () => dispatch({ type: 'configWifi/getSSID', payload: { withPermission: true, resumeUpdate: false } });
  useEffect(readNetwork, [dispatch]);

  const next = () => {
    if (isBlankName(name)) return setNameMissing(true);
    dispatch({ type: 'configWifi/update', payload: { lastWifiSSID: name, lastWifiPassword: password, configureMode: SOFTAP_MODE } });
    router.go(paths.installLoading());
  };

  return (
    <InstallStep
      class="wifi-screen"
      stage="wifi"
      heading="SOFTAP_HOTSPOT"
      art={<HotspotArt product={getProductIcon(product).product} />}
      tips={<Message id="RETRY_CONNECTION_SOFTAP_TIP" />}
      footer={
        <MainButton onClick={next}>
          <Message id="NEXT" />
        </MainButton>
      }
    >
      <section class="wifi-section">
        <h3 class="wifi-section-title">1 · <Message id="CONNECT_HOME_WIFI" /></h3>
        <p class="wifi-hint">
          <Message id="SOFTAP_HOME_WIFI_TIP" values={{ deviceName }} />
        </p>
        <WifiFields
          name={name}
          password={password}
          onName={(value) => {
            setName(value);
            setNameMissing(false);
          }}
          onPassword={setPassword}
          nameMissing={nameMissing}
        />
      </section>
      <section class="wifi-section">
        <h3 class="wifi-section-title">2 · <Message id="SOFTAP_HOTSPOT" /></h3>
        <p class="wifi-hint">
          <Message id="SOFTAP_JOIN_HOTSPOT" values={{ SSID: hotspotPrefixOf(product) }} />
        </p>
        <HotspotStatus ssid={wifi.SSID} joined={onHotspot(wifi.SSID, product)} />
        <div class="wifi-actions">
          <MainButton variant="secondary" onClick={openSettings}>
            <Message id="GO_TO_SETTINGS" />
          </MainButton>
          <MainButton variant="secondary" onClick={readNetwork}>
            <Message id="WIFI_CHECK_AGAIN" />
          </MainButton>
        </div>
      </section>
    </InstallStep>
  );
}
