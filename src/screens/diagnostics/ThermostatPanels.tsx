/**
 * The thermostat's two panels on its diagnosis: the boiler's water pressure and the radio / eBUS
 * link to the boiler, each from the data points the thermostat reports, with what to do.
 */
import { describeFaults, type FaultEntry } from '../../domain/faults';
import { linkStatus, type LinkState, type LinkStatus } from '../../domain/linkFaults';
import { thermostatProfile } from '../../domain/profiles';
import { Message, useText } from '../../i18n/Message';
import type { TextKey } from '../../i18n/types';
import { lastReportAt, type DeviceDataEntry } from '../../models/deviceData';
import { useSelector } from '../../store/hooks';
import { isRecord } from '../../shared/guards';
import { Icon, type IconName } from '../../ui/icons';
import { useSeenWords } from '../control/useLastSeen';
import { useReportClock } from '../control/useReportClock';

/**
 * A missing entry or data that is not a record gives an empty object, so reading a data point
 * yields undefined and the panels show their unknown state instead of throwing.
 */
const dataOf = (device: DeviceDataEntry | undefined): Record<string, unknown> =>
  isRecord(device) && isRecord(device.data) ? device.data : {};

/** `Boiler_info5_bit4` as reports carry it: true/false, 1/0 or their texts; anything else is unknown. */
export function lowPressure(value: unknown): boolean | undefined {
  const first: unknown = Array.isArray(value) ? value[0] : value;
  if (first === true || first === 1 || first === '1' || first === 'true') return true;
  if (first === false || first === 0 || first === '0' || first === 'false') return false;
  return undefined;
}

type Tone = 'ok' | 'bad' | 'unknown';
/**
 * Typed over the whole of `Tone`, so the compiler demands an icon when a tone is added.
 */
const TONE_ICON: Record<Tone, IconName> = { ok: 'success', bad: 'warning', unknown: 'info' };

/**
 * `label` names the link in front of a text that does not do so itself; the tone sets the class,
 * the icon and `data-state` together.
 */
function StatusLine({ tone, text, label }: { tone: Tone; text: TextKey; label?: TextKey }) {
  return (
    <div class={`diag-status diag-status-${tone}`} data-state={tone}>
      <Icon name={TONE_ICON[tone]} class="diag-status-icon" />
      <span class="diag-status-text">
        {label && (
          <span class="diag-status-label">
            <Message id={label} />
          </span>
        )}
        <Message id={text} />
      </span>
    </div>
  );
}

export interface WaterPressureProps {
  did: string;
  device: DeviceDataEntry | undefined;
  /** The thermostat can be reached now; otherwise its last pressure is shown as what was last seen. */
  reachable: boolean;
}

/** When the unreachable thermostat last reported, the pressure being as old. */
function LastSeenLine({ did }: { did: string }) {
  const reportedAt = useSelector((s) => lastReportAt(s.deviceData, did));
  const seen = useSeenWords(reportedAt, useReportClock(reportedAt), true);
  return <p class="diag-panel-seen">{seen.words}</p>;
}

export function ThermostatWaterPressureInfo({ did, device, reachable }: WaterPressureProps) {
  const low = lowPressure(dataOf(device).Boiler_info5_bit4);
  return (
    <section class={`diag-panel${reachable ? '' : ' is-last-seen'}`} data-panel="pressure" data-seen={reachable ? 'now' : 'last'}>
      <h3 class="diag-panel-title">
        <Icon name="drop" class="diag-panel-icon" />
        <Message id="DIAG_WATER_PRESSURE" />
      </h3>
      {!reachable && <LastSeenLine did={did} />}
      {low === true && (
        <>
          <StatusLine tone="bad" text="WATER_PRESSURE_TOO_LOW" />
          <p class="diag-panel-steps">
            <Message id="DIAG_PRESSURE_STEPS" />
          </p>
        </>
      )}
      {low === false && <StatusLine tone="ok" text="DIAG_PRESSURE_OK" />}
      {low === undefined && <StatusLine tone="unknown" text="DIAG_PRESSURE_UNKNOWN" />}
    </section>
  );
}

const RF_TEXT: Record<LinkState, TextKey> = { online: 'RF_ONLINE', offline: 'RF_OFFLINE', unknown: 'DIAG_LINK_UNKNOWN' };
/**
 * Shares its unknown text with `RF_TEXT`, which is why the panel adds a label to a line in that
 * state.
 */
const EBUS_TEXT: Record<LinkState, TextKey> = { online: 'EBUS_ONLINE', offline: 'EBUS_OFFLINE', unknown: 'DIAG_LINK_UNKNOWN' };
const toneOf = (state: LinkState): Tone => (state === 'online' ? 'ok' : state === 'offline' ? 'bad' : 'unknown');

export interface ConnectStatusProps {
  device: DeviceDataEntry | undefined;
  /** The thermostat can be reached now; otherwise its last link status is no longer known to hold. */
  reachable: boolean;
  languageKey: unknown;
  showErrorDetail: (fault: FaultEntry) => void;
}

const UNREACHABLE: LinkStatus = { rf: 'unknown', ebus: 'unknown', raw: undefined };

export function ThermostatConnectStatus({ device, reachable, languageKey, showErrorDetail }: ConnectStatusProps) {
  const text = useText();
  const data = dataOf(device);
  // the last report of an unreachable thermostat says nothing about its links now
  const status = reachable ? linkStatus(data.RF_Status) : UNREACHABLE;
  // The link fault with its steps, as the fault list of the main page gives it.
  const fault = reachable ? describeFaults(thermostatProfile.productKey, [], languageKey, data, text).errors.find((e) => e.isRfOrEbusError) : undefined;
  const rfText: TextKey = reachable ? RF_TEXT[status.rf] : 'DIAG_LINK_UNREACHABLE';
  const ebusText: TextKey = !reachable ? 'DIAG_LINK_UNREACHABLE' : status.rf === 'offline' ? 'DIAG_EBUS_NEEDS_RF' : EBUS_TEXT[status.ebus];
  return (
    <section class="diag-panel" data-panel="link" data-rf={status.rf} data-ebus={status.ebus}>
      <h3 class="diag-panel-title">
        <Icon name="wifi" class="diag-panel-icon" />
        <Message id="DIAG_LINK_STATUS" />
      </h3>
      <StatusLine tone={toneOf(status.rf)} label={status.rf === 'unknown' ? 'DIAG_RF' : undefined} text={rfText} />
      <StatusLine tone={toneOf(status.ebus)} label={status.ebus === 'unknown' ? 'DIAG_EBUS' : undefined} text={ebusText} />
      {fault && (
        <button type="button" class="diag-panel-action" onClick={() => showErrorDetail(fault)}>
          <Message id="DIAG_SHOW_STEPS" />
          <Icon name="arrow-right" />
        </button>
      )}
    </section>
  );
}
