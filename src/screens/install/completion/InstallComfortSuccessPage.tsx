/**
 * The comfort values are on their way: the thermostat's reported values, each saying in words
 * whether it arrived ("Sending…", "Radiators set", or "Not confirmed" with a Retry), then marked.
 */
import { useSelector } from '../../../store/hooks';
import { paths } from '../../../app/routes/paths';
import { router } from '../../../app/router';
import { useParams } from '../../../app/routes/params';
import { Message, useText } from '../../../i18n/Message';
import { commandStatus } from '../../../models/commandState';
import { sameId } from '../../../models/deviceGroupState';
import type { DeviceRecord } from '../../../models/deviceList';
import { MainButton } from '../../../ui/Button';
import { Icon } from '../../../ui/icons';
import { List, ListRow } from '../../../ui/List';
import { CommandWords } from '../../control/CommandWords';
import { InstallStep } from '../InstallStep';
import { goToMainPage } from '../installPageBase';
import { CompletionArt } from './CompletionArt';
import { COMFORT_FIELDS, comfortOptions, comfortValueWords, preselect, shownChoice, type ComfortPoint } from './comfortForm';
import { INSTALLATION_TITLE, titleKey } from './completionRules';
import './completion.css';

/** The value beside its field's name: the curve as a number, compensation as on or off. */
function shownValue(point: ComfortPoint, value: unknown, label: string, text: (key: 'MODE_ON' | 'MODE_OFF') => string): string {
  // The curve's option label repeats the field's name ("Heating curve:1.2"), and the row already
  // shows that name, so the bare number is used: 1.2 gives "1.2".
  if (point === 'Heating_Curve') return String(value);
  // Any truthy value reads as on. That is enough here because the page passes the value of a
  // matched option, not the raw report.
  if (point === 'Weather_compensation') return text(value ? 'MODE_ON' : 'MODE_OFF');
  return label;
}

/** Screens between the installer settings and this one: the code and the comfort values. */
const STEPS_SINCE_INSTALLER_SETTINGS = 3;

/**
 * One comfort value as a list row. `value` is left undefined when the report matched no option;
 * the row then says that the thermostat has not reported it and can't carry the confirmed mark.
 */
function ValueRow({ device, point, label, value }: { device: DeviceRecord | undefined; point: ComfortPoint; label: string; value?: string }) {
  const text = useText();
  // The command is looked up by appliance and data point, so a command for the curve leaves the
  // other three rows unaffected. Without a device no `did` is passed.
  const status = useSelector((s) => commandStatus(s.deviceGroup.commands, device?.did, point));
  // Two conditions must hold: no command status is held for this point, and the reported value
  // could be shown. A curve of 1.2 with a command still pending is therefore displayed but not
  // marked, and a heating value of 7, which matches no option, stays unmarked even once its
  // command is over.
  const confirmed = !status && value !== undefined;
  return (
    <ListRow
      label={label}
      value={value ?? <Message id="THERMOSTAT_NOT_REPORTED" />}
      brief={device && <CommandWords device={device} point={point} compact formatValue={(v) => comfortValueWords(point, v, text)} />}
      extra={
        <span class="completion-mark">
          {confirmed && (
            <span role="img" class="completion-confirmed" aria-label={text('COMFORT_VALUE_CONFIRMED')}>
              <Icon name="check" />
            </span>
          )}
        </span>
      }
    />
  );
}

/**
 * Nothing is passed on from the form: the rows are rebuilt from the store on each render, so a
 * report arriving while the page is open changes them. The title in the route decides whether this
 * is the installation or the installer settings, and with it the buttons and the way out.
 */
export function InstallComfortSuccessPage() {
  const params = useParams('installComfortSuccess');
  const text = useText();
  const { title, pk, mac } = params;
  // An empty `pk` in the route matches on the MAC alone; otherwise the product key must agree as
  // well.
  const device = useSelector((s) => s.deviceList.data.find((d) => sameId(d.mac, mac) && (!pk || d.productKey === pk)));
  const did = device?.did ?? '';
  // While the device list has no match, `did` is empty and no record is looked up, so the values
  // come from an undefined record.
  const record = useSelector((s) => (did ? s.deviceData[did] : undefined));
  const reported = preselect(record, text);
  const options = comfortOptions(text);
  const inInstallation = title === INSTALLATION_TITLE;

  // Rendered as a button in the installation only, which is why the title can be the constant. The
  // second argument puts the main page behind the location screen.
  const goLocation = () => router.go(paths.installDeviceLocation(INSTALLATION_TITLE, pk, mac), [{ url: paths.deviceMainPage() }]);
  // From the installer settings the page steps back 3 screens, past the form and the code. The
  // count must follow any change in the number of screens on that path.
  const done = () => (inInstallation ? goToMainPage() : router.goBack(-STEPS_SINCE_INSTALLER_SETTINGS));
  return (
    <InstallStep
      title={titleKey(title, INSTALLATION_TITLE)}
      stage={inInstallation ? 'done' : undefined}
      back={false}
      exit={inInstallation}
      heading="COMFORT_VALUES"
      art={<CompletionArt product="thermostat" badge="sent" />}
      tips={
        <>
          <p class="install-tip-strong">
            <Message id="COMFORT_SETTING_SUCCESS_TIP" />
          </p>
          <p>
            <Message id="COMFORT_VALUES_SENT_TIP" />
          </p>
        </>
      }
      footer={
        <>
          {inInstallation && (
            <MainButton onClick={goLocation}>
              <Message id="LOCATION_SETTING_TITLE" />
            </MainButton>
          )}
          <MainButton variant={inInstallation ? 'secondary' : 'primary'} onClick={done}>
            <Message id="FINISH" />
          </MainButton>
        </>
      }
    >
      <List class="completion-values">
        {COMFORT_FIELDS.map(({ point, placeholder }) => {
          // The reported value is matched against the options of the same point. Without a match
          // `value` stays undefined, which `ValueRow` treats as not reported.
          const shown = shownChoice(reported[point], options[point]);
          const value = shown ? shownValue(point, shown.value, String(shown.label), text) : undefined;
          return <ValueRow key={point} device={device} point={point} label={text(placeholder)} value={value} />;
        })}
      </List>
    </InstallStep>
  );
}
