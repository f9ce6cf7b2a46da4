/**
 * One slot of a thermostat's daily program, chosen on the week list: begin and end on the time
 * picker, saved at its place (not sorted), or deleted after a confirmation. A new slot starts at a
 * free time; the page says why DONE is off, and which slots an overlapping one joins and how the
 * thermostat then runs the day (it takes overlapping slots, so they are saved all the same). While
 * the thermostat is offline the slot stays shown, with when it was last seen, and nothing can be changed.
 */
import { useEffect, useState } from 'preact/hooks';
import { useDispatch, useSelector } from '../../../store/hooks';
import { useParams } from '../../../app/routes/params';
import { daySlots, placeTimes, timeText, validTimes, withSlot, withoutSlot, type Time } from '../../../domain/dayProgram';
import { minuteText, type Span } from '../../../domain/dayBar';
import { freeTime, overlapped, runsAs, type Stretch } from '../../../domain/slotRules';
import { getScheduleOption, type ScheduleOption } from '../../../domain/schedule';
import { isReady } from '../../../domain/appliance';
import { productKeyOf } from '../../../models/deviceGroupState';
import { router } from '../../../app/router';
import { Message, useLanguageKey, useText } from '../../../i18n/Message';
import { MainButton } from '../../../ui/Button';
import { NavBar } from '../../../ui/NavBar';
import { SetpointIcon } from '../../../ui/setpointIcons';
import { Icon } from '../../../ui/icons';
import { PointMark } from '../boiler/CommandMark';
import { DetailFreshness } from '../DetailFreshness';
import { HiddenReason } from '../HiddenReason';
import { closeTimePicker, openTimePicker } from '../boiler/TimePickerPopup';
import { openDeleteSlot } from './deleteSlotPopup';
import { DayBar } from './DayBar';
import './schedule.css';
import '../boiler/controlLook.css';

/**
 * The week list puts the day's program and the chosen place in the store, and the page edits a
 * local copy of the two times. Nothing reaches the device until DONE or a confirmed deletion, and
 * each sends the whole day's program with only this place changed.
 */
export function ScheduleSlotEditPage() {
  const params = useParams('thermostatScheduleTimePicker');
  const dispatch = useDispatch();
  const text = useText();
  const selection = useSelector((s) => s.schedule);
  const { selectData, selectDataPoint, editDataIndex, currentDevice, selectTitle } = selection;
  const option = getScheduleOption(params.type, currentDevice);
  const spans: Span[] = daySlots(selectData).map(({ index, from, to }) => ({ index, from, to }));
  // An edit takes the times stored at the place. A new slot takes a free time, and falls back to
  // the stored times when the place turns out to be filled or the day has no free time left.
  const start = (params.action === 'edit' ? undefined : newSlotTimes(spans, editDataIndex)) ?? placeTimes(selectData, editDataIndex);
  // Only the first render's `start` counts; later ones work it out again, but the picked times
  // stay.
  const [beginTime, setBeginTime] = useState<Time | undefined>(start?.begin);
  const [endTime, setEndTime] = useState<Time | undefined>(start?.end);
  const valid = validTimes(beginTime, endTime);
  // The assertions rest on `valid` being false while either time is missing. In the overlap
  // preview this span replaces the stored one at the same place, so the slot is not counted twice.
  const edited = valid ? { from: minutes(beginTime!), to: minutes(endTime!) } : undefined;
  // Computed only for valid times, so the page shows either the reason DONE is off or the overlap,
  // not both.
  const overlaps = edited ? overlapped(spans, editDataIndex, edited) : [];
  // the thermostat as it is now: the chosen slot's entry is the one the week list had
  const live = useSelector((s) => s.deviceGroup.currentDevices[productKeyOf(currentDevice) ?? '']) ?? currentDevice;
  // Judged by the live entry, so the page locks when the thermostat goes offline while it is open,
  // which the copy in the selection would not show.
  const reason = live && !isReady(live) ? text('ZTHERM_PRO_OFFLINE') : undefined;
  // A day has three places of four numbers, so the index runs from 0 to 2. Opened without a choice
  // from the week list, the page still draws but cannot write.
  const usable = !!currentDevice && selectDataPoint !== '' && editDataIndex >= 0 && editDataIndex <= 2;
  // Returned as the cleanup, so it runs when the page goes away. A picker left open would keep
  // calling this page's setters.
  useEffect(() => closeTimePicker, []);

  // Shared by saving and deleting. It checks again because the deletion dialog may be answered
  // after the thermostat has gone offline; then nothing is sent and the page stays.
  const write = (value: number[]) => {
    if (!usable || reason) return;
    // The command's key is the chosen day's data point, and its value is the day's complete
    // program, not just the slot.
    dispatch({ type: 'deviceGroup/sendCmd', payload: { cmd: { [selectDataPoint]: value }, device: currentDevice } });
    // Goes back right after the dispatch, without waiting for the thermostat's answer.
    router.goBack(-1);
  };
  // An overlap does not stop it; only invalid times do. 17:00 to 22:40 is written as [17, 0, 22,
  // 40] at the chosen place.
  const save = () => {
    if (valid) write(withSlot(selectData, editDataIndex, [...beginTime!, ...endTime!]));
  };
  const remove = () => write(withoutSlot(selectData, editDataIndex));

  return (
    <div class="screen schedule-screen">
      <NavBar titleText={selectTitle ? <Message id={selectTitle} /> : undefined} class="nav-bar-clear" />
      <div class="schedule-scroll">
        {live && <DetailFreshness did={live.basic?.did} offline={!!reason} reason={reason} />}
        <p class="schedule-description">
          <Message id={option.tip} />
        </p>
        <div class="slot-picker" style={{ '--slot-colour': option.color, '--slot-background': option.backgroundColor }}>
          <div class="slot-picker-head">
            <span class="slot-picker-icon" aria-hidden="true">
              {option.icon === 'drop' ? <Icon name="drop" /> : <SetpointIcon name={option.icon} />}
            </span>
            <span class="slot-picker-title">
              <Message id={option.title} />
            </span>
            {currentDevice && <PointMark device={currentDevice} points={[selectDataPoint]} />}
          </div>
          <div class="slot-picker-times">
            <PickButton label="FROM" time={beginTime} onPick={setBeginTime} reason={reason} />
            <span class="slot-picker-arrow" aria-hidden="true">
              →
            </span>
            <PickButton label="TO" time={endTime} onPick={setEndTime} reason={reason} />
          </div>
        </div>
        {edited && overlaps.length > 0 && (
          <Overlaps day={selectTitle ? text(selectTitle) : ''} overlaps={overlaps} runs={runsAs([...spans.filter((o) => o.index !== editDataIndex), edited])} option={option} />
        )}
        <div class="schedule-actions">
          <p class="schedule-reason" aria-live="polite">
            {beginTime && endTime && !valid ? text('END_LESS_START_TIP') : ''}
          </p>
          <MainButton disabled={!usable || !!reason || !valid} onClick={save}>
            <Message id="DONE" />
            <HiddenReason reason={reason} />
          </MainButton>
          {params.action === 'edit' && usable && (
            <button type="button" class="schedule-delete" disabled={!!reason} onClick={() => openDeleteSlot(remove)}>
              <Icon name="trash" />
              <Message id="DELETE_TIMESLOT" />
              <HiddenReason reason={reason} />
            </button>
          )}
        </div>
      </div>
    </div>
  );
}

/**
 * [22, 40] gives 1360, the unit in which spans are compared and drawn.
 */
const minutes = (t: Time) => t[0] * 60 + t[1];
/**
 * The reverse of `minutes`: 1360 gives [22, 40], and 1440 gives [24, 0], not [0, 0], so the end of
 * the day stays after any start.
 */
const time = (minute: number): Time => [Math.floor(minute / 60), minute % 60];

/** A new slot's times: what its place holds, or when empty a free time of the day. */
function newSlotTimes(spans: Span[], index: number): { begin: Time; end: Time } | undefined {
  // A filled place has no need of a proposal; undefined makes the caller read the stored times
  // instead.
  if (spans.some((s) => s.index === index)) return undefined;
  // Undefined when the day has no room; the caller then falls back to what the place holds.
  const free = freeTime(spans);
  return free ? { begin: time(free.from), end: time(free.to) } : undefined;
}

/** The slots the edited one overlaps, and the day as the thermostat will run it. */
function Overlaps({ day, overlaps, runs, option }: { day: string; overlaps: Span[]; runs: Stretch[]; option: ScheduleOption }) {
  const languageKey = useLanguageKey();
  // Joins the stretches by the rules of the chosen language, in English "06:00 – 09:00 and 17:00 –
  // 22:00", so no translated text has to hold the word between them.
  const list = (stretches: Stretch[]) => new Intl.ListFormat(languageKey, { type: 'conjunction' }).format(stretches.map((s) => `${minuteText(s.from)} – ${minuteText(s.to)}`));
  return (
    <div class="slot-overlap" role="status">
      <p class="slot-overlap-text">
        <Icon name="warning" class="slot-overlap-icon" />
        <span>
          <span class="slot-overlap-line">
            <Message id="SLOT_OVERLAPS" values={{ slots: list(overlaps) }} />
          </span>
          <span class="slot-overlap-line">
            <Message id="SLOT_RUNS_AS" values={{ day, slots: list(runs) }} />
          </span>
        </span>
      </p>
      <DayBar day={day} spans={runs.map((r, index) => ({ index, ...r }))} option={option} editable={false} canAdd={false} onOpen={ignore} onAdd={ignore} onDelete={ignore} onEdge={ignore} />
      <div class="day-bar-scale" aria-hidden="true">
        <span>0:00</span>
        <span>12:00</span>
        <span>24:00</span>
      </div>
    </div>
  );
}

/**
 * DayBar requires its handlers even when it only shows. Defined below its use, which works because
 * Overlaps reads it while rendering, after the module has loaded.
 */
const ignore = () => undefined;

/**
 * The button keeps no time of its own: the picker calls `onPick`, the page's state setter, and the
 * new time comes back as `time`. Without one the picker opens at 00:00, which is not stored until
 * something is picked.
 */
function PickButton({ label, time, onPick, reason }: { label: 'FROM' | 'TO'; time: Time | undefined; onPick: (t: Time) => void; reason: string | undefined }) {
  return (
    <button type="button" class="slot-picker-time" disabled={!!reason} onClick={() => openTimePicker(time ?? [0, 0], onPick)}>
      <span class="slot-picker-label">
        <Message id={label} />
      </span>
      <span class="slot-picker-value">{timeText(time)}</span>
      <HiddenReason reason={reason} />
    </button>
  );
}
