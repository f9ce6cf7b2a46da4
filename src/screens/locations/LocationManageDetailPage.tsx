/** One location: its name, how many appliances it holds, and its deletion once it is empty. */
import { useEffect } from 'preact/hooks';
import { useDispatch, useSelector } from '../../store/hooks';
import { paths } from '../../app/routes/paths';
import { router } from '../../app/router';
import { Message } from '../../i18n/Message';
import type { LocationRecord } from '../../models/deviceGroupState';
import { List, ListRow, MainButton, messageSheet, NavBar } from '../../ui';
import { NoLocationChosen } from './LocationManageSubPage';
import { canDelete, connectedTextKey, currentLocation, deviceCountOf, locationName } from './locationRules';
import './locations.css';

/** Asks first; the deletion itself, its check and the way back are the model's. */
function useDeleteLocation(location: LocationRecord | null) {
  const dispatch = useDispatch();
  // The phase lives in the store and is moved by the model, so the page keeps no flag of its own;
  // any phase other than 'idle' makes the button busy.
  const phase = useSelector((s) => s.places.deletion);
  // Nothing happens on mount: the effect only returns a cleanup, which tells the model on unmount
  // that this flow's screen is gone.
  useEffect(() => () => dispatch({ type: 'places/leave', payload: { flow: 'deletion' } }), [dispatch]);
  const confirm = () =>
    messageSheet({
      title: <Message id="DELETE_LOCATION_TITLE" />,
      content: <Message id="DELETE_POUP" />,
      buttonText: <Message id="YES" />,
      icon: 'trash',
      question: 'destructive',
      // Uses the location from the render in which the sheet was opened. The null check is needed
      // because the hook also runs when the page has no location.
      onConfirm: () => location && dispatch({ type: 'places/deleteLocation', payload: { location } }),
    });
  return { busy: phase !== 'idle', confirm };
}

/**
 * All hooks run before the page branches on `location`, so their order stays the same whether or
 * not one was chosen.
 */
export function LocationManageDetailPage() {
  const dispatch = useDispatch();
  // Prefers the list's record with the same id, so the count and the delete button follow a
  // refresh: opened with 0 appliances, the page shows 1 as soon as the list has it. If the list no
  // longer holds the id, the record in `currentEditGroup` is drawn instead.
  const location = useSelector((s) => currentLocation(s.deviceGroup.currentEditGroup, s.deviceGroup.data));
  const { busy, confirm } = useDeleteLocation(location);
  // Asks for the appliance list on mount; the page draws at once from the store and does not wait
  // for the answer.
  useEffect(() => dispatch({ type: 'deviceList/getList' }), [dispatch]);

  return (
    <div class="screen location-screen">
      <NavBar title="LOCATION" backLabel="SETTING" />
      <div class="location-scroll">
        {!location ? (
          <NoLocationChosen />
        ) : (
          <>
            <div class="location-hero" aria-hidden="true">
              <LocationArt />
            </div>
            <List header={<Message id="_LOCATION" />}>
              <ListRow
                label={<Message id="NAME" />}
                value={<span class="location-value">{locationName(location)}</span>}
                arrow
                onClick={() => router.go(paths.editLocation())}
              />
            </List>
            <p class="location-tip">
              <Message id="DELETE_LOCATION_TIP" />
            </p>
            <List>
              <ListRow
                icon="home"
                label={<Message id={connectedTextKey(deviceCountOf(location))} values={{ deviceCount: deviceCountOf(location) }} />}
                arrow
                onClick={() => router.go(paths.deviceManage())}
              />
            </List>
            <div class="location-actions">
              <MainButton variant="danger" disabled={!canDelete(location)} busy={busy} onClick={confirm}>
                <Message id="DELETE_LOCATION" />
              </MainButton>
            </div>
          </>
        )}
      </div>
    </div>
  );
}

/** A house with a pin: the location screens' picture. */
export function LocationArt() {
  // SVG paints in document order, so the filled circle has to stay first or it would cover the
  // lines. The drawing has no text alternative; where the detail page uses it, the wrapper is
  // hidden from screen readers.
  return (
    <svg viewBox="0 0 96 96" width="96" height="96" fill="none" stroke="#00917e" stroke-width="4" stroke-linecap="round" stroke-linejoin="round">
      <circle cx="48" cy="48" r="44" fill="#e3f4f1" stroke="none" />
      <path d="M24 48l24-20 24 20" />
      <path d="M30 44v24h36V44" />
      <path d="M48 66c-5-6-8-10-8-14a8 8 0 0116 0c0 4-3 8-8 14z" />
      <circle cx="48" cy="52" r="2.5" />
    </svg>
  );
}
