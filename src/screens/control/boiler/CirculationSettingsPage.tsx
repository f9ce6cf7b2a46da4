/**
 * Circulation settings ("circle") or tank settings (any other type) of the boiler named by the
 * route's product key: the mode, and by mode the slot list or the state of the function.
 */
import { useDispatch, useSelector } from '../../../store/hooks';
import { paths } from '../../../app/routes/paths';
import { useParams } from '../../../app/routes/params';
import { router } from '../../../app/router';
import { circulationMode, isApplianceOff, isSlotSet, pumpRunning, slotKindOf, slotRows, type SlotRow } from '../../../domain/boiler';
import { CirculationMode } from '../../../domain/dataPoints';
import { Message, useText } from '../../../i18n/Message';
import { NavBar } from '../../../ui/NavBar';
import { goToHistory, HistoryIcon } from '../historyLink';
import { toast } from '../../../ui/overlay/toast';
import { PumpArt, TankArt } from './boilerArt';
import { confirmOneShot } from './boilerDialogs';
import { ModeSelector, SlotList } from './circulationParts';
import { DetailFreshness } from '../DetailFreshness';
import { isReady } from '../../../domain/appliance';
import { requestOneShot } from './OneShotPanel';
import './circulation.css';
import './controlLook.css';

/**
 * The mode shown comes straight from the store and no choice is held locally, so a tap changes the
 * page only through a dispatched command or a report. The route's type decides the wording, the
 * drawing and which slots are listed; the mode itself is one point shared by both kinds.
 */
export function CirculationSettingsPage() {
  const params = useParams('deviceDetail');
  const dispatch = useDispatch();
  const text = useText();
  // Undefined when the store has no device under this key. The page still renders then, with its
  // controls disabled, so the handlers below check for the device themselves.
  const device = useSelector((s) => s.deviceGroup.currentDevices[params.pk]);
  const kind = slotKindOf(params.type);
  const circulation = kind === 'circulation';
  const mode = circulationMode(device);
  // A missing device does not count as offline, so no offline reason is given for it; the next
  // line disables the controls in that case too.
  const offline = !!device && !isReady(device);
  const off = !device || isApplianceOff(device) || offline;
  const reason = offline ? text('DEVICE_OFFLINE') : undefined;
  // The single way a mode command leaves this page; requestOneShot is handed the same function.
  const send = (cmd: Record<string, unknown>) => {
    if (device) dispatch({ type: 'deviceGroup/sendCmd', payload: { cmd, device } });
  };

  const chooseMode = (value: number) => {
    // Choosing the mode already in force sends nothing, which avoids a command that would change
    // no value.
    if (!device || value === mode) return;
    // A one shot is confirmed first, and requestOneShot may still answer with a notice instead of
    // sending. Cancel needs no undoing, because the selector shows the stored mode and was never
    // moved.
    if (value === CirculationMode.oneShot) return confirmOneShot(() => requestOneShot(device, send), () => {});
    send({ Circulation_request: value });
  };

  const toggle = (row: SlotRow) => {
    // A slot without its times cannot be switched; the user is told to set them first. Otherwise
    // the row's point is sent the opposite of its present state: active true gives on false.
    if (!isSlotSet(row)) return toast(text('SET_TIME_TIP'));
    if (device) dispatch({ type: 'boilerControl/switchSlot', payload: { device, point: row.id, on: !row.active } });
  };

  // The slot editor accepts indexes 0 to 2 and adds one for the slot number, so row.index 0 must
  // lead to slot 1.
  const edit = (row: SlotRow) => router.go(paths.timeSlot(params.pk, params.type, row.index));

  return (
    <div class="screen circulation-screen">
      <NavBar
        title={circulation ? 'CSS' : 'WSS'}
        backLabel="CTRPANEL"
        class="nav-bar-clear"
        right={circulation ? { text: <HistoryIcon />, label: text('HISTORY_CIRCULATION'), onClick: () => goToHistory(params.pk, device?.basic?.did, 'circle') } : undefined}
      />
      <div class="circulation-scroll">
        <h2 class="circulation-heading">
          <Message id={circulation ? 'HOT_WATER_CIRCULATION' : 'TANK'} />
        </h2>
        {device && <DetailFreshness did={device.basic?.did} offline={offline} reason={reason} />}
        <div class={`circulation-art${offline ? ' is-offline-values' : ''}`}>{circulation ? <PumpArt running={pumpRunning(device)} /> : <TankArt />}</div>
        <ModeSelector value={mode} disabled={off} onChange={chooseMode} device={device} reason={reason} />
        <BottomPanel mode={mode} offline={offline}>
          <SlotList rows={slotRows(device, kind)} kind={kind} disabled={off} device={device} onToggle={toggle} onEdit={edit} reason={reason} />
        </BottomPanel>
      </div>
    </div>
  );
}

/**
 * The slot list matters only when the mode follows it, so "off" and "always on" put a line of text
 * in its place and the children passed in are not mounted.
 */
function BottomPanel({ mode, offline, children }: { mode: number | undefined; offline: boolean; children: preact.ComponentChildren }) {
  const dim = offline ? ' is-offline-values' : '';
  if (mode === CirculationMode.off) {
    return (
      <p class={`circulation-panel circulation-panel-off${dim}`}>
        <Message id="FUNCTION_OFF" />
      </p>
    );
  }
  if (mode === CirculationMode.alwaysOn) {
    return (
      <p class={`circulation-panel circulation-panel-on${dim}`}>
        <Message id="ALWAYS_ON" />
      </p>
    );
  }
  // Reached by the remaining modes, a running one shot among them, and also by an undefined mode,
  // so the slots stay visible before a mode is known.
  return <div class={`circulation-slots${dim}`}>{children}</div>;
}
