/** The detail screen's bottom bar: the function's mode (Auto or Cruising) and its switch. */
import { thermostatProfile } from '../../../domain';
import { getMode, isDeviceEnable, pointsOf, type ThermostatType } from '../../../domain/thermostat';
import { Message, useText } from '../../../i18n/Message';
import { useDispatch } from '../../../store/hooks';
import type { GroupDeviceRecord } from '../../../models/deviceGroupState';
import { Switch } from '../../../ui/Switch';
import { named } from './SetpointControl';
import { CommandWords } from '../CommandWords';
import { decodeThermostatMode } from '../../../domain/dataPoints';

/**
 * `onlyHotWater` removes the mode choice and leaves just the switch. `reachable` false disables
 * every control and adds the offline reason to its accessible name.
 */
export interface BottomBarProps {
  type: ThermostatType;
  entry: GroupDeviceRecord;
  onlyHotWater: boolean;
  reachable: boolean;
}

/**
 * The order is a contract: the position here must match thermostatProfile.modes and the index that
 * decodeThermostatMode returns. That index is also what a tap dispatches, so swapping the two
 * would label each mode with the other's name.
 */
const MODE_TEXT = ['MODE_AUTO', 'MODE_CRUISING'] as const;

/** A reported mode in the mode's own words. */
export function modeWords(value: unknown, text: (key: (typeof MODE_TEXT)[number]) => string): string {
  // Index 0 is a valid mode, hence the test against undefined. A value that can't be decoded is
  // shown as it was reported.
  const index = decodeThermostatMode(value);
  return index === undefined ? String(value) : text(MODE_TEXT[index]);
}

export function BottomBar({ type, entry, onlyHotWater, reachable }: BottomBarProps) {
  const dispatch = useDispatch();
  const text = useText();
  // The modes need the function to be on as well as reachable; the switch needs only reachable, or
  // a function that is off could not be turned on again.
  const on = isDeviceEnable(entry, type);
  const mode = getMode(entry, type, text);
  const title = text(type === 'DHW' ? 'DHW_TITLE' : 'CH_TITLE');
  const reason = reachable ? undefined : text('ZTHERM_PRO_OFFLINE');
  return (
    <footer class="thermostat-bottom">
      {!onlyHotWater && (
        <div class="thermostat-mode" role="radiogroup" aria-label={text('OPERATING_MODE')}>
          {thermostatProfile.modes.map((name, index) => {
            // Compared by name, so a mode that matches neither leaves both options unchosen. A tap
            // on the chosen option dispatches nothing, which avoids sending the same mode again.
            const chosen = mode.mode === name;
            return (
              <button
                key={name}
                type="button"
                role="radio"
                aria-checked={chosen ? 'true' : 'false'}
                class={`thermostat-mode-option${chosen ? ' is-chosen' : ''}`}
                disabled={!on || !reachable}
                aria-label={reason ? named(text(MODE_TEXT[index]), reason) : undefined}
                onClick={() => !chosen && dispatch({ type: 'thermostatControl/handleModeChange', payload: { device: entry, type, mode: index } })}
              >
                <Message id={MODE_TEXT[index]} />
              </button>
            );
          })}
          <CommandWords device={entry} point={pointsOf(type, 'mode')[0]} compact formatValue={(v) => modeWords(v, text)} />
        </div>
      )}
      <div class="thermostat-switch">
        <span class="thermostat-switch-label">
          <Message id={on ? 'MODE_ON' : 'MODE_OFF'} />
        </span>
        <Switch checked={on} disabled={!reachable} label={named(title, reason)} onChange={(v) => dispatch({ type: 'thermostatControl/handleStatusChange', payload: { device: entry, type, on: v } })} />
        <CommandWords device={entry} point={pointsOf(type, 'status')[0]} compact />
      </div>
    </footer>
  );
}
