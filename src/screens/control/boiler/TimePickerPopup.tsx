/**
 * The bottom time picker of the slot editors: an hour wheel 00 to 24 and a minute wheel in
 * steps of 15; hour 24 leaves only minute 00. OK hands [hour, minute] to the caller.
 */
import { useState } from 'preact/hooks';
import { Message, useText } from '../../../i18n/Message';
import type { OverlayHandle } from '../../../ui/overlay/handle';
import { sheet } from '../../../ui/overlay/layer';
import { WheelPicker, type WheelOption } from '../../../ui/WheelPicker';
import './timePicker.css';

export type HourMinute = [hour: number, minute: number];

const two = (n: number) => String(n).padStart(2, '0');
const HOURS: WheelOption<number>[] = Array.from({ length: 25 }, (_, h) => ({ value: h, label: two(h) }));
const MINUTES: WheelOption<number>[] = [0, 15, 30, 45].map((m) => ({ value: m, label: two(m) }));
const MIDNIGHT_MINUTES = MINUTES.slice(0, 1);

/** A value the wheels can show: hours held to 0…24, minutes to the quarter below, 24 only with 00. */
export function pickerValue([hour, minute]: readonly number[]): HourMinute {
  const h = Math.min(Math.max(Math.trunc(Number.isFinite(hour) ? hour : 0), 0), 24);
  const m = h === 24 ? 0 : Math.min(Math.max(Math.floor((Number.isFinite(minute) ? minute : 0) / 15) * 15, 0), 45);
  return [h, m];
}

export interface TimePickerPopupProps {
  initial: readonly number[];
  onOk: (value: HourMinute) => void;
  onCancel: () => void;
}

export function TimePickerPopup({ initial, onOk, onCancel }: TimePickerPopupProps) {
  const text = useText();
  const [value, setValue] = useState<HourMinute>(() => pickerValue(initial));
  const [hour, minute] = value;
  return (
    <div
      class="time-picker"
      role="dialog"
      aria-label={`${text('HOUR')} / ${text('MINUTE')}`}
      onTouchMove={(e) => e.stopPropagation()}
    >
      <div class="time-picker-header">
        <button type="button" class="time-picker-button" onClick={onCancel}>
          <Message id="CANCEL" />
        </button>
        <button type="button" class="time-picker-button time-picker-ok" onClick={() => onOk(value)}>
          <Message id="OK" />
        </button>
      </div>
      <div class="time-picker-wheels">
        <WheelPicker label={text('HOUR')} options={HOURS} value={hour} onChange={(h) => setValue(pickerValue([h, minute]))} />
        <span class="time-picker-colon" aria-hidden="true">
          :
        </span>
        <WheelPicker
          label={text('MINUTE')}
          options={hour === 24 ? MIDNIGHT_MINUTES : MINUTES}
          value={minute}
          onChange={(m) => setValue(pickerValue([hour, m]))}
        />
      </div>
    </div>
  );
}

let picker: OverlayHandle<HourMinute> | undefined;

/** Opens the picker sliding up; tapping outside closes it like Cancel. */
export function openTimePicker(initial: readonly number[], onOk: (value: HourMinute) => void): void {
  const opened = sheet<HourMinute>(
    (handle) => (
      <TimePickerPopup
        initial={initial}
        onOk={(value) => {
          handle.close(value);
          onOk(value);
        }}
        onCancel={() => handle.close()}
      />
    ),
    {
      maskProps: { onTouchMove: (e) => e.preventDefault() },
      onClose: () => {
        if (picker === opened) picker = undefined;
      },
    },
  );
  picker = opened;
}

/** Closes the picker when its page goes away. */
export function closeTimePicker(): void {
  picker?.close();
}
