/** One weekday of the week list: its slots as a bar over the day and as times, and its copy controls. */
import { Message, useText } from '../../../i18n/Message';
import type { TextKey } from '../../../i18n/types';
import { Icon, StrokeSvg } from '../../../ui/icons';
import { TickBox } from '../../../ui/TickBox';
import { CommandWords } from '../CommandWords';
import type { GroupDeviceRecord } from '../../../models/deviceGroupState';
import { daySlots, firstEmptyPlace, withSlot, withoutSlot } from '../../../domain/dayProgram';
import type { EdgeRef } from '../../../domain/dayBar';
import type { ScheduleOption } from '../../../domain/schedule';
import { DayBar } from './DayBar';
import { openDeleteSlot } from './deleteSlotPopup';

/**
 * Minutes of the day as the program stores them: 1360 gives [22, 40]. 1440 gives [24, 0], so a
 * slot ending at midnight keeps an end later than its start.
 */
const hourMinute = (minute: number) => [Math.floor(minute / 60), minute % 60];
/** Two sheets, in the icon set's grid and weight. */
const COPY_PATHS = ['M9 8.5h9.5a1.5 1.5 0 0 1 1.5 1.5v9.5a1.5 1.5 0 0 1-1.5 1.5H9a1.5 1.5 0 0 1-1.5-1.5V10A1.5 1.5 0 0 1 9 8.5z', 'M16.5 5.5V5A1.5 1.5 0 0 0 15 3.5H5.5A1.5 1.5 0 0 0 4 5v9.5A1.5 1.5 0 0 0 5.5 16H6'];

/**
 * With 'none' the card can be edited. During a copy one card is the source and the others are
 * targets, and editing is off on all of them.
 */
export type CopyRole = 'none' | 'source' | 'target';

export interface DayCardProps {
  title: TextKey;
  dataPoint: string;
  /**
   * The raw value from the device's data, not checked by the page; daySlots and the other program
   * helpers read it here.
   */
  value: unknown;
  option: ScheduleOption;
  device: GroupDeviceRecord | undefined;
  /** In copy mode the source is marked and the others can be ticked. */
  copy: CopyRole;
  ticked: boolean;
  onTick: (ticked: boolean) => void;
  onCopy: () => void;
  /**
   * The index is the slot's place in the program, not its position in the list shown, and goes
   * back to withSlot and withoutSlot unchanged.
   */
  onEdit: (index: number) => void;
  /**
   * Opens the slot editor for the empty place. A tap on the bar's free stretch differs: it goes
   * through onProgram and writes an hour straight away.
   */
  onAdd: (index: number) => void;
  /** the day's new program from its bar: `pause` while stepped with keys, else written at once */
  onProgram: (value: number[], pause: boolean) => void;
  /** why the program cannot be changed (offline): its controls are disabled and say so in their names */
  reason?: string;
}

/**
 * The card keeps no state: slots, bar and buttons all come from `value`. A change on the bar is
 * turned into a whole new day's program and handed up by onProgram, and shows here once a new
 * `value` comes down.
 */
export function DayCard(props: DayCardProps) {
  const { title, dataPoint, value, option, device, copy, ticked } = props;
  const text = useText();
  const slots = daySlots(value);
  // Undefined when the day is full. Place 0 is a valid answer, so it has to be compared with
  // undefined and not tested for truth.
  const empty = firstEmptyPlace(value);
  const editing = copy === 'none';
  // Separate from `editing`: a locked card keeps its Copy and plus buttons on screen but disabled,
  // while copy mode takes them away.
  const locked = props.reason !== undefined;
  const day = text(title);
  // A disabled button cannot explain itself, so the reason is added to its spoken name, as in
  // "Copy Monday: offline".
  const named = (label: string) => (props.reason ? `${label}: ${props.reason}` : label);
  const spans = slots.map(({ index, from, to }) => ({ index, from, to }));
  // The bar reports one edge, but a place is written as a pair, so the other time is taken from
  // the slot as shown. Moving the end of 17:00–22:00 to 1360 writes [17, 0, 22, 40] at that slot's
  // place; the other places are left to withSlot.
  const edge = (ref: EdgeRef, minute: number, pause: boolean) => {
    // Looked up by place, since the position in `spans` need not be the same number. A slot that
    // is no longer there is not written.
    const slot = spans.find((s) => s.index === ref.index);
    if (!slot) return;
    const [from, to] = ref.edge === 'start' ? [minute, slot.to] : [slot.from, minute];
    props.onProgram(withSlot(value, ref.index, [...hourMinute(from), ...hourMinute(to)]), pause);
  };
  // Written with `pause` false, as a tap is a single finished change, unlike key steps that may
  // follow one another.
  const add = (from: number, to: number) => {
    if (empty !== undefined) props.onProgram(withSlot(value, empty, [...hourMinute(from), ...hourMinute(to)]), false);
  };
  return (
    <section class={`day-card day-card-${copy}${ticked ? ' is-ticked' : ''}${locked ? ' is-offline' : ''}`} aria-label={day}>
      <header class="day-card-head">
        {copy === 'target' ? (
          <TickBox checked={ticked} onChange={props.onTick} label={day}>
            <span class="day-card-title">{day}</span>
          </TickBox>
        ) : (
          <h3 class="day-card-title">{day}</h3>
        )}
        {editing && (
          <button type="button" class="day-card-copy" aria-label={named(`${text('COPY')} ${day}`)} disabled={locked} onClick={props.onCopy}>
            <StrokeSvg paths={COPY_PATHS} class="icon" />
            <Message id="COPY" />
          </button>
        )}
        {copy === 'source' && <Icon name="check" class="day-card-source-mark" label={text('COPY')} />}
      </header>
      {/* a pasted or saved program is confirmed by the day's name: "Monday set" */}
      {device && <CommandWords device={device} point={dataPoint} compact formatValue={() => day} />}
      <div class={locked ? 'is-offline-values' : undefined}>
        <DayBar
          day={day}
          spans={spans}
          option={option}
          editable={editing && !locked}
          canAdd={empty !== undefined}
          onOpen={props.onEdit}
          onAdd={add}
          onDelete={(index) => openDeleteSlot(() => props.onProgram(withoutSlot(value, index), false))}
          onEdge={edge}
        />
      </div>
      <div class="day-bar-scale" aria-hidden="true">
        <span>0:00</span>
        <span>12:00</span>
        <span>24:00</span>
      </div>
      <ul class="day-slots">
        {slots.length === 0 && (
          <li class="day-slots-none">
            <Message id="NO_TIMESLOT" />
          </li>
        )}
        {slots.map((s) => (
          <li key={s.index}>
            <button
              type="button"
              class="day-slot"
              disabled={!editing || locked}
              aria-label={locked ? named(`${s.start} – ${s.end}`) : undefined}
              onClick={() => props.onEdit(s.index)}
              style={{ '--slot-colour': option.color }}
            >
              {`${s.start} – ${s.end}`}
            </button>
          </li>
        ))}
        {editing && empty !== undefined && (
          <li>
            <button type="button" class="day-slot day-slot-add" aria-label={named(`${text('ADD_TIMESLOT')}, ${day}`)} disabled={locked} onClick={() => props.onAdd(empty)}>
              <Icon name="plus" />
            </button>
          </li>
        )}
      </ul>
    </section>
  );
}
