/** "airLink/connect": the home network's name and password, handed to the appliance by AirLink. */
import { useEffect, useState } from 'preact/hooks';
import { useDispatch, useSelector } from '../../../store/hooks';
import { paths } from '../../../app/routes/paths';
import { router } from '../../../app/router';
import { Message } from '../../../i18n/Message';
import { MainButton } from '../../../ui/Button';
import { AIRLINK_MODE } from '../../../models/configWifi';
import { InstallStep } from '../InstallStep';
import { getProductDeviceName } from '../installPageBase';
import { PhoneWifiArt } from './wifiArt';
import { isBlankName, WifiFields } from './WifiFields';
import './wifi.css';

/**
 * The typed values live in local state, and the store is written only by submit, so leaving the
 * step without submitting changes no credentials there. The name follows the store until the first
 * keystroke, while the password is taken from it once, on mounting.
 */
export function InstallAirLinkConnectPage() {
  const dispatch = useDispatch();
  const phoneSsid = useSelector((s) => s.configWifi.SSID);
  const storedPassword = useSelector((s) => s.configWifi.password);
  const product = useSelector((s) => s.installState.currentProduct);
  const language = useSelector((s) => s.language.key);
  const [name, setName] = useState(phoneSsid);
  const [touched, setTouched] = useState(false);
  const [password, setPassword] = useState(storedPassword);
  const [nameMissing, setNameMissing] = useState(false);

  // The phone's network, read late, fills the name until the user types one.
  useEffect(() => {
    // If the phone's network arrives as "Home" after mounting, the field shows "Home". Once the
    // user has typed "Office", `touched` is true and a later store value no longer replaces it.
    if (!touched) setName(phoneSsid);
  }, [phoneSsid, touched]);

  const onName = (value: string) => {
    setTouched(true);
    setName(value);
    setNameMissing(false);
  };

  const submit = () => {
    // Only the test trims: a name with outer blanks is stored as typed. An empty password passes,
    // which leaves open networks possible.
    if (isBlankName(name)) return setNameMissing(true);
    // The store must be written before the route changes, because startOnboarding reads the
    // network and the mode from it when the loading screen mounts.
    dispatch({ type: 'configWifi/update', payload: { SSID: name, password, configureMode: AIRLINK_MODE } });
    router.go(paths.installLoading());
  };

  return (
    <InstallStep
      class="wifi-screen"
      stage="wifi"
      heading="CONNECT_TO_WIFI"
      art={<PhoneWifiArt />}
      tips={<Message id="WIFI_CONNECT_TIP" values={{ deviceName: getProductDeviceName(product, language) }} />}
      footer={
        <MainButton onClick={submit}>
          <Message id="NEXT" />
        </MainButton>
      }
    >
      <section class="wifi-section">
        <WifiFields name={name} password={password} onName={onName} onPassword={setPassword} nameMissing={nameMissing} onEnter={submit} />
      </section>
    </InstallStep>
  );
}
