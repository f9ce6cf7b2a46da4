/**
 * The set-point control: − and + buttons around the value, which repeat while held, and the value
 * itself a spin button (arrow keys step, Home and End go to the limits). Beyond a limit it says so
 * in a toast.
 */
import type { TargetedKeyboardEvent } from 'preact';
import { useLanguageKey, useText } from '../../../i18n/Message';
import { toast } from '../../../ui/overlay/toast';
import { SetpointIcon } from '../../../ui/setpointIcons';
import type { SetpointIconName } from '../../../domain';
import { formatSetpoint, stepSetpoint, type StepResult } from '../../../domain/setpoint';
import { usePressRepeat } from '../../../ui/usePressRepeat';
import type { TextKey } from '../../../i18n';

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
  const languageKey = useLanguageKey();
  const { value, min, max, step, color } = props;
  const known = min !== undefined && max !== undefined;
  const disabled = props.disabled || !known;
  const numeric = typeof value === 'number';

  const move = (dir: 1 | -1): boolean => {
    if (disabled || min === undefined || max === undefined) return false;
    return stepOrSay(stepSetpoint(value, dir, min, max, step), text, props.onChange);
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
  const shown = formatSetpoint(value, languageKey);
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

/** Hands on the stepped value, or says in a toast that a limit is reached; false at a limit. */
export function stepOrSay(result: StepResult, text: (key: TextKey) => string, onChange: (value: number) => void): boolean {
  if ('limit' in result) {
    toast(text(result.limit === 'min' ? 'TEMPERATURE_MIN_VALUE_ERROR' : 'TEMPERATURE_MAX_VALUE_ERROR'), { ms: 2000 });
    return false;
  }
  onChange(result.value);
  return true;
}

/** A control's name with the reason it is disabled, when there is one. */
export function named(label: string, reason: string | undefined): string {
  return reason ? `${label}: ${reason}` : label;
}

function StepButton({ dir, icon, label, disabled, onPress }: { dir: 1 | -1; icon: SetpointIconName | ''; label: string; disabled: boolean; onPress: (dir: 1 | -1) => boolean }) {
  const name: SetpointIconName = icon || (dir > 0 ? 'light-increase' : 'light-reduce');
  const press = usePressRepeat(() => onPress(dir), disabled);
  return (
    <button type="button" class="setpoint-step" aria-label={label} disabled={disabled} {...press}>
      <SetpointIcon name={name} size="100%" />
    </button>
  );
}
