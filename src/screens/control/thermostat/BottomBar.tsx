/** The detail screen's bottom bar: the function's mode (Auto or Cruising) and its switch. */
import { thermostatProfile } from '../../../domain';
import { Message, useText } from '../../../i18n/Message';
import type { GroupDeviceRecord } from '../../../models/deviceGroupState';
import { Switch } from '../../../ui/Switch';
import { CommandMark } from './CommandMark';
import { pointsOf, useCommandStatus, useThermostatControl } from './useThermostat';
import type { ThermostatType } from './thermostatRead';

/**
 * Draws the mode choice and the on/off switch from the entry and hands each press to the
 * thermostat control. The bar keeps no choice of its own, so a new mode or switch position shows
 * when the entry changes. Each half has its own command mark, fed by the data points its command
 * concerns. The modes need a function that is on and a reachable thermostat, the switch only a
 * reachable one, so that a function that is off can be turned on again.
 */
export interface BottomBarProps {
  type: ThermostatType;
  entry: GroupDeviceRecord;
  onlyHotWater: boolean;
  reachable: boolean;
}

/**
 * Matched by index with the profile's modes, so both lists need the same order and length; the "!"
 * below hides a missing text from the type check.
 */
const MODE_TEXT = ['MODE_AUTO', 'MODE_CRUISING'] as const;

export function BottomBar({ type, entry, onlyHotWater, reachable }: BottomBarProps) {
  const control = useThermostatControl();
  const text = useText();
  const on = control.isDeviceEnable(entry, type);
  const mode = control.getMode(entry, type, text);
  const modeStatus = useCommandStatus(entry, pointsOf(type, 'mode'));
  const switchStatus = useCommandStatus(entry, pointsOf(type, 'status'));
  const title = text(type === 'DHW' ? 'DHW_TITLE' : 'CH_TITLE');
  return (
    <footer class="thermostat-bottom">
      {!onlyHotWater && (
        <div class="thermostat-mode" role="radiogroup" aria-label={text('OPERATING_MODE')}>
          {thermostatProfile.modes.map((name, index) => {
            // The name decides which option is marked, but the index is what gets sent. Pressing
            // the chosen mode sends nothing.
            const chosen = mode.mode === name;
            return (
              <button
                key={name}
                type="button"
                role="radio"
                aria-checked={chosen ? 'true' : 'false'}
                class={`thermostat-mode-option${chosen ? ' is-chosen' : ''}`}
                disabled={!on || !reachable}
                onClick={() => !chosen && control.handleModeChange(index, entry, type)}
              >
                <Message id={MODE_TEXT[index]!} />
              </button>
            );
          })}
          <CommandMark status={modeStatus} tone="light" />
        </div>
      )}
      <div class="thermostat-switch">
        <span class="thermostat-switch-label">
          <Message id={on ? 'MODE_ON' : 'MODE_OFF'} />
        </span>
        <CommandMark status={switchStatus} tone="light" />
        <Switch checked={on} disabled={!reachable} label={title} onChange={(v) => control.handleStatusChange(v, entry, type)} />
      </div>
    </footer>
  );
}
