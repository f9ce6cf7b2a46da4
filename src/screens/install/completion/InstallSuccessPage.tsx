/** The appliance is connected: congratulations, and the way on by role and product. */
import { useEffect, useState } from 'preact/hooks';
import { useDispatch, useSelector } from '../../../store/hooks';
import { paths } from '../../../app/routes/paths';
import { router } from '../../../app/router';
import { Message } from '../../../i18n/Message';
import { BusyButton, MainButton } from '../../../ui/Button';
import { InstallStep } from '../InstallStep';
import { getProductInstallSuccessOption, goToMainPage, initInstallState } from '../installPageBase';
import { boundDevice, INSTALLATION_TITLE, NEXT_STEP_DELAY_MS, successFooter, useScreenTimers } from './completionRules';
import './completion.css';

/**
 * `loading` guards the whole page: once a way out is chosen the button turns busy and back does
 * nothing, so no second wait can be started. The choice of button is derived on each render from
 * role, product and the latest report.
 */
export function InstallSuccessPage() {
  const dispatch = useDispatch();
  const language = useSelector((s) => s.language.key);
  const product = useSelector((s) => s.installState.currentProduct);
  const role = useSelector((s) => s.installState.role);
  const current = useSelector((s) => s.installState.currentDevice);
  const device = boundDevice(current);
  // Subscribing to the record lets a late report change the footer: with curve 0 a master
  // thermostat shows NEXT, and a report of 1.5 turns it into LOCATION SETTING.
  const record = useSelector((s) => (device.did ? s.deviceData[device.did] : undefined));
  const [loading, setLoading] = useState(false);
  const later = useScreenTimers();
  const option = getProductInstallSuccessOption(product, role, language);
  const footer = successFooter(role, product, record, device);

  // The flow ends here: whichever way the user leaves, the next installation starts afresh.
  useEffect(() => () => initInstallState(dispatch), [dispatch]);

  // The wait belongs to the screen: leaving before `NEXT_STEP_DELAY_MS` is over cancels it, so the
  // target can't open over another page.
  const afterWait = (target: string) => {
    setLoading(true);
    later(() => {
      // Busy ends before navigating, so the button is usable again if the page is still mounted
      // afterwards.
      setLoading(false);
      router.go(target, [{ url: paths.deviceMainPage() }]);
    }, NEXT_STEP_DELAY_MS);
  };

  // Goes at once, without the wait. `loading` is not reset, as the page is being left.
  const finish = () => {
    setLoading(true);
    goToMainPage();
  };
  const goLocationSetting = () => afterWait(paths.installDeviceLocation(INSTALLATION_TITLE, device.pk, device.mac));
  const goComfortSetting = () => afterWait(paths.installComfortSetting(INSTALLATION_TITLE, device.pk, device.mac, device.did));
  const goBack = () => {
    setLoading(true);
    later(() => router.goBack(-1), NEXT_STEP_DELAY_MS);
  };

  // The keys are the possible results of `successFooter`; a new result there needs an entry here,
  // or `action` is undefined and the footer fails to render.
  const actions = {
    finish: { onClick: finish, label: 'FINISH' },
    location: { onClick: goLocationSetting, label: 'LOCATION_SETTING_TITLE' },
    next: { onClick: goComfortSetting, label: 'NEXT' },
  } as const;
  const action = actions[footer];
  // While loading, back gets an empty handler, so tapping it during the wait neither navigates nor
  // starts another timer.
  return (
    <InstallStep
      stage="done"
      class="install-done"
      headingText={option.title}
      picture={option.icon}
      onBack={loading ? () => undefined : goBack}
      tips={
        <>
          <p class="install-tip-strong">{option.tips[0]}</p>
          <p>{option.tips[1]}</p>
        </>
      }
      footer={
        loading ? (
          <BusyButton>
            <Message id="LOADING" />
          </BusyButton>
        ) : (
          <MainButton onClick={action.onClick}>
            <Message id={action.label} />
          </MainButton>
        )
      }
    />
  );
}
