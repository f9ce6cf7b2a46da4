/** The detail screen of one thermostat function (heating or hot water) of the selected location. */
import { paths } from '../../../app/routes/paths';
import { router } from '../../../app/router';
import { useParams } from '../../../app/routes/params';
import { asType, canControl, isDeviceEnable, isDHWHasOnlyHotWater, isNeedMaintenance, type ThermostatType } from '../../../domain/thermostat';
import { Message, useText } from '../../../i18n/Message';
import { productKeyOf, type GroupDeviceRecord } from '../../../models/deviceGroupState';
import { EmptyState } from '../../../ui/EmptyState';
import { Icon } from '../../../ui/icons';
import { NavBar, type NavBarAction } from '../../../ui/NavBar';
import { goToHistory, HistoryIcon } from '../historyLink';
import { BottomBar } from './BottomBar';
import { DetailFreshness } from '../DetailFreshness';
import { MaintenanceButton } from './maintenance';
import { TemperatureIndicator } from './TemperatureIndicator';
import { TemperaturePanel } from './TemperaturePanel';
import { getDeviceIcon, ThermostatArt } from './thermostatArt';
import { goToScheduleList } from './thermostatLinks';
import { useNow, useThermostatEntry } from './useThermostat';
import './thermostat.css';

/**
 * Chooses what the screen offers for the function named in the route, and falls back to an empty
 * state when the location has no thermostat. The page works out whether the function is on and
 * whether it is hot water only, because the navigation bar and the body both depend on it. Heating
 * offers its program even when it is off; hot water does so while it is on and not hot water only.
 * Without a program button, history moves from the extra place to the right one, so that place is
 * not left empty. DetailBody then spreads one clock value and one reachable flag over its parts.
 */
export function ThermostatDetailPage() {
  const params = useParams('thermostatDetail');
  const type = asType(params.type);
  const entry = useThermostatEntry();
  const text = useText();
  const on = !!entry && isDeviceEnable(entry, type);
  const onlyHotWater = type === 'DHW' && !!entry && isDHWHasOnlyHotWater(entry);
  const showProgram = !!entry && (type === 'CH' || (on && !onlyHotWater));
  const program = showProgram
    ? { text: <ThermostatArt name="program" />, label: text('THERMOSTAT_PROGRAM'), onClick: () => goToScheduleList(entry, type) }
    : undefined;
  const history: NavBarAction | undefined = entry
    ? { text: <HistoryIcon />, label: text('HISTORY_SHOW'), onClick: () => goToHistory(productKeyOf(entry), entry.basic?.did, type) }
    : undefined;
  return (
    <div class="screen thermostat-detail">
      <NavBar
        title={type === 'DHW' ? 'DHW_DETAIL_TITLE' : 'CH_DETAIL_TITLE'}
        extra={program ? history : undefined}
        right={program ?? history}
      />
      {entry ? <DetailBody type={type} entry={entry} on={on} onlyHotWater={onlyHotWater} /> : <NoThermostat />}
    </div>
  );
}

function NoThermostat() {
  return (
    <div class="thermostat-empty">
      <EmptyState icon="thermostat" text={<Message id="COMFORT_VALUES_NO_THERMOSTAT_TIP" />} />
    </div>
  );
}

/**
 * What the page has already worked out. The body takes on and onlyHotWater from here, so it cannot
 * disagree with the buttons in the navigation bar.
 */
interface BodyProps {
  type: ThermostatType;
  /**
   * Required here: the page renders the body just when there is an entry, so nothing below has to
   * check for it.
   */
  entry: GroupDeviceRecord;
  on: boolean;
  onlyHotWater: boolean;
}

/**
 * The body stays up when the thermostat is offline, with its last data still visible. Heating
 * shows the room and outdoor temperatures while it is on; hot water leaves them out.
 */
function DetailBody({ type, entry, on, onlyHotWater }: BodyProps) {
  // Passed down so that the panel's time line, its set-point and the time sent with a change rest
  // on the same moment.
  const now = useNow();
  // Drives the offline class, the freshness line, the notice, the panel and the bottom bar
  // together. An offline thermostat thus keeps its set-point on display, but the control is
  // disabled and names the reason.
  const reachable = canControl(entry);
  return (
    <div class={`thermostat-detail-body${reachable ? '' : ' is-offline'}`}>
      <div class="thermostat-detail-scroll">
        <div class={`thermostat-heading${on ? '' : ' is-off'}`}>
          <h2>
            <Message id={type === 'DHW' ? 'DHW_TITLE' : 'CH_TITLE'} />
          </h2>
          {isNeedMaintenance(entry, type) && <MaintenanceButton />}
        </div>
        <DetailFreshness did={entry.basic?.did} offline={!reachable} />
        {!reachable && (
          <p class="thermostat-offline" role="status">
            <Icon name="wifi-off" />
            <Message id="ZTHERM_PRO_OFFLINE" />
          </p>
        )}
        {type === 'CH' && on && <TemperatureIndicator entry={entry} />}
        <div class="thermostat-picture" aria-hidden="true">
          <ThermostatArt name={getDeviceIcon(on, type)} />
        </div>
        <button type="button" class="thermostat-advanced" onClick={() => router.go(paths.advancedSetting(type))}>
          <Message id="THERMOSTAT_ADVANCED" />
          <Icon name="arrow-right" />
        </button>
      </div>
      <TemperaturePanel type={type} entry={entry} onlyHotWater={onlyHotWater} now={now} reachable={reachable} />
      <BottomBar type={type} entry={entry} onlyHotWater={onlyHotWater} reachable={reachable} />
    </div>
  );
}
