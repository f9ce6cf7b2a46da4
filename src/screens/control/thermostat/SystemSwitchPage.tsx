/**
 * Central heating and hot water of the selected location on or off, each after a confirmation.
 * A confirmed choice is shown for 5000 ms; then the switch follows the Store again.
 */
import { useDispatch, useSelector } from '../../../store/hooks';
import { thermostatProfile } from '../../../domain';
import { canControl, dataOf, getDHWFunction, isDHWHasOnlyHotWater, truthy, type ThermostatType } from '../../../domain/thermostat';
import { formatText } from '../../../i18n';
import { Message, useText } from '../../../i18n/Message';
import type { TextKey } from '../../../i18n/types';
import type { GroupDeviceRecord } from '../../../models/deviceGroupState';
import { List, ListRow } from '../../../ui/List';
import { NavBar } from '../../../ui/NavBar';
import { Switch } from '../../../ui/Switch';
import { messageSheet } from '../../../ui/overlay/MessageDialog';
import { CommandWords } from '../CommandWords';
import { useHeld, useThermostatEntry } from './useThermostat';
import './thermostat.css';

/**
 * Turns a press on a switch into a confirmed command. The page looks up the thermostat and hands
 * it to SwitchRows, which works out what the switches show; SwitchRow opens the dialog and calls
 * back on confirmation. That callback holds the chosen value locally and dispatches the status
 * change. Until then nothing is held or sent, so cancelling needs no undo.
 */
const P = thermostatProfile;

/** The hot-water row's label: the hot-water function's text, or the function's title when it does not decode. */
function hotWaterLabel(entry: GroupDeviceRecord): TextKey {
  // The || also replaces an empty text, so the row does not end up without a label.
  return getDHWFunction(entry).text || 'DHW_TITLE';
}

export function SystemSwitchPage() {
  const entry = useThermostatEntry();
  // Not assumed to be a string: for other types the list header is left empty.
  const groupName = useSelector((s) => s.deviceGroup.currentSelectGroup.group_name);
  return (
    <div class="screen system-switch">
      <NavBar title="SYSTEM_ON_OFF" />
      <div class="thermostat-page-scroll">
        <List header={typeof groupName === 'string' ? groupName : ''}>
          {entry ? <SwitchRows entry={entry} /> : <ListRow label={<Message id="COMFORT_VALUES_NO_THERMOSTAT_TIP" />} />}
        </List>
      </div>
    </div>
  );
}

/**
 * A component of its own, so its holds exist just while there is a thermostat to switch.
 */
function SwitchRows({ entry }: { entry: GroupDeviceRecord }) {
  const dispatch = useDispatch();
  const d = dataOf(entry) ?? {};
  // Undefined while nothing is held. The rows combine it with ??, so a held false still wins over
  // a reported true; || would lose it. Heating and hot water have separate holds, so one choice
  // does not disturb the other.
  const [heating, chooseHeating] = useHeld<boolean>();
  const [hotWater, chooseHotWater] = useHeld<boolean>();
  const reachable = canControl(entry);

  // Holds first, then dispatches. The entry in the payload is the one from the render in which the
  // dialog was opened.
  const confirm = (type: ThermostatType, choose: (v: boolean) => void) => (v: boolean) => {
    choose(v);
    dispatch({ type: 'thermostatControl/handleStatusChange', payload: { device: entry, type, on: v } });
  };
  // The switches read the status points, while the points passed on for the command's words are
  // the enable points.
  return (
    <>
      <SwitchRow entry={entry} point={P.heatingEnable} label="CENTRAL_HEATING" checked={heating ?? truthy(d[P.heatingEnableStatus])} disabled={!reachable} onConfirm={confirm('CH', chooseHeating)} />
      {!isDHWHasOnlyHotWater(entry) && (
        <SwitchRow entry={entry} point={P.hotWaterEnable} label={hotWaterLabel(entry)} checked={hotWater ?? truthy(d[P.hotWaterEnableStatus])} disabled={!reachable} onConfirm={confirm('DHW', chooseHotWater)} />
      )}
    </>
  );
}

interface SwitchRowProps {
  entry: GroupDeviceRecord;
  /** the written point, whose confirmation the row says in words */
  point: string;
  label: TextKey;
  checked: boolean;
  disabled: boolean;
  onConfirm: (v: boolean) => void;
}

function SwitchRow({ entry, point, label, checked, disabled, onConfirm }: SwitchRowProps) {
  const text = useText();
  // The switch keeps the old value until the user confirms.
  const ask = (v: boolean) =>
    messageSheet({
      title: <Message id="APP_NAME" />,
      content: formatText(text(v ? 'CONFIRM_OPEN' : 'CONFIRM_CLOSE'), text(label)),
      buttonText: <Message id="CONFIRM" />,
      question: 'plain',
      // The v of the press is kept by the closure, so the answer applies to the direction that was
      // asked about.
      onConfirm: () => onConfirm(v),
    });
  return (
    <ListRow
      label={<Message id={label} />}
      brief={disabled ? <Message id="ZTHERM_PRO_OFFLINE" /> : undefined}
      extra={
        <span class="system-switch-control">
          <Switch checked={checked} disabled={disabled} label={text(label)} onChange={ask} />
          <CommandWords device={entry} point={point} compact />
        </span>
      }
    />
  );
}
