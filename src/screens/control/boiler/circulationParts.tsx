/** The circulation settings' mode selector and slot list. */
import { useId } from 'preact/hooks';
import { CirculationMode } from '../../../domain/dataPoints';
import { Message, useText } from '../../../i18n/Message';
import type { GroupDeviceRecord } from '../../../models/deviceGroupState';
import { Switch } from '../../../ui/Switch';
import { boilerSlotPoints, type BoilerSlotKind, type BoilerSlotNumber } from '../../../domain/boilerSlots';
import { MODE_TEXTS, minutesText, type SlotRow } from '../../../domain/boiler';
import { decodeCirculationMode } from '../../../domain/dataPoints';
import { CommandWords } from '../CommandWords';

/** A reported circulation mode in the mode's own words. */
export function circulationModeWords(value: unknown, text: ReturnType<typeof useText>): string {
  // The report may be a number or a name, so it is decoded to a mode first: the name `Crusing`
  // comes out as always on and reads as the text of `MODE_CRUISING`.
  const mode = decodeCirculationMode(value);
  // A value that does not decode, or a mode without a text, is shown as it was reported rather
  // than hidden.
  return mode === undefined || !MODE_TEXTS[mode] ? String(value) : text(MODE_TEXTS[mode]);
}

/**
 * This order is the order of the buttons on screen, so the second radio is always on.
 */
const MODES = [CirculationMode.auto, CirculationMode.alwaysOn, CirculationMode.oneShot, CirculationMode.off];

/**
 * The selector keeps no choice of its own: `value` decides which option is checked, and a click
 * reaches the owner through `onChange`.
 */
export interface ModeSelectorProps {
  /**
   * Undefined, as for a mode that could not be decoded, leaves all four options unchecked.
   */
  value: number | undefined;
  disabled: boolean;
  onChange: (mode: number) => void;
  /**
   * Without an entry the selector still renders, but the line that follows the sent command is
   * left out.
   */
  device: GroupDeviceRecord | undefined;
  /** why the modes cannot be chosen, said in their accessible names */
  reason?: string;
}

/** Four radio buttons drawn as one segmented control; the arrow keys move between them. */
export function ModeSelector({ value, disabled, onChange, device, reason }: ModeSelectorProps) {
  const text = useText();
  // Radios sharing a name form one group, in which the browser allows one choice and moves with
  // the arrow keys. A generated id keeps two selectors on one page from clearing each other.
  const name = useId();
  return (
    <>
      <fieldset class="mode-selector" disabled={disabled}>
        <legend class="mode-selector-legend">
          <Message id="OPERATING_MODE" />
        </legend>
        <div class="mode-selector-options">
          {MODES.map((mode) => (
            <label key={mode} class={`mode-option${value === mode ? ' is-checked' : ''}`}>
              <input type="radio" name={name} value={mode} checked={value === mode} onChange={() => onChange(mode)} />
              <span>{text(MODE_TEXTS[mode])}</span>
              {reason && <span class="ui-visually-hidden">{`: ${reason}`}</span>}
            </label>
          ))}
        </div>
      </fieldset>
      {device && <CommandWords device={device} point="Circulation_request" compact formatValue={(v) => circulationModeWords(v, text)} />}
    </>
  );
}

/**
 * `rows` must have been built for the same `kind`: the rows bring the times and switch states,
 * while `kind` picks the title and the data point whose command is followed.
 */
export interface SlotListProps {
  rows: SlotRow[];
  kind: BoilerSlotKind;
  disabled: boolean;
  device: GroupDeviceRecord | undefined;
  /**
   * The row is passed as drawn, so its `active` is the state before the toggle.
   */
  onToggle: (row: SlotRow) => void;
  onEdit: (row: SlotRow) => void;
  /** why the slots cannot be changed, said in their accessible names */
  reason?: string;
}

export function SlotList({ rows, kind, disabled, device, onToggle, onEdit, reason }: SlotListProps) {
  const text = useText();
  const title = text(kind === 'circulation' ? 'HTS' : 'TTS');
  return (
    <ul class={`slot-list${disabled ? ' is-disabled' : ''}`}>
      {rows.map((row) => {
        // `index` counts from 0 and slot numbers from 1, so the row with index 0 follows slot 1's
        // switch. The cast is unchecked and relies on rows keeping the order of the slot numbers.
        const points = boilerSlotPoints(kind, (row.index + 1) as BoilerSlotNumber);
        const label = `${title} ${row.index + 1}`;
        return (
          <li key={row.id} class={`slot-row${row.active ? ' is-on' : ''}`}>
            <button type="button" class="slot-row-times" disabled={disabled} onClick={() => onEdit(row)}>
              <span class="slot-row-label">{label}</span>
              {reason && <span class="ui-visually-hidden">{`: ${reason}`}</span>}
              <span class="slot-row-range">
                {minutesText(row.start)}
                <span class="slot-row-dash" aria-hidden="true">
                  –
                </span>
                {minutesText(row.end)}
              </span>
            </button>
            <Switch checked={row.active} disabled={disabled} label={reason ? `${label}: ${reason}` : label} onChange={() => onToggle(row)} />
            {device && <CommandWords device={device} point={points.switch} compact />}
          </li>
        );
      })}
    </ul>
  );
}
