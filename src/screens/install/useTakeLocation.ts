/**
 * Going on from the location step: a suggested location is first created in the cloud and the
 * created record taken as the chosen one, since the binding screens file the appliance by its id.
 */
import { useEffect, useRef, useState } from 'preact/hooks';
import { useDispatch, useSelector } from '../../store/hooks';
import { paths } from '../../app/routes/paths';
import { router } from '../../app/router';
import type { Dispatch } from '../../store';
import { useText } from '../../i18n/Message';
import type { LocationRecord } from '../../models/deviceGroupState';
import { isGuestUser } from './installPageBase';
import { createdLocation, isCloudLocation, suggestionOf } from './installLocations';

/** A guest goes on to the scanner, anybody else (a role not chosen too) to preparing the appliance. */
export function goOnFromLocation(role: unknown): void {
  router.go(isGuestUser(role) ? paths.installQrCodeScan() : paths.installStepOne());
}

/**
 * Creates a location by name and hands on its record after a refresh of the list, or nothing when
 * the cloud refused it (the model has told the user why).
 */
export function createInstallLocation(dispatch: Dispatch, groupName: string, done: (created?: LocationRecord) => void): void {
  dispatch({
    type: 'deviceGroup/createOnly',
    payload: {
      groupName,
      success: (answer) =>
        dispatch({
          type: 'deviceGroup/query',
          payload: {
            success: (list) => done(createdLocation(answer, groupName, list)),
            error: () => done(createdLocation(answer, groupName, [])),
          },
        }),
      error: () => {
        // The list may have changed elsewhere (a name taken meanwhile): show what the cloud holds.
        dispatch({ type: 'deviceGroup/query' });
        done(undefined);
      },
    },
  });
}

/** The step's "next": busy while a suggestion is created; a second tap meanwhile does nothing. */
export function useTakeLocation() {
  const dispatch = useDispatch();
  const text = useText();
  const current = useSelector((s) => s.installState.currentGroup);
  const role = useSelector((s) => s.installState.role);
  const [busy, setBusy] = useState(false);
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );
  const data = useSelector((s) => s.deviceGroup.data);
  // A suggestion counts only while the list offers suggestions, that is while the user has no location.
  const suggestion = data.length === 0 ? suggestionOf(current) : undefined;
  const ready = isCloudLocation(current) || suggestion !== undefined;
  const next = () => {
    if (busy || !ready) return;
    if (isCloudLocation(current)) return goOnFromLocation(role);
    setBusy(true);
    // Named in the language the user reads the suggestion in now.
    createInstallLocation(dispatch, text(suggestion!.label), (created) => {
      if (!shown.current) return;
      setBusy(false);
      if (!created) return;
      dispatch({ type: 'installState/set', payload: { currentGroup: created } });
      goOnFromLocation(role);
    });
  };
  return { ready, busy, next };
}
