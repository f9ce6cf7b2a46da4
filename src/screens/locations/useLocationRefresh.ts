/** Refreshes the appliances and then the locations when a screen is shown; the model keeps how it went. */
import { useCallback, useEffect, useState } from 'preact/hooks';
import { useDispatch, useSelector } from '../../store/hooks';
import type { RefreshPhase } from '../../models/places';

export type RefreshState = RefreshPhase;

export function useLocationRefresh(): { state: RefreshState; refresh: () => void } {
  const dispatch = useDispatch();
  const phase = useSelector((s) => s.places.refresh);
  // Until this screen's own refresh has started, a phase left from an earlier visit is not its own.
  const [started, setStarted] = useState(false);
  const refresh = useCallback(() => dispatch({ type: 'places/refresh' }), [dispatch]);
  useEffect(() => {
    refresh();
    setStarted(true);
  }, [refresh]);
  return { state: started ? phase : 'loading', refresh };
}
