/**
 * The week list of a thermostat function's daily programs. A slot opens to edit, an empty place
 * to add, and each day's bar edits its slots in place; one day's program can be pasted onto chosen
 * other days, or onto the workdays, the weekend or the whole week at once, one write per day that changes.
 */
import { useState } from 'preact/hooks';
import { useDispatch, useSelector } from '../../../store/hooks';
import { paths } from '../../../app/routes/paths';
import { useParams } from '../../../app/routes/params';
import { router } from '../../../app/router';
import { hotWaterFunction } from '../../../domain/comfortSetting';
import { presetCopy, type CopyPreset, type CopyState } from '../../../domain/dayProgram';
import { getScheduleOption, thermostatSchedule, type ScheduleDay } from '../../../domain/schedule';
import { asType } from '../../../domain/thermostat';
import { asRecord } from '../../../domain/values';
import { Message, useText } from '../../../i18n/Message';
import type { TextKey } from '../../../i18n/types';
import type { GroupDeviceRecord } from '../../../models/deviceGroupState';
import { MainButton } from '../../../ui/Button';
import { NavBar } from '../../../ui/NavBar';
import { DayCard } from './DayCard';
import { DetailFreshness } from '../DetailFreshness';
import { isReady } from '../../../domain/appliance';
import './schedule.css';
import '../boiler/controlLook.css';

/**
 * Each preset pastes at once from the source day without using the ticks; presetCopy works out its
 * target days.
 */
const PRESETS: readonly [CopyPreset, TextKey][] = [
  ['workdays', 'COPY_TO_WORKDAYS'],
  ['weekend', 'COPY_TO_WEEKEND'],
  ['all', 'COPY_TO_ALL_DAYS'],
];

/**
 * The page owns the copy mode and passes everything else on: an edit of one slot goes through the
 * store to the editor page, a change on a bar and a paste go to the thermostatControl model. The
 * cards get their values from the device in the store, so what those actions change there comes
 * back by a render.
 */
export function ScheduleListPage() {
  const params = useParams('thermostatScheduleList');
  const dispatch = useDispatch();
  const text = useText();
  const type = asType(params.type);
  const device = useSelector((s) => s.deviceGroup.currentDevices[params.pk]);
  // Without a device, or with data that is no record, each day's value is undefined and the cards
  // are still drawn.
  const data = asRecord(device?.data) ?? {};
  // The order matters: the index of a day in this list is what `copy.source` and `copy.targets`
  // hold.
  const days = thermostatSchedule[type];
  const option = getScheduleOption(type, device);
  // Null means no copy is going on. Setting a source turns all the cards to their copy role in the
  // same render.
  const [copy, setCopy] = useState<CopyState | null>(null);
  // Also undefined when there is no device, so the controls are then not disabled; open, paste and
  // program each check for the device themselves.
  const reason = device && !isReady(device) ? text('ZTHERM_PRO_OFFLINE') : undefined;

  // Hands the slot to the editor through the store, as the route carries only the type and the
  // action. The dispatch must come before the navigation, because the editor takes its starting
  // times from the store on its first render.
  const open = (day: ScheduleDay, index: number, action: 'edit' | 'add') => {
    if (!device) return;
    const value = data[day.dataPoint];
    // `index` is the place to fill or change, and a value that is no array is passed as an empty
    // program.
    dispatch({
      type: 'schedule/update',
      payload: { selectData: Array.isArray(value) ? value : [], selectDataPoint: day.dataPoint, editDataIndex: index, currentDevice: device, selectTitle: day.title },
    });
    router.go(paths.thermostatScheduleTimePicker(type, action));
  };

  // Without an argument it pastes onto the ticked days; a preset brings its own source and
  // targets. The Paste button calls it inside an arrow function, since the click event would
  // otherwise arrive as `what`.
  const paste = (what: CopyState | null = copy) => {
    if (!device || !what) return;
    dispatch({ type: 'thermostatControl/pasteProgram', payload: { device, type, copy: what } });
    // Copy mode ends as soon as the paste is handed over, without waiting for the device.
    setCopy(null);
  };

  // `pause` is passed on untouched: true for key steps, which are gathered into one write, false
  // for a finished drag, tap or deletion.
  const program = (day: ScheduleDay, value: number[], pause: boolean) => {
    if (device) dispatch({ type: 'thermostatControl/changeProgram', payload: { device, point: day.dataPoint, value, pause } });
  };

  // The day is taken out before it is added, so it is never listed twice: ticking 4 in [2, 4]
  // gives [2, 4], unticking 2 gives [4]. Outside copy mode the state stays null.
  const tick = (i: number, on: boolean) =>
    setCopy((c) => c && { ...c, targets: on ? [...c.targets.filter((t) => t !== i), i] : c.targets.filter((t) => t !== i) });

  return (
    <div class="screen schedule-screen">
      <NavBar title={type === 'DHW' ? 'DHW_SCHEDULES' : 'HEATING_SCHEDULES'} />
      {/* offline every control in it is disabled: the list itself takes the focus, to be scrolled by keys */}
      <div class="schedule-scroll" tabIndex={reason ? 0 : undefined} role={reason ? 'region' : undefined} aria-label={reason ? text(type === 'DHW' ? 'DHW_SCHEDULES' : 'HEATING_SCHEDULES') : undefined}>
        {device && <DetailFreshness did={device.basic?.did} offline={!!reason} reason={reason} />}
        <Description type={type} device={device} />
        {!reason && (
          <p class="schedule-bar-tip">
            <Message id="DAY_BAR_TIP" />
          </p>
        )}
        {days.map((day, i) => (
          <DayCard
            key={day.dataPoint}
            title={day.title}
            dataPoint={day.dataPoint}
            value={data[day.dataPoint]}
            option={option}
            device={device}
            copy={!copy ? 'none' : copy.source === i ? 'source' : 'target'}
            ticked={!!copy?.targets.includes(i)}
            onTick={(on) => tick(i, on)}
            onCopy={() => setCopy({ source: i, targets: [] })}
            onEdit={(index) => open(day, index, 'edit')}
            onAdd={(index) => open(day, index, 'add')}
            onProgram={(value, pause) => program(day, value, pause)}
            reason={reason}
          />
        ))}
      </div>
      {copy && (
        <div class="schedule-paste-bar" role="region" aria-label={text('PASTE')}>
          <div class="schedule-presets">
            {PRESETS.map(([preset, label]) => (
              <button key={preset} type="button" class="schedule-preset" disabled={!!reason} onClick={() => paste(presetCopy(copy.source, preset))}>
                <Message id={label} />
              </button>
            ))}
          </div>
          <p class="schedule-paste-tip">
            <Message id="PASTE_DAYS_TIP" />
          </p>
          <div class="schedule-paste-actions">
            <MainButton variant="secondary" onClick={() => setCopy(null)}>
              <Message id="FINISH_LOW" />
            </MainButton>
            <MainButton disabled={copy.targets.length === 0 || !!reason} onClick={() => paste()}>
              <Message id="PASTE" />
            </MainButton>
          </div>
        </div>
      )}
    </div>
  );
}

/**
 * Heating has a fixed text. The hot water text names the function the device reports, so it needs
 * the device's data and has to do without it while none has arrived.
 */
function Description({ type, device }: { type: 'CH' | 'DHW'; device: GroupDeviceRecord | undefined }) {
  const text = useText();
  if (type === 'CH') {
    return (
      <p class="schedule-description">
        <Message id="CH_HEATING_SCHEDULES_DESCRIPTION" />
      </p>
    );
  }
  // Until the function is known, its usual name stands in (rather than "Loading").
  const fn = hotWaterFunction(device?.data);
  // Both are needed: a value without a text key has no name to show, so it falls back to the usual
  // one as well.
  const name = fn.value && fn.text ? text(fn.text) : text('DHW_DEFINE_TIMESLOT_TITLE');
  return (
    <p class="schedule-description">
      <Message id="DHW_HEATING_SCHEDULES_DESCRIPTION" values={{ DHW_Function: name }} />
    </p>
  );
}
