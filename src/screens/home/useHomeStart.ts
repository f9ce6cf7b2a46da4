/**
 * The start form of the appliance home page: the home model's start runs while the page shows,
 * and the page draws its phase.
 */
import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import { useDispatch, useSelector } from '../../store/hooks';

export function useHomeStart(startForm: boolean) {
  const dispatch = useDispatch();
  // This showing of the page: leaving it ends its own start, never a newer one.
  const [run] = useState(() => ({}));
  const loading = useSelector((s) => startForm && s.home.phase === 'loading');
  const showLoading = useSelector((s) => s.home.refreshing);
  // Started once a showing, as the page was opened (in the frame it is drawn, so that what arrives
  // from then on, the SDK's start among it, counts as arriving while it shows); leaving ends it.
  const starts = useRef(startForm);
  useLayoutEffect(() => {
    if (!starts.current) return;
    dispatch({ type: 'home/start', payload: { run } });
    return () => dispatch({ type: 'home/leave', payload: { run } });
  }, [dispatch, run]);
  return { loading, showLoading, refresh: () => dispatch({ type: 'home/refresh' }) };
}
