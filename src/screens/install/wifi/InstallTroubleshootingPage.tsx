/** "troubleshooting": what to check when the appliance does not join the home Wi-Fi. */
import { useSelector } from '../../../store/hooks';
import { router } from '../../../app/router';
import type { TextKey } from '../../../i18n';
import { Message } from '../../../i18n/Message';
import { MainButton } from '../../../ui/Button';
import { Icon, type IconName } from '../../../ui/icons';
import { InstallStep } from '../InstallStep';
import { getProductDeviceName, getProductName, isBoilerDevice } from '../installPageBase';
import './wifi.css';

/**
 * `title` also serves as the key of the list item, so two checks must not share one.
 */
interface Check {
  icon: IconName;
  title: TextKey;
  tip: TextKey;
}

/**
 * Takes the product as unknown and leaves its reading to isBoilerDevice. Only the activation tip
 * depends on it: a boiler gets the boiler text, and whatever else is passed gets the thermostat
 * text.
 */
export function troubleshootingChecks(product: unknown): Check[] {
  // The array order is the numbering the user sees, because the page renders it as an ordered
  // list: power is step 1 and the Wi-Fi channel step 4.
  return [
    { icon: 'power', title: 'TROUBLESHOOTING_POWER_CHECK', tip: 'TROUBLESHOOTING_POWER_CHECK_TIP' },
    {
      icon: 'tap',
      title: 'TROUBLESHOOTING_ACTIVATED_CHECK',
      tip: isBoilerDevice(product) ? 'TROUBLESHOOTING_ACTIVATED_BOILER_TIP' : 'TROUBLESHOOTING_ACTIVATED_THERMOSTAT_TIP',
    },
    { icon: 'wifi', title: 'TROUBLESHOOTING_WIFI_CHECK', tip: 'TROUBLESHOOTING_WIFI_CHECK_TIP' },
    { icon: 'globe', title: 'TROUBLESHOOTING_WIFI_CHANNEL_CHECK', tip: 'TROUBLESHOOTING_WIFI_CHANNEL_CHECK_TIP' },
  ];
}

/**
 * Reads the store but changes nothing in it, so the stored network and mode are still there when
 * the user returns. The button goes back in the history instead of to a fixed route, which leads
 * to wherever the page was opened from.
 */
export function InstallTroubleshootingPage() {
  const product = useSelector((s) => s.installState.currentProduct);
  const language = useSelector((s) => s.language.key);
  // One object serves the titles and tips of all checks, so a text can use either name without its
  // entry having to say which.
  const values = { deviceName: getProductDeviceName(product, language), productName: getProductName(product) };
  return (
    <InstallStep
      class="wifi-screen"
      title="TROUBLESHOOTING"
      heading="TROUBLESHOOTING_TITLE"
      footer={
        <MainButton variant="secondary" onClick={() => router.goBack()}>
          <Message id="BACK" />
        </MainButton>
      }
    >
      <p class="wifi-section wifi-hint">
        <Message id="PLEASE_CHECK_THE_STEPS" />
      </p>
      <ol class="wifi-checks">
        {troubleshootingChecks(product).map((check) => (
          <li key={check.title}>
            <span class="wifi-check-icon" aria-hidden="true">
              <Icon name={check.icon} />
            </span>
            <div>
              <h3>
                <Message id={check.title} values={values} />
              </h3>
              <p>
                <Message id={check.tip} values={values} />
              </p>
            </div>
          </li>
        ))}
      </ol>
    </InstallStep>
  );
}
