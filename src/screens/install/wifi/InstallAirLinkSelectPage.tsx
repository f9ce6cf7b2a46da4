/**
 * "airLink/select": the phone's current network, with a warning before onboarding when the phone is
 * on 5 GHz or the app may not read the network's name, and the way to the phone's Wi-Fi settings.
 */
import { useEffect } from 'preact/hooks';
import { useDispatch, useSelector } from '../../../store/hooks';
import { paths } from '../../../app/routes/paths';
import { router } from '../../../app/router';
import type { TextKey } from '../../../i18n';
import { Message } from '../../../i18n/Message';
import { MainButton } from '../../../ui/Button';
import { Icon } from '../../../ui/icons';
import { InstallStep } from '../InstallStep';
import { getProductDeviceName } from '../installPageBase';
import { PhoneWifiArt } from './wifiArt';
import './wifi.css';

/**
 * 'none' is itself a warning, for a network without a name; the absence of a warning is
 * `undefined`.
 */
export type WifiWarning = '5g' | 'permission' | 'none';

/** What keeps the appliance from joining the phone's network, the band first. */
export function wifiWarningOf(wifi: { is5g: boolean; hasLocationPermission: boolean; SSID: string }): WifiWarning | undefined {
  // The order decides when several conditions hold: on 5 GHz without the permission the result is
  // '5g', so the permission is mentioned only after the band is no longer a problem.
  if (wifi.is5g) return '5g';
  if (!wifi.hasLocationPermission) return 'permission';
  // An empty name counts as 'none' only here, with the permission given; without it the line above
  // has already answered 'permission'.
  return wifi.SSID === '' ? 'none' : undefined;
}

/**
 * 'none' is excluded because it has a tip but no title. A new warning kind makes this record fail
 * to compile until its texts are added.
 */
const WARNING_TEXTS: Record<Exclude<WifiWarning, 'none'>, [TextKey, TextKey]> = {
  '5g': ['WIFI_5G_TITLE', 'WIFI_5G_TIP'],
  permission: ['WIFI_PERMISSION_TITLE', 'WIFI_PERMISSION_TIP'],
};

function Warning({ kind, deviceName }: { kind: WifiWarning; deviceName: string }) {
  // For 'none' the title is undefined, so the heading is left out and only the paragraph is shown.
  const [title, tip] = kind === 'none' ? [undefined, 'NO_WIFI_TIP' as TextKey] : WARNING_TEXTS[kind];
  return (
    <section class="wifi-warning" role="alert">
      <Icon name="warning" class="wifi-warning-icon" />
      <div>
        {title && (
          <h3>
            <Message id={title} />
          </h3>
        )}
        <p>
          <Message id={tip} values={{ deviceName }} />
        </p>
      </div>
    </section>
  );
}

export function InstallAirLinkSelectPage() {
  const dispatch = useDispatch();
  const openSettings = () => dispatch({ type: 'configWifi/openSettings' });
  const wifi = useSelector((s) => s.configWifi);
  const product = useSelector((s) => s.installState.currentProduct);
  const language = useSelector((s) => s.language.key);
  const warning = wifiWarningOf(wifi);

  const check = () => {
    dispatch({ type: 'configWifi/getSSID', payload: { withPermission: true, resumeUpdate: false } });
    dispatch({ type: 'configWifi/checkIs5G' });
  };
  useEffect(check, [dispatch]);
  const next = () => router.go(paths.installAirLinkConnect());

  return (
    <InstallStep
      class="wifi-screen"
      stage="wifi"
      heading="CONNECT_HOME_WIFI"
      art={<PhoneWifiArt warn={!!warning} />}
      tips={<Message id="WIFI_SELECT_TIP" />}
      footer={
        warning ? (
          <>
            <MainButton onClick={openSettings}>
              <Message id="GO_TO_SETTINGS" />
            </MainButton>
            <MainButton variant="ghost" onClick={next}>
              <Message id="WIFI_CONTINUE_ANYWAY" />
            </MainButton>
          </>
        ) : (
          <MainButton onClick={next}>
            <Message id="NEXT" />
          </MainButton>
        )
      }
    >
      <section class="wifi-section">
        <h3 class="wifi-section-title">
          <Message id="WIFI_CURRENT_NETWORK" />
        </h3>
        <div class="wifi-network">
          <Icon name="wifi" class="wifi-network-icon" />
          <span class={`wifi-network-name${wifi.SSID ? '' : ' wifi-network-none'}`}>
            {wifi.SSID || '—'}
          </span>
        </div>
        <div class="wifi-actions">
          <MainButton variant="secondary" onClick={check}>
            <Message id="WIFI_CHECK_AGAIN" />
          </MainButton>
          {!warning && (
            <MainButton variant="secondary" onClick={openSettings}>
              <Message id="GO_TO_SETTINGS" />
            </MainButton>
          )}
        </div>
      </section>
      {warning && <Warning kind={warning} deviceName={getProductDeviceName(product, language)} />}
    </InstallStep>
  );
}
