/** Refreshes the appliances and then the locations when a screen is shown, and tells how it went. */
import { useCallback, useEffect, useRef, useState } from 'preact/hooks';
import { useDispatch } from '../../store/hooks';
import type { LocationRecord } from '../../models/deviceGroupState';

export type RefreshState = 'loading' | 'ready' | 'failed';

export function useLocationRefresh(): { state: RefreshState; refresh: () => void } {
  const dispatch = useDispatch();
  const [state, setState] = useState<RefreshState>('loading');
  const live = useRef(true);
  useEffect(() => () => void (live.current = false), []);

  const refresh = useCallback(() => {
    setState('loading');
    const done = (next: RefreshState) => live.current && setState(next);
    const query = () =>
      dispatch({
        type: 'deviceGroup/query',
        payload: { success: (_list: LocationRecord[]) => done('ready'), error: () => done('failed') },
      });
    // The locations name their appliances by the device list, so that goes first; without it they still show.
    dispatch({ type: 'deviceList/getList', payload: { backgroundLoad: true, success: query, error: query } });
  }, [dispatch]);

  useEffect(refresh, [refresh]);
  return { state, refresh };
}
