/**
 * One appliance: its name (leading to the rename), MAC address and device id, its place, its
 * sharing, and the disconnection from the account.
 */
import { useEffect } from 'preact/hooks';
import { useSelector, useStore } from '../../store/hooks';
import { paths } from '../../app/routes/paths';
import { router } from '../../app/router';
import { useParams } from '../../app/routes/params';
import { Message } from '../../i18n/Message';
import { devicesOf, sameId } from '../../models/deviceGroupState';
import type { ActiveDevice } from '../../models/deviceList';
import { MainButton } from '../../ui/Button';
import { List, ListRow } from '../../ui/List';
import { NavBar } from '../../ui/NavBar';
import { deviceName, useProductLabel } from '../diagnostics/deviceLabels';
import { openUnbindDialog } from './unbindDialog';
import './deviceManage.css';

/**
 * Turns a loosely typed record field into text: 12 becomes "12", a string stays as it is, and
 * null, undefined or an object becomes the empty string.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/** The chosen appliance; after a reload, when the choice is another one, found again in the locations by the route's id. */
function useManagedDevice(did: string): ActiveDevice {
  const active = useSelector((s) => s.deviceList.activeDevice);
  const locations = useSelector((s) => s.deviceGroup.data);
  const known = useSelector((s) => s.deviceList.data.find((d) => sameId(d.did, did)));
  let device: ActiveDevice = active;
  // The active device counts only if it is the one the route names; otherwise the page would show,
  // and offer to disconnect, another appliance.
  if (!sameId(active.did, did)) {
    // Takes the first location that holds the id, then reads the entry from that location, so the
    // appliance and its place belong together.
    const location = locations.find((g) => devicesOf(g).some((d) => sameId(d.did, did)));
    const entry = devicesOf(location).find((d) => sameId(d.did, did));
    // Without an entry the record is just the id, with empty group fields, so the page can still
    // render. The group fields come after the spread and win over fields of the same name in the
    // entry.
    device = { ...(entry ?? { did }), groupID: textOf(location?.id), groupName: location?.group_name ?? '' };
  }
  // The device list's record carries a new name first.
  return known ? { ...device, name: known.name } : device;
}

/** The shares the user has received, which tell whether this appliance came to the user by a share. */
function useReceivedShares(): void {
  const store = useStore();
  // Asks once on mount, as the store does not change. The hook returns nothing; the reply is left
  // to the model that handles the action.
  useEffect(() => {
    store.dispatch({ type: 'shareState/getShareUsers', payload: { sharing_type: 1, limit: 100 } });
  }, [store]);
}

export function DeviceManageDetailPage() {
  const params = useParams('deviceManageDetail');
  // Keyed by the route's id, not by the active device, so the address decides which appliance is
  // shown.
  const device = useManagedDevice(params.did);
  const productLabel = useProductLabel();
  useReceivedShares();
  // The record may come from the active device, a location entry or the bare id, so any of these
  // fields can be missing. textOf gives the rows, paths and dialog a string in each case.
  const did = textOf(device.did);
  const mac = textOf(device.mac);
  // The displayed name also travels in the rename and share paths, so the rename screen starts
  // with exactly what this row shows.
  const name = deviceName(device);
  const groupName = textOf(device.groupName);
  // The records spell this key in two ways; the second is read only when the first is null or
  // undefined, so an empty productKey would be kept.
  const productKey = textOf(device.productKey ?? device.product_key);

  return (
    <div class="screen manage-screen">
      <NavBar title="DEV_MANAGE" />
      <div class="manage-scroll">
        <List header={groupName}>
          <ListRow label={productLabel(device)} value={<span class="manage-name">{name}</span>} arrow onClick={() => router.go(paths.deviceEditName(mac, did, name))} />
          <ListRow class="manage-id-row" label={<Message id="DEVICE_MAC" />} value={<span class="manage-code">{mac}</span>} />
          <ListRow class="manage-id-row" label={<Message id="DEVICE_DID" />} value={<span class="manage-code">{did}</span>} />
        </List>
        <List header={<Message id="LOCATION_SETTING_TITLE" />}>
          <ListRow
            icon="location"
            label={<Message id="LOCATION_DEVICE_SETTING" />}
            arrow
            onClick={() => router.go(paths.installDeviceLocation('LOCATION_DEVICE_SETTING', productKey, mac))}
          />
        </List>
        <List header={<Message id="SHARING_SETTINGS" />}>
          <ListRow icon="qr" label={<Message id="SHARE_INFO" />} arrow onClick={() => router.go(paths.shareListPage(did, name))} />
        </List>
        <div class="manage-actions">
          <MainButton variant="danger" class="manage-disconnect" onClick={() => openUnbindDialog(did, groupName)}>
            <Message id="DISCONNENT_DEVICE" />
          </MainButton>
        </div>
      </div>
    </div>
  );
}
