/**
 * The location lists of the settings area. "edit": view, rename or delete a location, or add one.
 * "list": choose the location whose thermostat gets the installer's comfort values.
 */
import { useDispatch, useSelector } from '../../store/hooks';
import { paths } from '../../app/routes/paths';
import { router } from '../../app/router';
import { useParams } from '../../app/routes/params';
import { Message, useText } from '../../i18n/Message';
import { sameId, type LocationRecord } from '../../models/deviceGroupState';
import { EmptyState, List, ListRow, MainButton, NavBar, Spinner } from '../../ui';
import {
  applianceName,
  connectedTextKey,
  deviceCountOf,
  listTitleOf,
  listTypeOf,
  locationName,
  productNameKey,
  thermostatsOf,
  type LocationListType,
} from './locationRules';
import { useLocationRefresh, type RefreshState } from './useLocationRefresh';
import './locations.css';

/**
 * One row serves both lists. `type` decides the second line and the target: 'list' shows
 * thermostats and leads to their page, 'edit' shows the appliance count and leads to the detail
 * page. `active` changes only the icon and the class.
 */
function LocationRow({ location, type, active }: { location: LocationRecord; type: LocationListType; active: boolean }) {
  const dispatch = useDispatch();
  const open = () => {
    // Must come before the navigation: the next screen takes its location from `currentEditGroup`,
    // not from the route. Without it that screen would show the location chosen earlier, or ask
    // for one.
    dispatch({ type: 'deviceGroup/updateCurrentGroup', payload: location });
    router.go(type === 'list' ? paths.locationManageSub() : paths.locationManageDetail());
  };
  return (
    <ListRow
      icon={active ? 'home' : 'location'}
      class={active ? 'location-row is-active' : 'location-row'}
      label={<span class="location-name">{locationName(location)}</span>}
      brief={type === 'list' ? <ThermostatBrief location={location} /> : <Message id={connectedTextKey(deviceCountOf(location))} values={{ deviceCount: deviceCountOf(location) }} />}
      arrow
      onClick={open}
    />
  );
}

/** The thermostats of a location by name, or that it has none. */
function ThermostatBrief({ location }: { location: LocationRecord }) {
  // Called before the early return below, because a hook has to run on each render, with or
  // without thermostats.
  const text = useText();
  const thermostats = thermostatsOf(location);
  if (thermostats.length === 0) return <Message id="COMFORT_VALUES_NO_THERMOSTAT_TIP" />;
  // An appliance's own name wins, then the translated product name. A thermostat named "Hall" next
  // to an unnamed one whose product is called "zTHERM pro" gives "Hall, zTHERM pro".
  return <>{thermostats.map((d) => applianceName(d) || (productNameKey(d) ? text(productNameKey(d)!) : '')).join(', ')}</>;
}

/**
 * Stands in for the list, so it appears only while the page has no list to draw.
 */
function Status({ state, retry }: { state: RefreshState; retry: () => void }) {
  // The spinner says nothing to a screen reader; the hidden text inside the status region does.
  if (state === 'loading') {
    return (
      <div class="location-loading" role="status">
        <Spinner />
        <span class="ui-visually-hidden">
          <Message id="LOADING" />
        </span>
      </div>
    );
  }
  if (state === 'failed') {
    return (
      <EmptyState
        icon="warning"
        text={<Message id="FAIL_RETRY" />}
        action={
          <MainButton variant="secondary" onClick={retry}>
            <Message id="RETRY" />
          </MainButton>
        }
      />
    );
  }
  // Reached in the 'ready' state with no locations, and only for type 'list': the 'edit' list is
  // then drawn with its add row instead.
  return <EmptyState icon="location" text={<Message id="NO_DEVICE" />} />;
}

export function LocationManagePage() {
  const params = useParams('locationManage');
  // Any route value other than 'list' counts as 'edit', so an unknown type still gives a usable
  // page.
  const type = listTypeOf(params.type);
  const locations = useSelector((s) => s.deviceGroup.data);
  const activeId = useSelector((s) => s.deviceGroup.currentSelectGroup.id);
  const { state, refresh } = useLocationRefresh();
  // With no locations, 'edit' shows the spinner while loading, the retry after a failure, and a
  // list holding just the add row once ready. With at least one location in the store the list is
  // drawn whatever the refresh state is.
  const showList = locations.length > 0 || (type === 'edit' && state === 'ready');

  return (
    <div class="screen location-screen">
      <NavBar title={listTitleOf(params.title, type)} backLabel="SETTING" />
      <div class="location-scroll">
        {type === 'list' && (
          <p class="location-tip">
            <Message id="SELECT_GROUP_TIP" />
          </p>
        )}
        {showList ? (
          <List header={<Message id="LIST_OF_LOCATIONS" />}>
            {locations.map((location) => (
              <LocationRow key={String(location.id)} location={location} type={type} active={sameId(location.id, activeId)} />
            ))}
            {type === 'edit' && (
              <ListRow
                icon="plus"
                class="location-add"
                label={<Message id="ADD_NEW_LOCATION" />}
                arrow
                onClick={() => router.go(paths.addLocation())}
              />
            )}
          </List>
        ) : (
          <Status state={state} retry={refresh} />
        )}
      </div>
    </div>
  );
}
