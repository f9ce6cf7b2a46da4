/** Room and outdoor temperature as the thermostat measures them. */
import { thermostatProfile } from '../../../domain';
import { Message, useLanguageKey } from '../../../i18n/Message';
import type { GroupDeviceRecord } from '../../../models/deviceGroupState';
import { ThermostatArt } from './thermostatArt';
import { dataOf } from '../../../domain/thermostat';
import { formatReading } from '../../../domain/setpoint';

/**
 * Shows two readings from the thermostat's data side by side, each formatted for the current
 * language and followed by its unit. A value that formatReading cannot show becomes "--" without a
 * unit, so a gap is not mistaken for a temperature.
 */
function reading(value: unknown, languageKey: string): string {
  const shown = formatReading(value, languageKey);
  return shown === undefined ? '--' : `${shown} °C`;
}

export function TemperatureIndicator({ entry, theme = 'dark' }: { entry: GroupDeviceRecord; theme?: 'dark' | 'light' }) {
  // Without data the empty object makes both lookups undefined, so both places show "--" and the
  // layout stays the same.
  const d = dataOf(entry) ?? {};
  const languageKey = useLanguageKey();
  return (
    <dl class={`temperature-indicator is-${theme}`}>
      <div class="temperature-reading">
        <dt>
          <ThermostatArt name="room" />
          <Message id="THERMOSTAT_ROOM_TEMPERATURE" />
        </dt>
        <dd>{reading(d[thermostatProfile.inDoorTemperature], languageKey)}</dd>
      </div>
      <div class="temperature-reading">
        <dt>
          <ThermostatArt name="outdoor" />
          <Message id="THERMOSTAT_OUTDOOR_TEMPERATURE" />
        </dt>
        <dd>{reading(d[thermostatProfile.outDoorTemperature], languageKey)}</dd>
      </div>
    </dl>
  );
}
