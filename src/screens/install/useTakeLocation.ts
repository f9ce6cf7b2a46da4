/**
 * Going on from the location step: a suggested location is first created in the cloud and the
 * created record taken as the chosen one, since the binding screens file the appliance by its id.
 */
import { useEffect } from 'preact/hooks';
import { useDispatch, useSelector } from '../../store/hooks';
import { goOnFromLocation } from '../../app/installNavigation';
import { useText } from '../../i18n/Message';
import { isCloudLocation, suggestionOf } from './installLocations';

export { goOnFromLocation };

/** Whether a location is being created; leaving the screen drops what the creation brings. */
export function useLocationCreation(): boolean {
  const dispatch = useDispatch();
  useEffect(() => () => dispatch({ type: 'installFlow/leave', payload: { flow: 'location' } }), [dispatch]);
  return useSelector((s) => s.installFlow.location.phase === 'creating');
}

/** The step's "next": busy while a suggestion is created; a second tap meanwhile does nothing. */
export function useTakeLocation() {
  const dispatch = useDispatch();
  const text = useText();
  const current = useSelector((s) => s.installState.currentGroup);
  const role = useSelector((s) => s.installState.role);
  const busy = useLocationCreation();
  const data = useSelector((s) => s.deviceGroup.data);
  // A suggestion counts only while the list offers suggestions, that is while the user has no location.
  const suggestion = data.length === 0 ? suggestionOf(current) : undefined;
  const ready = isCloudLocation(current) || suggestion !== undefined;
  const next = () => {
    if (busy || !ready) return;
    if (isCloudLocation(current)) return goOnFromLocation(role);
    // Named in the language the user reads the suggestion in now.
    dispatch({ type: 'installFlow/createLocation', payload: { groupName: text(suggestion!.label), then: 'goOn' } });
  };
  return { ready, busy, next };
}
