/**
 * Whether a set-point reached the appliance, in words: "Sending…", then "22 °C set" as it was
 * reported, or "Not confirmed" with a Retry that sends the same value again. A polite live region,
 * which also says each value the user steps to ("21.5 °C") until that value is sent.
 * While the appliance is offline the Retry is disabled and says why.
 */
import { useEffect, useState } from 'preact/hooks';
import { temperatureText } from '../../domain/temperatureText';
import { asRecord } from '../../domain/values';
import { basicOf, netStatusOf } from '../../domain/appliance';
import { isThermostatKey } from '../../domain/profiles';
import { formatText } from '../../i18n';
import { useText } from '../../i18n/Message';
import { CONFIRM_TIMING, IDLE, confirmationOf, confirmationWords, retryCommand, type Confirmation } from '../../models/commandConfirm';
import type { GroupDeviceRecord } from '../../models/deviceGroupState';
import type { DeviceRecord } from '../../models/deviceList';
import { useDispatch, useSelector } from '../../store/hooks';
import { HiddenReason } from './HiddenReason';
import './commandWords.css';

/** When the state changes by itself next: "Sending…" turns into "Not confirmed", "22 °C set" goes. */
function nextChangeAt(c: Confirmation): number | undefined {
  if (c.at === undefined) return undefined;
  if (c.phase === 'sending') return c.at + CONFIRM_TIMING.confirmWithinMs;
  if (c.phase === 'confirmed') return c.at + CONFIRM_TIMING.confirmedShownMs;
  return undefined;
}

export function useConfirmation(did: unknown, point: string): Confirmation {
  const mark = useSelector((s) => (typeof did === 'string' ? s.deviceGroup.commands[did]?.[point] : undefined));
  const done = useSelector((s) => (typeof did === 'string' ? s.deviceGroup.confirmed?.[did]?.[point] : undefined));
  const [, redraw] = useState(0);
  const state = confirmationOf({ commands: typeof did === 'string' && mark ? { [did]: { [point]: mark } } : {}, confirmed: typeof did === 'string' && done ? { [did]: { [point]: done } } : {} }, did, point, Date.now());
  const due = nextChangeAt(state);
  useEffect(() => {
    if (due === undefined) return;
    const timer = setTimeout(() => redraw((n) => n + 1), Math.max(0, due - Date.now()) + 20);
    return () => clearTimeout(timer);
  }, [due]);
  return state;
}

/** A value the user has stepped to, and when. */
export interface SteppedValue {
  value: number;
  at: number;
}

/** When the point last had news of its own: its value sent, or reported back. */
function useLastNewsAt(did: unknown, point: string): number {
  return useSelector((s) => {
    if (typeof did !== 'string') return 0;
    return Math.max(s.deviceGroup.commands[did]?.[point]?.sentAt ?? 0, s.deviceGroup.confirmed?.[did]?.[point]?.at ?? 0);
  });
}

export interface CommandWordsProps {
  /** the location's entry of the appliance, or its record in the device list (the installation's screens) */
  device: GroupDeviceRecord | DeviceRecord;
  point: string;
  /** the value last stepped to: said (for screen readers) while it is newer than what was sent or reported */
  stepped?: SteppedValue;
  compact?: boolean;
  /** the words' element id, for the control they describe (`aria-describedby`) */
  id?: string;
  /** how a reported value reads ("Auto"); a temperature unless told; switches read "Switched on/off" */
  formatValue?: (value: unknown) => string;
}

export function CommandWords({ device, point, compact, id, formatValue, stepped }: CommandWordsProps) {
  const text = useText();
  const dispatch = useDispatch();
  const languageKey = useSelector((s) => s.language.key);
  const did = 'basic' in device ? asRecord(device.basic)?.did : device.did;
  const confirmation = useConfirmation(did, point);
  const lastNewsAt = useLastNewsAt(did, point);
  // A step newer than the point's news: the earlier words no longer hold, the stepped value does.
  const stepping = stepped !== undefined && stepped.at > lastNewsAt;
  const state = stepping ? IDLE : confirmation;
  const words = confirmationWords(state, formatValue ?? ((v) => temperatureText(v, languageKey)));
  const cmd = retryCommand(state, point);
  const said = words ? formatText(text(words.key), words.value) : '';
  const basic = basicOf(device);
  const offline = netStatusOf(basic.netStatus) !== 2;
  const reason = offline ? text(isThermostatKey(basic.productKey) ? 'ZTHERM_PRO_OFFLINE' : 'DEVICE_OFFLINE') : undefined;
  return (
    <div class={`command-words is-${state.phase}${compact ? ' is-compact' : ''}`}>
      <span id={id} class="command-words-text" role="status" aria-live="polite">
        {stepping ? <span class="ui-visually-hidden">{temperatureText(stepped.value, languageKey)}</span> : said}
      </span>
      {cmd && words?.retry && (
        <button type="button" class="command-words-retry" disabled={offline} onClick={() => dispatch({ type: 'deviceGroup/sendCmd', payload: { cmd, device } })}>
          {text(words.retry)}
          <HiddenReason reason={reason} />
        </button>
      )}
    </div>
  );
}
