/** Every location with its appliances; tapping one opens its diagnosis. */
import { useSelector } from '../../store/hooks';
import { paths } from '../../app/routes/paths';
import { router } from '../../app/router';
import { Message } from '../../i18n/Message';
import { devicesOf, type LocationDevice } from '../../models/deviceGroupState';
import { List, ListRow } from '../../ui/List';
import { NavBar } from '../../ui/NavBar';
import { deviceName, useProductLabel, useRefreshLocations } from './deviceLabels';
import './diagnostics.css';

/** The product key, device id, network status and name of the appliance, each its own segment. */
export function detailPath(device: LocationDevice): string {
  const pk = device.productKey ?? device.product_key ?? '';
  const netStatus = device.netStatus ?? '';
  return paths.systemDetail(String(pk), device.did, String(netStatus), deviceName(device));
}

export function SystemDiagnosticsPage() {
  const locations = useSelector((s) => s.deviceGroup.data);
  const productLabel = useProductLabel();
  useRefreshLocations();
  return (
    <div class="screen diag-screen">
      <NavBar title="SYSTEM_DIAGNOSTICS" backLabel="SETTING" />
      <div class="diag-scroll">
        {locations.map((location) => {
          const devices = devicesOf(location);
          return (
            <List key={String(location.id)} header={location.group_name}>
              {devices.length === 0 ? (
                <ListRow label={<Message id="NO_DEVICE" />} class="diag-empty-row" />
              ) : (
                devices.map((device) => (
                  <ListRow
                    key={device.did}
                    label={productLabel(device)}
                    value={deviceName(device)}
                    arrow
                    onClick={() => router.go(detailPath(device))}
                  />
                ))
              )}
            </List>
          );
        })}
      </div>
    </div>
  );
}
