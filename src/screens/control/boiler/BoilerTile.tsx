/**
 * The boiler's tile on the device tab: circulation mode and water status in its head, the one-shot
 * control and the way to the circulation settings in its body.
 */
import { useState } from 'preact/hooks';
import { paths } from '../../../app/routes/paths';
import { router } from '../../../app/router';
import { circulationEntry, circulationMode, isApplianceOff, isBoilerReady, MODE_TEXTS, waterStatus } from '../../../domain/boiler';
import { Message } from '../../../i18n/Message';
import { productKeyOf, type GroupDeviceRecord } from '../../../models/deviceGroupState';
import { Icon } from '../../../ui/icons';
import { CirculationIcon } from './boilerArt';
import { openBoilerNotice } from './boilerDialogs';
import { PointMark } from './CommandMark';
import { OneShotPanel } from './OneShotPanel';
import { goToHistory, HistoryIcon } from '../historyLink';
import { useLastSeen } from '../useLastSeen';
import { useNow } from '../thermostat/useThermostat';
import './boiler.css';

/** The tile's name, which is also the settings screen's type. */
const TILE_NAME = 'circle';

/** What opening the tile does: nothing, a notice, or the circulation settings. */
export function openCirculation(device: GroupDeviceRecord, type = TILE_NAME): void {
  // The verdict is taken at the moment of the tap. The two blocking states get a notice, and
  // whatever else is not 'open' ends silently.
  const meets = circulationEntry(device);
  if (meets === 'applianceOff') return openBoilerNotice('applianceOff', 'MODE_OFF_STATUS_TIP');
  if (meets === 'oneShotActive') return openBoilerNotice('oneShotActive');
  if (meets !== 'open') return;
  const pk = productKeyOf(device);
  const did = device.basic?.did;
  // The settings route is built from both the product key and the device id, so without either one
  // the tap does nothing rather than lead to an incomplete path.
  if (pk && typeof did === 'string' && did !== '') router.go(paths.deviceDetail(type, pk, did));
}

/** Why the tile takes no taps, and how old the values it still shows are. */
function OfflineLine({ device }: { device: GroupDeviceRecord }) {
  // This component is mounted just while the boiler is not ready, so the last-seen hooks do not
  // run for a reachable one.
  const seen = useLastSeen(device.basic?.did, useNow(), true);
  return (
    <span class="boiler-tile-offline">
      <Message id="DEVICE_OFFLINE" /> · {seen.words}
    </span>
  );
}

/**
 * Everything shown is derived from the device entry on each render; the single piece of local
 * state is whether the user wants the tile open. The head stays visible in every state, while the
 * panel and links exist only when the tile is expanded.
 */
export function BoilerTile(props: { device: GroupDeviceRecord; autoOpen: boolean }) {
  const { device } = props;
  const ready = isBoilerReady(device);
  const off = isApplianceOff(device);
  // autoOpen counts on the first render only; a later change of the prop neither opens nor folds a
  // mounted tile.
  const [open, setOpen] = useState(props.autoOpen);
  // May be undefined, and then the head shows no mode text. With the appliance off, a known mode
  // is replaced by the off text.
  const mode = circulationMode(device);
  const status = waterStatus(device);
  // Kept apart from open so that losing the boiler folds the tile without forgetting the choice:
  // open true and ready false gives false, and once ready returns the tile unfolds again without a
  // tap.
  const expanded = open && ready;
  // The body element stays in the page when folded, merely hidden and empty, so aria-controls
  // keeps a valid target. The id is constant, so it is unique only while a single boiler tile is
  // on the page.
  const bodyId = `boiler-tile-${TILE_NAME}`;
  // Conditions that do not hold leave false in the list, which filter(Boolean) drops before
  // joining.
  const classes = ['boiler-tile', expanded && 'is-open', off && 'is-off', !ready && 'is-disabled', status.active && 'is-active'];

  return (
    <section class={classes.filter(Boolean).join(' ')} data-name={TILE_NAME}>
      <button
        type="button"
        class="boiler-tile-head"
        aria-expanded={expanded ? 'true' : 'false'}
        aria-controls={bodyId}
        disabled={!ready}
        onClick={() => setOpen(!open)}
      >
        <span class="boiler-tile-icon" aria-hidden="true">
          <CirculationIcon />
        </span>
        <span class="boiler-tile-main">
          <span class="boiler-tile-title">
            <Message id="HWC" />
          </span>
          <span class="boiler-tile-status">{status.infoText && <Message id={status.infoText} />}</span>
          {!ready && <OfflineLine device={device} />}
        </span>
        <span class="boiler-tile-mode">
          {mode !== undefined && <Message id={off ? 'OFF_STATUS' : MODE_TEXTS[mode]} />}
          <PointMark device={device} points={['Circulation_request']} />
        </span>
        <Icon name="arrow-down" class="boiler-tile-chevron" />
      </button>
      <div id={bodyId} class="boiler-tile-body" hidden={!expanded}>
        {expanded && (
          <>
            <OneShotPanel device={device} />
            <button type="button" class="boiler-tile-link" onClick={() => openCirculation(device)}>
              <span>
                <Message id="CSS" />
              </span>
              <Icon name="arrow-right" />
            </button>
            <button type="button" class="boiler-tile-history" onClick={() => goToHistory(productKeyOf(device), device.basic?.did, 'circle')}>
              <span class="boiler-tile-link-label">
                <HistoryIcon />
                <Message id="HISTORY_CIRCULATION" />
              </span>
              <Icon name="arrow-right" />
            </button>
          </>
        )}
      </div>
    </section>
  );
}
