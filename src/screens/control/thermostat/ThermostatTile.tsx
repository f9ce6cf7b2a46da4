/**
 * The device tab's tile of one thermostat function: the set-point in force in its colour, the
 * room temperature (heating), the mode and the switch; the tile itself opens the detail screen.
 */
import { thermostatProfile } from '../../../domain';
import { toNumber } from '../../../domain/values';
import { Message, useText } from '../../../i18n/Message';
import { productKeyOf, type GroupDeviceRecord } from '../../../models/deviceGroupState';
import { Icon } from '../../../ui/icons';
import { SetpointIcon } from '../../../ui/setpointIcons';
import { Switch } from '../../../ui/Switch';
import { goToHistory, HistoryIcon } from '../historyLink';
import { CommandMark } from './CommandMark';
import { formatSetpoint } from './setpointStep';
import { getDeviceIcon, ThermostatArt } from './thermostatArt';
import { dataOf } from './thermostatRead';
import { canControl, pointsOf, useCommandStatus, useNow, useThermostatControl } from './useThermostat';
import './thermostat.css';
import './thermostatTile.css';

/**
 * Draws one thermostat function as a compact card and sends its presses to the controller.
 * Set-point, colours, mode and on state are derived from the device record on each render, and the
 * state of recent commands comes from the watched data points. The card sets no state itself, so
 * what it shows follows the record. The large open button holds only display content, while mode,
 * history and switch sit beside it in the foot, because a button must not contain other buttons.
 */
const P = thermostatProfile;

export function ThermostatTile(props: { type: 'CH' | 'DHW'; device: GroupDeviceRecord }) {
  const { type, device } = props;
  const control = useThermostatControl();
  const text = useText();
  const now = useNow();
  const on = control.isDeviceEnable(device, type);
  const record = control.getTemperature(device, type, text, false, now);
  // Takes the same time as the record above, so that the colours and title describe the set-point
  // whose value is shown.
  const option = control.getTemperatureOption(device, type, text, false, now);
  const mode = control.getMode(device, type, text);
  const reachable = canControl(device);
  const onlyHotWater = type === 'DHW' && control.isDHWHasOnlyHotWater(device);
  const setpointStatus = useCommandStatus(device, pointsOf(type, 'setpoint'));
  // Switch and mode are watched as one group, since the foot has a single mark for all commands of
  // the tile.
  const switchStatus = useCommandStatus(device, [...pointsOf(type, 'status'), ...pointsOf(type, 'mode')]);
  // Also goes into the labels of the history button and the switch, so a screen reader can tell
  // the heating tile's controls from the hot-water ones.
  const title = text(type === 'DHW' ? 'DHW_TITLE' : 'CH_TITLE');
  // Stays undefined without a usable reading, and the room line is then left out, unlike the
  // detail screen, which shows dashes.
  const room = toNumber(dataOf(device)?.[P.inDoorTemperature]);
  // The record's temperature need not be a number; other text is shown as it is, without the unit.
  const numeric = typeof record.temperature === 'number';
  // An unconfirmed command on either side wins, so a pending set-point cannot hide a switch
  // command that got no answer. Otherwise the set-point's status comes first: with none there and
  // a pending switch, the mark shows pending.
  const status = setpointStatus === 'unconfirmed' || switchStatus === 'unconfirmed' ? 'unconfirmed' : (setpointStatus ?? switchStatus);
  // The button leads from Auto to 1 and from any other mode back to 0. An empty mode would also
  // give 0, but the button is disabled then.
  const nextMode = mode.mode === 'Auto' ? 1 : 0;
  // While the function is off the mode button disappears but the switch stays, so it can be turned
  // on again. An unreachable thermostat disables both, yet history and the detail screen still
  // open.
  return (
    <article class={`thermostat-tile${on ? '' : ' is-off'}`}>
      {/* Named by what it shows (as it reads on screen), then where it leads. */}
      <button type="button" class="thermostat-tile-open" onClick={() => control.goToThermostatDetail(device, type)}>
        <span class="thermostat-tile-icon" aria-hidden="true">
          <ThermostatArt name={getDeviceIcon(on, type)} />
        </span>
        <span class="thermostat-tile-main">
          <span class="thermostat-tile-title">{title}</span>
          <span class="thermostat-tile-sub">{option.temperatureTitle || (type === 'DHW' ? text('DHW_TEMPERATURE') : '')}</span>
          {type === 'CH' && room !== undefined && (
            <span class="thermostat-tile-room">
              <Message id="THERMOSTAT_ROOM_TEMPERATURE" /> <span class="thermostat-tile-reading">{formatSetpoint(Math.round(room * 10) / 10)}{'\u00a0'}°C</span>
            </span>
          )}
        </span>
        <span class="thermostat-tile-setpoint" style={{ background: option.temperatureBgColor ?? '#e1e1e1', color: option.temperatureColor }}>
          {option.setpointIcon && <SetpointIcon name={option.setpointIcon} size="1.1em" />}
          <span>{formatSetpoint(record.temperature)}</span>
          {numeric && <span class="thermostat-tile-unit">°C</span>}
        </span>
        <Icon name="arrow-right" class="thermostat-tile-arrow" />
        <span class="ui-visually-hidden">{text(type === 'DHW' ? 'DHW_DETAIL_TITLE' : 'CH_DETAIL_TITLE')}</span>
      </button>
      <div class="thermostat-tile-foot">
        {!onlyHotWater && on && mode.modeText && (
          <button
            type="button"
            class="thermostat-tile-mode"
            aria-label={`${text('OPERATING_MODE')}: ${mode.modeText}`}
            disabled={!on || !reachable || !mode.mode}
            onClick={() => control.handleModeChange(nextMode, device, type)}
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
        <Switch checked={on} disabled={!reachable} label={title} onChange={(v) => control.handleStatusChange(v, device, type)} />
      </div>
    </article>
  );
}
