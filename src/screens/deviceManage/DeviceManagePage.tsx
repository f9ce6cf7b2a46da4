/** All of the user's appliances by location; one opens its management screen, the last row installs a new one. */
import { useDispatch, useSelector } from '../../store/hooks';
import { paths } from '../../app/routes/paths';
import { router } from '../../app/router';
import { Message } from '../../i18n/Message';
import { devicesOf, type LocationDevice, type LocationRecord } from '../../models/deviceGroupState';
import { EmptyState } from '../../ui/EmptyState';
import { Icon } from '../../ui/icons';
import { List, ListRow } from '../../ui/List';
import { NavBar } from '../../ui/NavBar';
import { deviceName, useProductLabel, useRefreshLocations } from '../diagnostics/deviceLabels';
import './deviceManage.css';

/**
 * The label is left empty because the icon and text are drawn together in the value.
 */
function InstallRow() {
  return (
    <ListRow
      class="manage-install-row"
      label=""
      value={
        <span class="manage-install">
          <Icon name="plus" class="manage-install-icon" />
          <Message id="INS_NEW" />
        </span>
      }
      arrow
      onClick={() => router.go(paths.installGuide())}
    />
  );
}

export function DeviceManagePage() {
  const dispatch = useDispatch();
  // No locations at all gives the empty state alone, without an install row. A location without
  // appliances still gets its header and its install row.
  const locations = useSelector((s) => s.deviceGroup.data);
  const productLabel = useProductLabel();
  useRefreshLocations();

  // Stores the choice first and navigates second: the detail screen uses the active device when
  // its id matches the route and so finds the location's id and name in it.
  const openDevice = (device: LocationDevice, location: LocationRecord) => {
    // The location's fields follow the spread and win over the device's own. The id is made a
    // string, so 7 is stored as "7", like the groupID the detail screen builds itself.
    dispatch({ type: 'deviceList/updateActiveDevice', payload: { ...device, groupID: String(location.id), groupName: location.group_name } });
    // The path carries the id alone, which is enough for the detail screen to look the appliance
    // up again when the active device is gone.
    router.go(paths.deviceManageDetail(device.did));
  };

  return (
    <div class="screen manage-screen">
      <NavBar title="DEV_MANAGE" backLabel="SETTING" />
      <div class="manage-scroll">
        {locations.length === 0 && <EmptyState icon="home" title={<Message id="NO_DEVICE" />} />}
        {locations.map((location) => (
          <List key={String(location.id)} header={location.group_name}>
            {devicesOf(location).map((device) => (
              <ListRow key={device.did} label={productLabel(device)} value={deviceName(device)} arrow onClick={() => openDevice(device, location)} />
            ))}
            <InstallRow />
          </List>
        ))}
      </div>
    </div>
  );
}
