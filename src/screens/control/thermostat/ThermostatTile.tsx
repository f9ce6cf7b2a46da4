/**
 * The device tab's tile of one thermostat function: the set-point in force in its colour with its
 * − and +, the room temperature (heating), the mode and the switch; the tile itself opens the
 * detail screen. A stepped value is shown for a while from the last step, as on the detail screen.
 */
import { thermostatProfile } from '../../../domain';
import { formatReading, formatSetpoint } from '../../../domain/setpoint';
import { canControl, dataOf, getMode, getTemperature, getTemperatureOption, isDeviceEnable, isDHWHasOnlyHotWater, pointsOf, setpointPointOf } from '../../../domain/thermostat';
import { useDispatch } from '../../../store/hooks';
import { Message, useLanguageKey, useText } from '../../../i18n/Message';
import { productKeyOf, type GroupDeviceRecord } from '../../../models/deviceGroupState';
import { Icon } from '../../../ui/icons';
import { SetpointIcon } from '../../../ui/setpointIcons';
import { Switch } from '../../../ui/Switch';
import { goToHistory, HistoryIcon } from '../historyLink';
import { CommandMark } from './CommandMark';
import { getDeviceIcon, ThermostatArt } from './thermostatArt';
import { goToThermostatDetail } from './thermostatLinks';
import { useCommandStatus } from '../useCommandStatus';
import { setpointInForce } from './setpointPoint';
import { CommandWords } from '../CommandWords';
import { useHeld, useNow } from './useThermostat';
import { TileSetpointSteps } from './TileSetpointSteps';
import { stepsBlockedBy } from './stepsBlocked';
import './thermostat.css';
import './thermostatTile.css';

/**
 * Each render reads the tile's whole picture from the device record and the clock of `useNow`;
 * only a value just stepped is kept apart, in `held`, and laid over the record's own. A press on −
 * or + runs `step`, which holds the value and then dispatches it, while the mode button and the
 * switch dispatch actions of their own. The set-point name in `record.setpoint` ties the parts
 * together: it decides whether the held value still counts and which data point `CommandWords`
 * reports on. `CommandMark` follows the points of the switch and the mode instead.
 */
const P = thermostatProfile;

/**
 * Draws `device` as it is passed and keeps no copy, so the caller must hand over the Store's
 * current entry for a reported change to show.
 */
export function ThermostatTile(props: { type: 'CH' | 'DHW'; device: GroupDeviceRecord }) {
  const { type, device } = props;
  const dispatch = useDispatch();
  const text = useText();
  const now = useNow();
  const on = isDeviceEnable(device, type);
  // Record and option are read with the same `now`, so the number and its colour, icon and title
  // belong to the same moment.
  const record = getTemperature(device, type, text, false, now);
  const option = getTemperatureOption(device, type, text, false, now);
  const mode = getMode(device, type, text);
  const reachable = canControl(device);
  const onlyHotWater = type === 'DHW' && isDHWHasOnlyHotWater(device);
  // The points of both the switch and the mode go into one status, because the foot of the tile
  // has a single mark for the two.
  const switchStatus = useCommandStatus(device, [...pointsOf(type, 'status'), ...pointsOf(type, 'mode')]);
  const title = text(type === 'DHW' ? 'DHW_TITLE' : 'CH_TITLE');
  const languageKey = useLanguageKey();
  // Without device data or a room reading this may be undefined, and the room line is then left
  // out rather than shown empty.
  const room = formatReading(dataOf(device)?.[P.inDoorTemperature], languageKey);
  // The temperature can also be text instead of a number; the °C is drawn only after a number.
  const numeric = typeof record.temperature === 'number';
  // the set-point says its state in words below it; the mark is the switch's and the mode's
  const status = switchStatus;
  // The button toggles: Auto goes to 1, and whatever else is in force goes to 0. An unknown mode
  // would also give 0, but the button is disabled then.
  const nextMode = mode.mode === 'Auto' ? 1 : 0;
  // The set-point's name is kept with the value, so that a later render can tell whether the value
  // still belongs to what is in force.
  const [held, hold] = useHeld<{ value: number; at: number; setpoint: string }>();
  // The held value wins only while the function is on and the same set-point is in force. If
  // comfort was stepped to 20.5 and eco at 18 then takes over, the tile shows 18 at once, not the
  // 20.5 meant for comfort.
  const shownTemp = held && on && held.setpoint === record.setpoint ? held.value : record.temperature;
  // The limits come from the same record that `TileSetpointSteps` gets, so the reason and the
  // buttons agree. A defined result disables both steps and becomes part of their names.
  const blocked = stepsBlockedBy({ reachable, on, type, writable: setpointPointOf(device, type, now) !== undefined, min: record.temperatureMin, max: record.temperatureMax });
  const step = (value: number) => {
    // Held before the dispatch, so the next step of a long press starts from this value and not
    // from an older one in the record.
    hold({ value, at: Date.now(), setpoint: record.setpoint });
    // `at` is the clock the shown record was read with, whereas the hold above counts from the
    // real moment of the press.
    dispatch({ type: 'thermostatControl/handleTemperatureChange', payload: { device, type, value, at: now.getTime() } });
  };
  // The steps, mode, history and switch are siblings of the opening button, since HTML allows no
  // button inside another. `CommandWords` gets `held` as well, so it can say a stepped value
  // before a command is under way.
  return (
    <article class={`thermostat-tile${on ? '' : ' is-off'}`}>
      {/* Named by what it shows (as it reads on screen), then where it leads. */}
      <button type="button" class="thermostat-tile-open" onClick={() => goToThermostatDetail(device, type)}>
        <span class="thermostat-tile-icon" aria-hidden="true">
          <ThermostatArt name={getDeviceIcon(on, type)} />
        </span>
        <span class="thermostat-tile-main">
          <span class="thermostat-tile-title">{title}</span>
          <span class="thermostat-tile-sub">{option.temperatureTitle || (type === 'DHW' ? text('DHW_TEMPERATURE') : '')}</span>
          {type === 'CH' && room !== undefined && (
            <span class="thermostat-tile-room">
              <Message id="THERMOSTAT_ROOM_TEMPERATURE" /> <span class="thermostat-tile-reading">{room}{'\u00a0'}°C</span>
            </span>
          )}
        </span>
        <span class="thermostat-tile-setpoint" style={{ background: option.temperatureBgColor ?? '#e1e1e1', color: option.temperatureColor }}>
          {option.setpointIcon && <SetpointIcon name={option.setpointIcon} size="1.1em" />}
          <span>{formatSetpoint(shownTemp, languageKey)}</span>
          {numeric && <span class="thermostat-tile-unit">°C</span>}
        </span>
        <Icon name="arrow-right" class="thermostat-tile-arrow" />
        <span class="ui-visually-hidden">{text(type === 'DHW' ? 'DHW_DETAIL_TITLE' : 'CH_DETAIL_TITLE')}</span>
      </button>
      <TileSetpointSteps
        type={type}
        value={shownTemp}
        min={record.temperatureMin}
        max={record.temperatureMax}
        step={record.temperatureStep}
        reason={blocked && text(blocked)}
        onChange={step}
      />
      <CommandWords device={device} point={setpointInForce(type, record.setpoint)} compact stepped={held} />
      <div class="thermostat-tile-foot">
        {!onlyHotWater && on && mode.modeText && (
          <button
            type="button"
            class="thermostat-tile-mode"
            aria-label={`${text('OPERATING_MODE')}: ${mode.modeText}`}
            disabled={!on || !reachable || !mode.mode}
            onClick={() => dispatch({ type: 'thermostatControl/handleModeChange', payload: { device, type, mode: nextMode } })}
          >
            {mode.modeText}
          </button>
        )}
        <span class="thermostat-tile-status">
          <CommandMark status={status} wide={status === 'unconfirmed'} />
        </span>
        <button
          type="button"
          class="thermostat-tile-history"
          aria-label={`${text('HISTORY_SHOW')}: ${title}`}
          onClick={() => goToHistory(productKeyOf(device), device.basic?.did, type)}
        >
          <HistoryIcon />
        </button>
        <Switch checked={on} disabled={!reachable} label={title} onChange={(v) => dispatch({ type: 'thermostatControl/handleStatusChange', payload: { device, type, on: v } })} />
      </div>
    </article>
  );
}
