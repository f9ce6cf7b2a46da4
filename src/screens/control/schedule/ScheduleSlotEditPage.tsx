/**
 * One slot of a thermostat's daily program, chosen on the week list: begin and end on the time
 * picker, saved at its place (not sorted), or deleted after a confirmation. While the thermostat
 * is offline the slot stays shown, with when it was last seen, and nothing can be changed.
 */
import { useEffect, useState } from 'preact/hooks';
import { useDispatch, useSelector } from '../../../store/hooks';
import { useParams } from '../../../app/routes/params';
import { placeTimes, timeText, validTimes, withSlot, withoutSlot, type Time } from '../../../domain/dayProgram';
import { getScheduleOption } from '../../../domain/schedule';
import { isReady } from '../../../domain/appliance';
import { productKeyOf } from '../../../models/deviceGroupState';
import { router } from '../../../app/router';
import { Message, useText } from '../../../i18n/Message';
import { MainButton } from '../../../ui/Button';
import { NavBar } from '../../../ui/NavBar';
import { SetpointIcon } from '../../../ui/setpointIcons';
import { Icon } from '../../../ui/icons';
import { PointMark } from '../boiler/CommandMark';
import { DetailFreshness } from '../DetailFreshness';
import { HiddenReason } from '../HiddenReason';
import { closeTimePicker, openTimePicker } from '../boiler/TimePickerPopup';
import { openDeleteSlot } from './deleteSlotPopup';
import './schedule.css';
import '../boiler/controlLook.css';

export function ScheduleSlotEditPage() {
  const params = useParams('thermostatScheduleTimePicker');
  const dispatch = useDispatch();
  const text = useText();
  const selection = useSelector((s) => s.schedule);
  const { selectData, selectDataPoint, editDataIndex, currentDevice, selectTitle } = selection;
  const option = getScheduleOption(params.type, currentDevice);
  const start = placeTimes(selectData, editDataIndex);
  const [beginTime, setBeginTime] = useState<Time | undefined>(start?.begin);
  const [endTime, setEndTime] = useState<Time | undefined>(start?.end);
  // the thermostat as it is now: the chosen slot's entry is the one the week list had
  const live = useSelector((s) => s.deviceGroup.currentDevices[productKeyOf(currentDevice) ?? '']) ?? currentDevice;
  const reason = live && !isReady(live) ? text('ZTHERM_PRO_OFFLINE') : undefined;
  const usable = !!currentDevice && selectDataPoint !== '' && editDataIndex >= 0 && editDataIndex <= 2;
  useEffect(() => closeTimePicker, []);

  const write = (value: number[]) => {
    if (!usable || reason) return;
    dispatch({ type: 'deviceGroup/sendCmd', payload: { cmd: { [selectDataPoint]: value }, device: currentDevice } });
    router.goBack(-1);
  };
  const save = () => {
    if (validTimes(beginTime, endTime)) write(withSlot(selectData, editDataIndex, [...beginTime!, ...endTime!]));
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
        <div class="schedule-actions">
          <MainButton disabled={!usable || !!reason || !validTimes(beginTime, endTime)} onClick={save}>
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
        <span class="ui-visually-hidden" aria-live="polite">
          {beginTime && endTime && !validTimes(beginTime, endTime) ? text('END_LESS_START_TIP') : ''}
        </span>
      </div>
    </div>
  );
}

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
