/**
 * The set-point panel of a thermostat function: today's time line (Auto), the title of the
 * set-point in force and its control. A changed value is shown for 5000 ms from the last change,
 * while the thermostat's control model writes it after its pause; a new mode or set-point in force
 * ends that at once.
 */
import { getScheduleOption } from '../../../domain/schedule';
import { getMode, getTemperature, getTemperatureOption, isDeviceEnable, type ThermostatType } from '../../../domain/thermostat';
import { useId } from 'preact/hooks';
import { useDispatch } from '../../../store/hooks';
import { Message, useText } from '../../../i18n/Message';
import type { GroupDeviceRecord } from '../../../models/deviceGroupState';
import { SetpointIcon } from '../../../ui/setpointIcons';
import { SetpointControl } from './SetpointControl';
import { goToScheduleList } from './thermostatLinks';
import { TimeLine } from './TimeLine';
import { setpointInForce } from './setpointPoint';
import { useCommandStatus } from '../useCommandStatus';
import { CommandWords } from '../CommandWords';
import { useHeld } from './useThermostat';

export interface TemperaturePanelProps {
  type: ThermostatType;
  entry: GroupDeviceRecord;
  onlyHotWater: boolean;
  now: Date;
  /** The thermostat takes commands (online and ready). */
  reachable: boolean;
}

interface Held {
  value: number;
  /** when it was chosen: the live region says it until it is sent */
  at: number;
  /** What the value was set for; once another set-point or mode is in force it is no longer shown. */
  setpoint: string;
  mode: string;
}

export function TemperaturePanel({ type, entry, onlyHotWater, now, reachable }: TemperaturePanelProps) {
  const dispatch = useDispatch();
  const text = useText();
  const record = getTemperature(entry, type, text, false, now);
  const option = getTemperatureOption(entry, type, text, false, now);
  const mode = getMode(entry, type, text).mode;
  const on = isDeviceEnable(entry, type);
  const [held, hold] = useHeld<Held>();
  const useStateTemp = !!held && on && held.setpoint === record.setpoint && (type === 'DHW' || held.mode === mode);
  const point = setpointInForce(type, record.setpoint);
  const status = useCommandStatus(entry, [point]);
  const schedule = getScheduleOption(type, entry);
  const wordsId = useId();

  const change = (v: number) => {
    hold({ value: v, at: Date.now(), setpoint: record.setpoint, mode });
    dispatch({ type: 'thermostatControl/handleTemperatureChange', payload: { device: entry, type, value: v, at: now.getTime() } });
  };

  const showLine = mode === 'Auto' && on && !onlyHotWater;
  const limitsUnknown = on && (record.temperatureMin === undefined || record.temperatureMax === undefined);
  const panel = option.temperatureBgColor ?? '#e1e1e1';
  return (
    <section class="temperature-panel" style={{ background: panel, color: option.temperatureColor }}>
      {showLine && (
        <TimeLine
          slots={record.timerData}
          now={now}
          color={schedule.color}
          panelColor={panel}
          textColor={option.temperatureColor}
          onOpen={() => goToScheduleList(entry, type)}
        />
      )}
      <h3 class="temperature-title">
        {option.setpointIcon && <SetpointIcon name={option.setpointIcon} size="1.3em" />}
        <span>{option.temperatureTitle || (type === 'DHW' && on ? text('DHW_TEMPERATURE') : '')}</span>
      </h3>
      <SetpointControl
        value={useStateTemp ? held.value : record.temperature}
        min={record.temperatureMin}
        max={record.temperatureMax}
        step={record.temperatureStep}
        disabled={!on || !reachable}
        reason={reachable ? undefined : text('ZTHERM_PRO_OFFLINE')}
        color={option.temperatureColor}
        reduceIcon={option.reduceIcon}
        increaseIcon={option.increaseIcon}
        describedBy={wordsId}
        onChange={change}
      />
      <CommandWords device={entry} point={point} id={wordsId} stepped={useStateTemp ? held : undefined} />
      {status === 'unconfirmed' && (
        <p class="temperature-note" role="alert">
          <Message id="FAILED_TO_SEND_COMMAND_CHECK_CURRENT_CONNECTION_STATUS" />
        </p>
      )}
      {limitsUnknown && (
        <p class="temperature-note">
          <Message id="THERMOSTAT_LIMITS_UNKNOWN" />
        </p>
      )}
    </section>
  );
}
