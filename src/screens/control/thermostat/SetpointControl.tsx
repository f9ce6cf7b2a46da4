/**
 * The set-point control: − and + buttons around the value, and the value itself a spin button
 * (arrow keys step, Home and End go to the limits). Beyond a limit it says so in a toast.
 */
import type { TargetedKeyboardEvent } from 'preact';
import { useText } from '../../../i18n/Message';
import { toast } from '../../../ui/overlay/toast';
import { SetpointIcon } from '../../../ui/setpointIcons';
import type { SetpointIconName } from '../../../domain';
import { formatSetpoint, stepSetpoint } from '../../../domain/setpoint';

export interface SetpointControlProps {
  value: number | string;
  min: number | undefined;
  max: number | undefined;
  step: number;
  disabled: boolean;
  /** why the control takes no change, said in its accessible names ("Raise temperature: offline") */
  reason?: string;
  color: string;
  reduceIcon: SetpointIconName | '';
  increaseIcon: SetpointIconName | '';
  /** the id of the words that say whether the last change arrived */
  describedBy?: string;
  onChange: (value: number) => void;
}

export function SetpointControl(props: SetpointControlProps) {
  const text = useText();
  const { value, min, max, step, color } = props;
  const known = min !== undefined && max !== undefined;
  const disabled = props.disabled || !known;
  const numeric = typeof value === 'number';

  const move = (dir: 1 | -1) => {
    if (disabled || min === undefined || max === undefined) return;
    const result = stepSetpoint(value, dir, min, max, step);
    if ('limit' in result) toast(text(result.limit === 'min' ? 'TEMPERATURE_MIN_VALUE_ERROR' : 'TEMPERATURE_MAX_VALUE_ERROR'), { ms: 2000 });
    else props.onChange(result.value);
  };
  const onKey = (e: TargetedKeyboardEvent<HTMLDivElement>) => {
    if (disabled) return;
    const keys: Record<string, () => void> = {
      ArrowUp: () => move(1),
      ArrowRight: () => move(1),
      ArrowDown: () => move(-1),
      ArrowLeft: () => move(-1),
      Home: () => min !== undefined && value !== min && props.onChange(min),
      End: () => max !== undefined && value !== max && props.onChange(max),
    };
    const run = keys[e.key];
    if (!run) return;
    e.preventDefault();
    run();
  };
  const shown = formatSetpoint(value);
  return (
    <div class={`setpoint-control${disabled ? ' is-disabled' : ''}`} style={{ color }}>
      <StepButton dir={-1} icon={props.reduceIcon} label={named(text('THERMOSTAT_DECREASE'), props.reason)} disabled={disabled} onPress={move} />
      <div
        class="setpoint-value"
        role="spinbutton"
        tabIndex={disabled ? -1 : 0}
        aria-label={named(text('THERMOSTAT_SETPOINT'), props.reason)}
        aria-valuenow={numeric ? value : undefined}
        aria-valuemin={min}
        aria-valuemax={max}
        aria-valuetext={numeric ? `${shown} °C` : shown}
        aria-disabled={disabled ? 'true' : undefined}
        aria-describedby={props.describedBy}
        onKeyDown={onKey}
      >
        <span class="setpoint-number">{shown}</span>
        {numeric && <span class="setpoint-unit">°C</span>}
      </div>
      <StepButton dir={1} icon={props.increaseIcon} label={named(text('THERMOSTAT_INCREASE'), props.reason)} disabled={disabled} onPress={move} />
    </div>
  );
}

/** A control's name with the reason it is disabled, when there is one. */
export function named(label: string, reason: string | undefined): string {
  return reason ? `${label}: ${reason}` : label;
}

function StepButton({ dir, icon, label, disabled, onPress }: { dir: 1 | -1; icon: SetpointIconName | ''; label: string; disabled: boolean; onPress: (dir: 1 | -1) => void }) {
  const name: SetpointIconName = icon || (dir > 0 ? 'light-increase' : 'light-reduce');
  return (
    <button type="button" class="setpoint-step" aria-label={label} disabled={disabled} onClick={() => onPress(dir)}>
      <SetpointIcon name={name} size="100%" />
    </button>
  );
}
