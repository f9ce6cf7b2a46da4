/**
 * The one-shot control: one run of the circulation until the water has reached its temperature.
 * The run is the boiler's; the app asks for it (mode 2) and learns its end from the reports.
 */
import { useEffect, useRef, useState } from 'preact/hooks';
import { useDispatch } from '../../../store/hooks';
import { CirculationMode } from '../../../domain/dataPoints';
import { circulationMode, isApplianceOff, isBoilerReady, oneShotCommand, oneShotStatus, setpointAccomplished, type OneShotStatus } from '../../../domain/boiler';
import { asRecord } from '../../../domain/values';
import { Message, useText } from '../../../i18n/Message';
import type { GroupDeviceRecord } from '../../../models/deviceGroupState';
import { confirmOneShot, openBoilerNotice } from './boilerDialogs';
import { CommandWords } from '../CommandWords';
import { circulationModeWords } from './circulationParts';

/** A one shot is not started while the water is still at its temperature: that is said instead. */
export function requestOneShot(device: GroupDeviceRecord, send: (cmd: Record<string, unknown>) => void): void {
  const cmd = oneShotCommand(device);
  if (cmd) send(cmd);
  else openBoilerNotice('temperatureReached');
}

interface Inputs {
  accomplished: boolean;
  mode: number | undefined;
}

/** Opens the temperature-reached notice when a running one shot reports its end. */
function useTemperatureReached(entry: GroupDeviceRecord): void {
  const accomplished = setpointAccomplished(entry);
  const mode = circulationMode(entry);
  const previous = useRef<Inputs>({ accomplished, mode });
  useEffect(() => {
    const before = previous.current;
    previous.current = { accomplished, mode };
    if (accomplished && !before.accomplished && before.mode === CirculationMode.oneShot) openBoilerNotice('temperatureReached');
  }, [accomplished, mode]);
}

export function OneShotPanel({ device }: { device: GroupDeviceRecord }) {
  const dispatch = useDispatch();
  const text = useText();
  const [status, setStatus] = useState<OneShotStatus>(() => oneShotStatus(device));
  const data = asRecord(device.data) ?? {};
  const ready = isBoilerReady(device);
  const off = isApplianceOff(device);
  // Recomputed when one of the points it reads reports anew, not on each other report.
  const shown = useRef(device);
  shown.current = device;
  const request = data.Circulation_request;
  const netStatus = asRecord(device.basic)?.netStatus;
  const applianceState = data.Appliance_State;
  useEffect(() => setStatus(oneShotStatus(shown.current)), [request, netStatus, applianceState]);
  useTemperatureReached(device);

  const close = () => setStatus((s) => (s === 'active' ? 'close' : s));
  const activate = () => requestOneShot(device, (cmd) => dispatch({ type: 'deviceGroup/sendCmd', payload: { cmd, device } }));
  const onSwitch = () => {
    if (status === 'on') return;
    if (ready && off) return openBoilerNotice('applianceOff', 'ONESHOT_OFF_STATUS_TIP');
    if (status !== 'close') return;
    setStatus('active');
    // A sent mode 2 turns the control "on" at once; a refused one falls back to "close".
    confirmOneShot(() => {
      activate();
      close();
    }, close);
  };

  return (
    <div class={`one-shot one-shot-${status}`}>
      {ready && off && (
        <p class="one-shot-off-line">
          <Message id="OFF_STATUS" />
        </p>
      )}
      <button
        type="button"
        class="one-shot-control"
        aria-pressed={status === 'on' ? 'true' : 'false'}
        aria-disabled={!ready || status === 'on' ? 'true' : undefined}
        onClick={onSwitch}
      >
        <span class="one-shot-ring" aria-hidden="true">
          <span class="one-shot-glyph">1×</span>
        </span>
        <span class="one-shot-text">
          <span class="one-shot-title">
            <Message id={status === 'on' ? 'ONESHOT_ACT' : 'ONESHOT'} />
          </span>
          {status === 'on' && (
            <span class="one-shot-hint">
              <Message id="ONESHOT_ACT_TIP" />
            </span>
          )}
        </span>
      </button>
      <CommandWords device={device} point="Circulation_request" compact formatValue={(v) => circulationModeWords(v, text)} />
    </div>
  );
}
