/**
 * One circulation or tank slot of the boiler: begin and end picked on the time picker, checked
 * against the other two slots of its kind, and saved switched on in one command. While the boiler
 * is offline the slot stays shown, with when it was last seen, and nothing can be changed.
 */
import { useEffect, useState } from 'preact/hooks';
import { useDispatch, useSelector } from '../../../store/hooks';
import { useParams } from '../../../app/routes/params';
import { router } from '../../../app/router';
import { boilerSlotPoints, readBoilerSlot, validateBoilerSlot, type BoilerSlotNumber } from '../../../domain/boilerSlots';
import { Message, useText } from '../../../i18n/Message';
import { MainButton } from '../../../ui/Button';
import { NavBar } from '../../../ui/NavBar';
import { toast } from '../../../ui/overlay/toast';
import { minutesText, slotKindOf } from '../../../domain/boiler';
import { isReady } from '../../../domain/appliance';
import { DetailFreshness } from '../DetailFreshness';
import { HiddenReason } from '../HiddenReason';
import { PointMark } from './CommandMark';
import { closeTimePicker, openTimePicker } from './TimePickerPopup';
import './circulation.css';
import './controlLook.css';

/** The slot index of the route (0 to 2); anything else has no slot. */
function slotNumberOf(id: unknown): BoilerSlotNumber | undefined {
  const n = Number(id);
  return n === 0 || n === 1 || n === 2 ? ((n + 1) as BoilerSlotNumber) : undefined;
}

/** Minutes as [hour, minute] for the picker; a time not set opens at 00:00. */
const asPicker = (minutes: number | undefined): [number, number] => (minutes === undefined ? [0, 0] : [Math.floor(minutes / 60), minutes % 60]);

export function BoilerSlotEditPage() {
  const params = useParams('timeSlot');
  const dispatch = useDispatch();
  const text = useText();
  const device = useSelector((s) => s.deviceGroup.currentDevices[params.pk]);
  const kind = slotKindOf(params.type);
  const circulation = kind === 'circulation';
  const n = slotNumberOf(params.id);
  const reason = device && !isReady(device) ? text('DEVICE_OFFLINE') : undefined;
  // Both kinds start from the stored times, taken once: later reports do not overwrite what the user picks.
  const [times] = useState(() => (n && device ? readBoilerSlot(device.data, kind, n) : undefined));
  const [startTime, setStartTime] = useState<number | undefined>(times?.begin);
  const [endTime, setEndTime] = useState<number | undefined>(times?.end);
  useEffect(() => closeTimePicker, []);

  const pick = (value: number | undefined, set: (minutes: number) => void) => openTimePicker(asPicker(value), ([h, m]) => set(h * 60 + m));

  const done = () => {
    if (!device || !n || reason) return;
    const check = validateBoilerSlot(device.data, kind, n, startTime, endTime);
    if (!check.ok) return toast(text(check.reason));
    dispatch({ type: 'deviceGroup/sendCmd', payload: { cmd: check.command, device } });
    router.goBack(-1);
  };

  return (
    <div class="screen circulation-screen">
      <NavBar title={circulation ? 'HTS' : 'TTS'} class="nav-bar-clear" />
      <div class="circulation-scroll">
        {device && <DetailFreshness did={device.basic?.did} offline={!!reason} reason={reason} />}
        <p class="slot-edit-tip">
          <Message id={circulation ? 'TIMESLOT_CIRCLE_TIP' : 'TIMESLOT_TANK_FUNCTION_TIP'} />
          {n && device && <PointMark device={device} points={Object.values(boilerSlotPoints(kind, n))} />}
        </p>
        <div class="slot-edit-times">
          <TimeButton label="FROM" minutes={startTime} reason={reason} onClick={() => pick(startTime, setStartTime)} />
          <TimeButton label="TO" minutes={endTime} reason={reason} onClick={() => pick(endTime ?? startTime, setEndTime)} />
        </div>
        <div class="slot-edit-done">
          <MainButton disabled={!device || !n || !!reason} onClick={done}>
            <Message id="DONE" />
            <HiddenReason reason={reason} />
          </MainButton>
        </div>
      </div>
    </div>
  );
}

function TimeButton({ label, minutes, reason, onClick }: { label: 'FROM' | 'TO'; minutes: number | undefined; reason: string | undefined; onClick: () => void }) {
  return (
    <button type="button" class="slot-edit-time" disabled={!!reason} onClick={onClick}>
      <span class="slot-edit-time-label">
        <Message id={label} />
      </span>
      <span class="slot-edit-time-value">{minutesText(minutes)}</span>
      <HiddenReason reason={reason} />
    </button>
  );
}
