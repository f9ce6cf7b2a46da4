/**
 * The locations the new appliance can go to: the user's own, or suggestions when there are none,
 * with the chosen one ticked and a last row to add a new location.
 */
import { useEffect, useRef } from 'preact/hooks';
import { useDispatch, useSelector } from '../../store/hooks';
import { paths } from '../../app/routes/paths';
import { router } from '../../app/router';
import { findProductByKey } from '../../domain';
import type { TextKey } from '../../i18n';
import { Message, useText } from '../../i18n/Message';
import { devicesOf } from '../../models/deviceGroupState';
import { Icon } from '../../ui';
import { askSameKind } from './SameKindDialog';
import { hasGroupName, holdsSameKind, isChosen, isStale, locationKey, locationRows, type LocationRow } from './installLocations';
import './installLocation.css';

/** The product names of the appliances a location holds, for the row's second line. */
function applianceNames(row: LocationRow, text: (key: TextKey) => string): string {
  const keys = devicesOf(row).flatMap((d) => findProductByKey(d.productKey ?? d.product_key)?.language_device_name ?? []);
  return keys.map(text).join(' · ');
}

function Row({ row, chosen, onPick }: { row: LocationRow; chosen: boolean; onPick: () => void }) {
  const text = useText();
  const brief = applianceNames(row, text);
  return (
    <li>
      <button type="button" class={`install-location-row${chosen ? ' is-chosen' : ''}`} aria-pressed={chosen} onClick={onPick}>
        <Icon name="home" class="install-location-icon" />
        <span class="install-location-main">
          <span class="install-location-name">{String(row.group_name ?? '')}</span>
          {brief && <span class="install-location-brief">{brief}</span>}
        </span>
        <span class="install-location-tick" aria-hidden="true">
          {chosen && <Icon name="check" />}
        </span>
      </button>
    </li>
  );
}

export function InstallLocationList() {
  const dispatch = useDispatch();
  const text = useText();
  const data = useSelector((s) => s.deviceGroup.data);
  const current = useSelector((s) => s.installState.currentGroup);
  const product = useSelector((s) => s.installState.currentProduct);
  const rows = locationRows(data, text);

  // A location removed meanwhile (on another phone, say) is no choice any more. Checked when the
  // list is shown and when it changes, not on each choice: a location just created stays chosen
  // even when the refresh after it failed.
  const chosen = useRef(current);
  chosen.current = current;
  useEffect(() => {
    if (isStale(chosen.current, data)) dispatch({ type: 'installState/set', payload: { currentGroup: {} } });
  }, [data, dispatch]);

  const choose = (row: LocationRow) => dispatch({ type: 'installState/set', payload: { currentGroup: row } });
  const pick = (row: LocationRow) => (holdsSameKind(row, product) ? askSameKind(() => choose(row)) : choose(row));
  const addNew = () => {
    if (hasGroupName(current)) dispatch({ type: 'installState/set', payload: { currentGroup: {} } });
    router.go(paths.installLocationAdd());
  };

  return (
    <div class="install-location-list">
      <ul class="install-location-rows" aria-label={text('LIST_OF_LOCATIONS')}>
        {rows.map((row, i) => (
          <Row key={String(locationKey(row) ?? i)} row={row} chosen={isChosen(row, current)} onPick={() => pick(row)} />
        ))}
        <li>
          <button type="button" class="install-location-row install-location-add" onClick={addNew}>
            <Icon name="plus" class="install-location-icon" />
            <span class="install-location-main">
              <span class="install-location-name">
                <Message id="ADD_NEW_LOCATION" />
              </span>
            </span>
            <Icon name="arrow-right" class="install-location-arrow" />
          </button>
        </li>
      </ul>
    </div>
  );
}
