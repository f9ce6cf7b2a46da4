/** Every location with its appliances, each one in fault marked with its first fault; tapping one opens its diagnosis. */
import { useSelector } from '../../store/hooks';
import { paths } from '../../app/routes/paths';
import { router } from '../../app/router';
import { faultBadge, reportedFaults, type FaultBadge } from '../../domain/reportedFaults';
import { Message, useText } from '../../i18n/Message';
import type { DeviceDataState } from '../../models/deviceData';
import { devicesOf, type LocationDevice } from '../../models/deviceGroupState';
import { List, ListRow } from '../../ui/List';
import { NavBar } from '../../ui/NavBar';
import type { TextKey } from '../../i18n/types';
import { deviceName, useProductLabel, useRefreshLocations } from './deviceLabels';
import { faultPointOf, reportedData } from './diagnosis';
import './diagnostics.css';

/** The product key, device id, network status and name of the appliance, each its own segment. */
export function detailPath(device: LocationDevice): string {
  // Appliances from the device list carry `productKey`, those only the cloud knows `product_key`;
  // the first one present is used.
  const pk = device.productKey ?? device.product_key ?? '';
  // A missing status becomes an empty segment. The detail page takes that as offline unless the
  // device list has a status for the appliance.
  const netStatus = device.netStatus ?? '';
  return paths.systemDetail(String(pk), device.did, String(netStatus), deviceName(device));
}

/**
 * The key as text in either spelling; it decides which data point holds the appliance's fault
 * codes.
 */
const productKeyOf = (device: LocationDevice): string => String(device.productKey ?? device.product_key ?? '');

/** The appliance's first reported fault, its link faults included, or undefined when it reports none. */
export function deviceFault(device: LocationDevice, deviceData: DeviceDataState, languageKey: unknown, text: (key: TextKey) => string): FaultBadge | undefined {
  // An appliance that has reported nothing has no data here and stays unmarked, the same as one
  // without faults.
  const data = reportedData(deviceData, device.did);
  if (!data) return undefined;
  const productKey = productKeyOf(device);
  // The codes sit under a different data point for each kind, `GWH_fault_code` for a boiler and
  // `Fault_List` for a thermostat. The `deviceData` passed on is this one appliance's values, not
  // the whole state; the link faults are read from them.
  return faultBadge(reportedFaults({ productKey, codes: data[faultPointOf(productKey)], languageKey, deviceData: data, text }), text);
}

/** "F.1 · Call the service", and how many more there are. */
function FaultLine({ badge }: { badge: FaultBadge }) {
  // Codes `[1, 28]` give "F.1 · …" followed by " (+1)". With a single fault `more` is 0 and the
  // second part renders nothing.
  return (
    <span class="diag-row-fault">
      {`${badge.code} · ${badge.text}`}
      {badge.more > 0 && ` (+${badge.more})`}
    </span>
  );
}

/**
 * Draws one list per location from the store. Faults are worked out while rendering, so a new
 * report marks or clears its row without a reload.
 */
export function SystemDiagnosticsPage() {
  const locations = useSelector((s) => s.deviceGroup.data);
  const deviceData = useSelector((s) => s.deviceData);
  const languageKey = useSelector((s) => s.language.key);
  const productLabel = useProductLabel();
  const text = useText();
  // Asks for fresh lists when the page appears; until they arrive the page shows what the store
  // already holds.
  useRefreshLocations();
  return (
    <div class="screen diag-screen">
      <NavBar title="SYSTEM_DIAGNOSTICS" backLabel="SETTING" />
      <div class="diag-scroll">
        {locations.map((location) => {
          // An empty location keeps its header and gets one row saying so, instead of a list with
          // nothing in it.
          const devices = devicesOf(location);
          return (
            <List key={String(location.id)} header={location.group_name}>
              {devices.length === 0 ? (
                <ListRow label={<Message id="NO_DEVICE" />} class="diag-empty-row" />
              ) : (
                devices.map((device) => {
                  // One result drives the row's class, its warning icon and the fault line, so the
                  // three cannot disagree. The row can be tapped with or without a fault.
                  const fault = deviceFault(device, deviceData, languageKey, text);
                  return (
                    <ListRow
                      key={device.did}
                      class={fault ? 'diag-row-in-fault' : undefined}
                      icon={fault ? 'warning' : undefined}
                      label={productLabel(device)}
                      brief={fault && <FaultLine badge={fault} />}
                      value={deviceName(device)}
                      arrow
                      onClick={() => router.go(detailPath(device))}
                    />
                  );
                })
              )}
            </List>
          );
        })}
      </div>
    </div>
  );
}
