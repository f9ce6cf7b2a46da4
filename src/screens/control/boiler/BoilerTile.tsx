/** The boiler's tile, read-only: its hot-water circulation mode. The boiler's control panel replaces it. */
import { decodeCirculationMode } from '../../../domain/dataPoints';
import { Message } from '../../../i18n/Message';
import type { TextKey } from '../../../i18n';
import type { GroupDeviceRecord } from '../../../models/deviceGroupState';
import { isRecord } from '../../../shared/guards';
import { Tile } from '../Tile';

const MODE_TEXT: readonly TextKey[] = ['MODE_AUTO', 'MODE_CRUISING', 'MODE_ONE_SHOT', 'MODE_OFF'];

export function BoilerTile({ device, autoOpen }: { device: GroupDeviceRecord; autoOpen: boolean }) {
  const data = isRecord(device?.data) ? device.data : {};
  const mode = decodeCirculationMode(data.Circulation_request);
  return (
    <Tile icon="flame" title={<Message id="CALORBOX_PLUS_NAME" />} subtitle={<Message id="CALORBOX_PLUS_DESC" />}>
      <div class={`tile-readings${autoOpen ? ' is-open' : ''}`}>
        <div class="tile-reading">
          <span class="tile-reading-label">
            <Message id="HWC" />
          </span>
          <span class="tile-reading-value tile-reading-mode">{mode === undefined ? '--' : <Message id={MODE_TEXT[mode]!} />}</span>
        </div>
      </div>
    </Tile>
  );
}
