/** The thermostat's status tile: comfort settings not finalised. */
import { router } from '../../app/router';
import { paths } from '../../app/routes/paths';
import { Message } from '../../i18n/Message';
import type { GroupDeviceRecord } from '../../models/deviceGroupState';
import { Icon } from '../../ui/icons';
import { Tile } from './Tile';

/** Asks for the installer's comfort values; more information is on the service screen. */
export function ComfortTile({ device: _device }: { device: GroupDeviceRecord }) {
  // The tile makes no check of the comfort values itself: whether it is shown is up to whoever
  // renders it. Its texts are message keys, so they follow the chosen language, and the customer
  // and the installer each get a point of their own. The button only navigates to the service
  // screen; it sends nothing to the thermostat.
  return (
    <Tile icon="warning" tone="warning" title={<Message id="SYSTEM_SETTING_NOT_FINALIZED" />} subtitle={<Message id="ZTHERM_PRO_NAME" />}>
      <p class="tile-text">
        <Message id="COMFORT_INVALID_TIP" />
      </p>
      <p class="tile-text tile-text-strong">
        <Message id="WHAT_TO_DO" />
      </p>
      <ul class="tile-points">
        <li>
          <Message id="COMFORT_INVALID_CUSTOMER_TIP" />
        </li>
        <li>
          <Message id="COMFORT_INVALID_INSTALLER_TIP" />
        </li>
      </ul>
      <button type="button" class="tile-link" onClick={() => router.go(paths.service())}>
        <Message id="MORE_INFO" />
        <Icon name="arrow-right" class="tile-link-arrow" />
      </button>
    </Tile>
  );
}
