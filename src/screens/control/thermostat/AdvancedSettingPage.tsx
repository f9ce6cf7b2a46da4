/**
 * A function's further settings. Heating: the comfort values the installer set, read only, and
 * the way to the installer settings. Hot water: its function and the thermostat's limits.
 */
import { useSelector } from '../../../store/hooks';
import { paths } from '../../../app/routes/paths';
import { router } from '../../../app/router';
import { useParams } from '../../../app/routes/params';
import { thermostatProfile } from '../../../domain';
import { toNumber } from '../../../domain/values';
import { Message, useLanguageKey, useText } from '../../../i18n/Message';
import type { GroupDeviceRecord } from '../../../models/deviceGroupState';
import { EmptyState } from '../../../ui/EmptyState';
import { List, ListRow } from '../../../ui/List';
import { NavBar } from '../../../ui/NavBar';
import { formatSetpoint } from '../../../domain/setpoint';
import { asType, dataOf, getDHWFunction, getThermostatComfortSetting } from '../../../domain/thermostat';
import { useThermostatEntry } from './useThermostat';
import './thermostat.css';

/**
 * Supplies the names of the data fields read below, and the product key used when an entry has
 * none.
 */
const P = thermostatProfile;

/**
 * Keeps two cases apart: by default a setting that has no value yet, and on request a reading that
 * the thermostat has not reported.
 */
function NotSet({ id = 'THERMOSTAT_NOT_SET' }: { id?: 'THERMOSTAT_NOT_SET' | 'THERMOSTAT_NOT_REPORTED' }) {
  return (
    <span class="advanced-unset">
      <Message id={id} />
    </span>
  );
}

/**
 * Only a value that toNumber can't read counts as not reported. The test is against undefined, so
 * a real 0 is still shown as a temperature. The hard space keeps number and unit on one line.
 */
function Degrees({ value }: { value: unknown }) {
  const languageKey = useLanguageKey();
  const n = toNumber(value);
  return n === undefined ? <NotSet id="THERMOSTAT_NOT_REPORTED" /> : <>{formatSetpoint(n, languageKey)}&nbsp;°C</>;
}

function HeatingSettings({ entry }: { entry: GroupDeviceRecord }) {
  const text = useText();
  const group = useSelector((s) => s.deviceGroup.currentSelectGroup.group_name);
  // Any falsy result becomes undefined, so the optional reads below work and each row falls back
  // to "not set" on its own.
  const comfort = getThermostatComfortSetting(entry, text) || undefined;
  // Kept as an object because its presence and its value mean different things: no object shows
  // "not set", while an object with a falsy value shows "off".
  const compensation = comfort?.Weather_compensation;
  const basic = entry.basic as Record<string, unknown>;
  // Each part falls back before String() is applied; otherwise a missing one would put the word
  // "undefined" into the route. The product key falls back to the profile's, the others to an
  // empty string. The group name comes from the store's current selection, not from the entry.
  const openInstaller = () =>
    router.go(paths.installComfortPassword(String(group ?? ''), String(basic.productKey ?? P.productKey), String(basic.mac ?? ''), String(basic.did ?? '')));
  return (
    <>
      <List header={<Message id="COMFORT_VALUES" />} footer={<Message id="THERMOSTAT_INSTALLER_SET" />}>
        <ListRow label={<Message id="HEATING_INSTALLATION" />} value={comfort?.Heating_System_Setting ? comfort.Heating_System_Setting.label : <NotSet />} />
        <ListRow label={<Message id="HOT_WATER_OPTIONS" />} value={comfort?.DHW_Function ? comfort.DHW_Function.label : <NotSet />} />
        <ListRow label={<Message id="HEATING_CURVE" />} value={comfort?.Heating_Curve ? String(comfort.Heating_Curve.value) : <NotSet />} />
        <ListRow
          label={<Message id="WEATHER_COMPENSATION" />}
          value={compensation ? <Message id={compensation.value ? 'MODE_ON' : 'MODE_OFF'} /> : <NotSet />}
        />
      </List>
      <List>
        <ListRow label={<Message id="INSTALLLER_SETTINGS" />} icon="lock" arrow onClick={openInstaller} />
      </List>
    </>
  );
}

function HotWaterSettings({ entry }: { entry: GroupDeviceRecord }) {
  // Without data the empty object lets every temperature row say "not reported" instead of failing
  // on the lookup.
  const d = dataOf(entry) ?? {};
  const fn = getDHWFunction(entry);
  return (
    <List header={<Message id="DHW_TITLE" />} footer={<Message id="THERMOSTAT_DHW_LIMITS_TIP" />}>
      <ListRow label={<Message id="HOT_WATER_OPTIONS" />} value={fn.text ? <Message id={fn.text} /> : <NotSet />} />
      <ListRow label={<Message id="DHW_TEMPERATURE" />} value={<Degrees value={d[P.temperatureDHW]} />} />
      <ListRow label={<Message id="THERMOSTAT_DHW_LOWER_LIMIT" />} value={<Degrees value={d[P.temperatureConfig.DHW.temperatureMinField]} />} />
      <ListRow label={<Message id="THERMOSTAT_DHW_UPPER_LIMIT" />} value={<Degrees value={d[P.temperatureConfig.DHW.temperatureMaxField]} />} />
    </List>
  );
}

/**
 * One of three bodies is drawn: the empty state while there is no thermostat entry, otherwise the
 * settings of the function in the route. Both settings components need an entry, which is why the
 * check for it comes before the type.
 */
export function AdvancedSettingPage() {
  const params = useParams('advancedSetting');
  const type = asType(params.type);
  const entry = useThermostatEntry();
  return (
    <div class="screen advanced-setting">
      <NavBar title="THERMOSTAT_ADVANCED" />
      <div class="thermostat-page-scroll">
        {!entry && <EmptyState icon="thermostat" text={<Message id="COMFORT_VALUES_NO_THERMOSTAT_TIP" />} />}
        {entry && type === 'CH' && <HeatingSettings entry={entry} />}
        {entry && type === 'DHW' && <HotWaterSettings entry={entry} />}
      </div>
    </div>
  );
}
