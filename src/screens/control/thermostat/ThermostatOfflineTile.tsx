/**
 * The offline thermostat's tile: what it last reported (heating and hot water, their set-points and
 * the room temperature), drawn muted with when that was, and its switches disabled with the reason.
 */
import { router } from '../../../app/router';
import { paths } from '../../../app/routes/paths';
import { thermostatProfile } from '../../../domain';
import { formatReading, formatSetpoint } from '../../../domain/setpoint';
import { dataOf, getTemperature, isDeviceEnable } from '../../../domain/thermostat';
import { Message, useLanguageKey, useText } from '../../../i18n/Message';
import type { GroupDeviceRecord } from '../../../models/deviceGroupState';
import { Icon } from '../../../ui/icons';
import { Switch } from '../../../ui/Switch';
import { useLastSeen } from '../useLastSeen';
import { useNow } from './useThermostat';
import './thermostatTile.css';

/**
 * Renders one row for each function in this order, heating first, from the data still held for a
 * thermostat that cannot be reached. The tile takes the time, the last-seen words and the offline
 * reason once and passes the time and reason to the rows, so both rows agree. Nothing here sends a
 * command: the switches are disabled, and the one action leads to the diagnostics page.
 */
const FUNCTIONS = ['CH', 'DHW'] as const;

/**
 * Values that are missing are left out altogether, so a row can shrink to its name and its switch.
 */
function LastKnown({ device, type, now, reason }: { device: GroupDeviceRecord; type: 'CH' | 'DHW'; now: Date; reason: string }) {
  const text = useText();
  const languageKey = useLanguageKey();
  const title = text(type === 'DHW' ? 'DHW_TITLE' : 'CH_TITLE');
  // Also decides whether the set-point is worked out at all: when off it becomes an empty string,
  // which hides its span.
  const on = isDeviceEnable(device, type);
  // a function that was off has no set-point to show; its switch says it is off
  const setpoint = !on ? '' : formatSetpoint(getTemperature(device, type, text, false, now).temperature, languageKey);
  // Read for heating alone, so the room temperature does not appear twice in the tile. Undefined
  // hides the span.
  const room = type === 'CH' ? formatReading(dataOf(device)?.[thermostatProfile.inDoorTemperature], languageKey) : undefined;
  // The set-point can be words instead of a number, so the unit is added just when it contains a
  // digit: "21" gets °C, a plain word does not.
  return (
    <li class="thermostat-offline-row">
      <span class="thermostat-offline-name">{title}</span>
      <span class="thermostat-offline-values">
        {room !== undefined && (
          <span class="thermostat-offline-room">
            <Message id="THERMOSTAT_ROOM_TEMPERATURE" /> <span class="thermostat-offline-reading">{room}{'\u00a0'}°C</span>
          </span>
        )}
        {setpoint !== '' && (
          <span class="thermostat-offline-setpoint">
            <Message id="THERMOSTAT_SETPOINT" /> {setpoint}
            {/\d/.test(setpoint) && '\u00a0°C'}
          </span>
        )}
      </span>
      <Switch checked={on} disabled label={`${title}: ${reason}`} />
    </li>
  );
}

export function ThermostatOfflineTile({ device }: { device: GroupDeviceRecord }) {
  const text = useText();
  const now = useNow();
  const seen = useLastSeen(device.basic?.did, now, true);
  // Shown in the tile's head and repeated in each switch's accessible name, so a disabled switch
  // also explains itself when it is read out alone.
  const reason = text('ZTHERM_PRO_OFFLINE');
  return (
    <article class="thermostat-tile thermostat-offline-tile">
      <div class="thermostat-offline-head">
        <Icon name="wifi-off" class="thermostat-offline-icon" />
        <span class="thermostat-tile-main">
          <span class="thermostat-tile-title">
            <Message id="ZTHERM_PRO_NAME" />
          </span>
          <span class="thermostat-offline-reason">{reason}</span>
          <span class="thermostat-offline-seen">{seen.words}</span>
        </span>
      </div>
      <ul class="thermostat-offline-rows">
        {FUNCTIONS.map((type) => (
          <LastKnown key={type} device={device} type={type} now={now} reason={reason} />
        ))}
      </ul>
      <button type="button" class="tile-link thermostat-offline-link" onClick={() => router.go(paths.systemDiagnostics())}>
        <Message id="DIAGNOSTICS" />
        <Icon name="arrow-right" class="tile-link-arrow" />
      </button>
    </article>
  );
}
