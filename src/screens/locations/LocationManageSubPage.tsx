/** The thermostats of the location chosen for the installer settings; one leads to the installer code. */
import { useSelector } from '../../store/hooks';
import { paths } from '../../app/routes/paths';
import { router } from '../../app/router';
import { Message, useText } from '../../i18n/Message';
import type { LocationDevice, LocationRecord } from '../../models/deviceGroupState';
import { EmptyState, List, ListRow, MainButton, NavBar } from '../../ui';
import { applianceName, comfortRouteArgs, currentLocation, locationName, productNameKey, thermostatsOf } from './locationRules';
import './locations.css';

/**
 * The product name is the label and the appliance's own name the value; a product without a
 * catalogue name puts the own name in both places.
 */
function ThermostatRow({ location, device }: { location: LocationRecord; device: LocationDevice }) {
  const text = useText();
  // Undefined when the product key, the mac or the did is missing or empty. The row then loses its
  // arrow and its click handler, is disabled and shows the 'NO_DEVICE' text. Otherwise the tuple
  // is spread into the route in the order location name, product key, mac, did.
  const args = comfortRouteArgs(location, device);
  const key = productNameKey(device);
  return (
    <ListRow
      icon="thermostat"
      label={key ? <Message id={key} /> : applianceName(device)}
      value={<span class="location-value">{applianceName(device)}</span>}
      brief={args ? undefined : text('NO_DEVICE')}
      arrow={!!args}
      disabled={!args}
      onClick={args ? () => router.go(paths.installComfortPassword(...args)) : undefined}
    />
  );
}

/** Reached without a chosen location (a restart on this screen): the way back to the list. */
export function NoLocationChosen() {
  // Also used by the detail and rename pages, which depend on a chosen location in the same way.
  // The button goes one step back in the history.
  return (
    <EmptyState
      icon="location"
      text={<Message id="SELECT_GROUP_TIP" />}
      action={
        <MainButton variant="secondary" onClick={() => router.goBack(-1)}>
          <Message id="BACK" />
        </MainButton>
      }
    />
  );
}

export function LocationManageSubPage() {
  const location = useSelector((s) => currentLocation(s.deviceGroup.currentEditGroup, s.deviceGroup.data));
  // Computed before `location` is checked, so `thermostatsOf` has to accept null. The three
  // conditions below exclude each other: no location, a location without thermostats, or a list of
  // at least one.
  const thermostats = thermostatsOf(location);
  return (
    <div class="screen location-screen">
      <NavBar titleText={location ? locationName(location) : <Message id="LOCATION" />} />
      <div class="location-scroll">
        {!location && <NoLocationChosen />}
        {location && thermostats.length === 0 && <EmptyState icon="thermostat" text={<Message id="COMFORT_VALUES_NO_THERMOSTAT_TIP" />} />}
        {location && thermostats.length > 0 && (
          <List header={<Message id="COMFORT_VALUES" />} footer={<Message id="COMFORT_VALUES_INSERT_PASSWORD_TIP" />}>
            {thermostats.map((device) => (
              <ThermostatRow key={device.did} location={location} device={device} />
            ))}
          </List>
        )}
      </div>
    </div>
  );
}
