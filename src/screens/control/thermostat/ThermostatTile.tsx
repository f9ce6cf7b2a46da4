/**
 * The thermostat's tile of one function (heating or hot water), read-only: the room temperature
 * and the set-point in force. The control panel of the thermostat replaces it.
 */
import { decodeThermostatMode } from '../../../domain/dataPoints';
import { currentTimerData, isComfortTime } from '../../../domain/timeProgram';
import { Message } from '../../../i18n/Message';
import type { TextKey } from '../../../i18n';
import type { GroupDeviceRecord } from '../../../models/deviceGroupState';
import { isRecord } from '../../../shared/guards';
import { Tile, TileReading, formatTemperature } from '../Tile';

const CRUISING = 1;

function chSetpoint(data: Record<string, unknown>): { label: TextKey; value: unknown } {
  const mode = decodeThermostatMode(data.Mode_Setting_CH);
  if (mode === CRUISING) return { label: 'CENTRAL_HEATING_IS_ALWAYS_ON', value: data.Room_Temperature_Setpoint_Comfort };
  return isComfortTime(currentTimerData(data, 'CH'))
    ? { label: 'COMFORT_TEMPERATURE', value: data.Room_Temperature_Setpoint_Comfort }
    : { label: 'ECO_TEMPERATURE', value: data.Room_Temperature_Setpoint_ECO };
}

export function ThermostatTile({ type, device }: { type: 'CH' | 'DHW'; device: GroupDeviceRecord }) {
  const data = isRecord(device?.data) ? device.data : {};
  const ch = type === 'CH';
  const setpoint = ch ? chSetpoint(data) : { label: 'DHW_TITLE' as TextKey, value: data.DHW_setpoint };
  return (
    <Tile icon={ch ? 'thermostat' : 'tap'} title={<Message id={ch ? 'CH_TITLE' : 'DHW_TITLE'} />} subtitle={<Message id="ZTHERM_PRO_NAME" />}>
      <div class="tile-readings">
        {ch && <TileReading label={<Message id="ROOM_TEMPERATURE" />} value={formatTemperature(data.Room_Temperature)} unit="°C" />}
        <TileReading label={<Message id={setpoint.label} />} value={formatTemperature(setpoint.value)} unit="°C" />
      </div>
    </Tile>
  );
}
