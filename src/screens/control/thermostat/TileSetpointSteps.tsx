/**
 * The tile's − and + for the set-point in force, held to repeat: the same write after a pause as
 * the detail screen's steps. They sit outside the tile's own button, so a step never opens the
 * detail screen.
 */
import { stepSetpoint } from '../../../domain/setpoint';
import type { ThermostatType } from '../../../domain/thermostat';
import { useText } from '../../../i18n/Message';
import type { TextKey } from '../../../i18n';
import { Icon } from '../../../ui/icons';
import { usePressRepeat } from '../../../ui/usePressRepeat';
import { named, stepOrSay } from './SetpointControl';

export interface TileSetpointStepsProps {
  type: ThermostatType;
  /** the value shown on the tile: the one a step starts from */
  value: number | string;
  min: number | undefined;
  max: number | undefined;
  step: number;
  /** why the set-point takes no step now; the steps are enabled without one */
  reason: string | undefined;
  onChange: (value: number) => void;
}

const NAMES: Record<ThermostatType, Record<1 | -1, TextKey>> = {
  CH: { 1: 'THERMOSTAT_RAISE_CH', [-1]: 'THERMOSTAT_LOWER_CH' },
  DHW: { 1: 'THERMOSTAT_RAISE_DHW', [-1]: 'THERMOSTAT_LOWER_DHW' },
};

export function TileSetpointSteps({ type, value, min, max, step, reason, onChange }: TileSetpointStepsProps) {
  const text = useText();
  const move = (dir: 1 | -1): boolean => {
    if (reason !== undefined || min === undefined || max === undefined) return false;
    return stepOrSay(stepSetpoint(value, dir, min, max, step), text, onChange);
  };
  return (
    <div class="thermostat-tile-steps" role="group" aria-label={text('THERMOSTAT_SETPOINT')}>
      <span class="thermostat-tile-steps-label" aria-hidden="true">
        {text('THERMOSTAT_SETPOINT')}
      </span>
      <StepButton dir={-1} label={named(text(NAMES[type][-1]), reason)} disabled={reason !== undefined} onPress={move} />
      <StepButton dir={1} label={named(text(NAMES[type][1]), reason)} disabled={reason !== undefined} onPress={move} />
    </div>
  );
}

function StepButton({ dir, label, disabled, onPress }: { dir: 1 | -1; label: string; disabled: boolean; onPress: (dir: 1 | -1) => boolean }) {
  const press = usePressRepeat(() => onPress(dir), disabled);
  return (
    <button type="button" class={`thermostat-tile-step ${dir > 0 ? 'is-raise' : 'is-lower'}`} aria-label={label} disabled={disabled} {...press}>
      <Icon name={dir > 0 ? 'plus' : 'minus'} />
    </button>
  );
}
