/**
 * Central heating and hot water of the selected location on or off, each after a confirmation.
 * A confirmed choice is shown for 5000 ms; then the switch follows the Store again.
 */
import { useEffect, useRef, useState } from 'preact/hooks';
import { useSelector } from '../../../store/hooks';
import { longWait } from '../../../config/settings';
import { thermostatProfile } from '../../../domain';
import { formatText } from '../../../i18n';
import { Message, useText } from '../../../i18n/Message';
import type { TextKey } from '../../../i18n/types';
import type { GroupDeviceRecord } from '../../../models/deviceGroupState';
import { List, ListRow } from '../../../ui/List';
import { NavBar } from '../../../ui/NavBar';
import { Switch } from '../../../ui/Switch';
import { CommandMark } from './CommandMark';
import { messageSheet } from '../../../ui/overlay/MessageDialog';
import { dataOf, truthy } from './thermostatRead';
import { canControl, useCommandStatus, useThermostatControl, useThermostatEntry } from './useThermostat';
import './thermostat.css';

export const SWITCH_HOLD_MS = longWait(5000);
const P = thermostatProfile;

/** The value the user last chose, shown for a while over the Store's. */
function useChosen() {
  const [chosen, setChosen] = useState<boolean | undefined>(undefined);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const choose = (v: boolean) => {
    clearTimeout(timer.current);
    setChosen(v);
    timer.current = setTimeout(() => setChosen(undefined), SWITCH_HOLD_MS);
  };
  return [chosen, choose] as const;
}

/** The hot-water row's label: the hot-water function's text, or the function's title when it does not decode. */
function hotWaterLabel(entry: GroupDeviceRecord, control: ReturnType<typeof useThermostatControl>): TextKey {
  const fn = control.getDHWFunction(entry);
  return fn.text || 'DHW_TITLE';
}

export function SystemSwitchPage() {
  const entry = useThermostatEntry();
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

function SwitchRows({ entry }: { entry: GroupDeviceRecord }) {
  const control = useThermostatControl();
  const d = dataOf(entry) ?? {};
  const [heating, chooseHeating] = useChosen();
  const [hotWater, chooseHotWater] = useChosen();
  const reachable = canControl(entry);
  const heatingStatus = useCommandStatus(entry, [P.heatingEnable, P.heatingEnableStatus]);
  const hotWaterStatus = useCommandStatus(entry, [P.hotWaterEnable]);

  const confirmHeating = (v: boolean) => {
    chooseHeating(v);
    control.sendCmd({ [P.heatingEnable]: v }, entry);
    control.updateCmd({ [P.heatingEnableStatus]: v }, entry);
  };
  const confirmHotWater = (v: boolean) => {
    chooseHotWater(v);
    control.sendCmd({ [P.hotWaterEnable]: v }, entry);
    control.updateCmd({ [P.hotWaterEnableStatus]: v }, entry);
  };
  return (
    <>
      <SwitchRow label="CENTRAL_HEATING" checked={heating ?? truthy(d[P.heatingEnableStatus])} disabled={!reachable} status={heatingStatus} onConfirm={confirmHeating} />
      {!control.isDHWHasOnlyHotWater(entry) && (
        <SwitchRow label={hotWaterLabel(entry, control)} checked={hotWater ?? truthy(d[P.hotWaterEnableStatus])} disabled={!reachable} status={hotWaterStatus} onConfirm={confirmHotWater} />
      )}
    </>
  );
}

interface SwitchRowProps {
  label: TextKey;
  checked: boolean;
  disabled: boolean;
  status: ReturnType<typeof useCommandStatus>;
  onConfirm: (v: boolean) => void;
}

function SwitchRow({ label, checked, disabled, status, onConfirm }: SwitchRowProps) {
  const text = useText();
  // The switch keeps the old value until the user confirms.
  const ask = (v: boolean) =>
    messageSheet({
      title: <Message id="APP_NAME" />,
      content: formatText(text(v ? 'CONFIRM_OPEN' : 'CONFIRM_CLOSE'), text(label)),
      buttonText: <Message id="CONFIRM" />,
      onConfirm: () => onConfirm(v),
    });
  return (
    <ListRow
      label={<Message id={label} />}
      brief={status === 'unconfirmed' ? <CommandMark status={status} wide /> : disabled ? <Message id="ZTHERM_PRO_OFFLINE" /> : undefined}
      extra={
        <span class="system-switch-control">
          {status === 'pending' && <CommandMark status={status} />}
          <Switch checked={checked} disabled={disabled} label={text(label)} onChange={ask} />
        </span>
      }
    />
  );
}
