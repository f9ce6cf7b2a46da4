/**
 * The start form of the appliance home page: waits for the devices and the locations, picks the
 * location to open and moves on to the device main page; without one it ends on the guide.
 */
import { useEffect, useRef, useState } from 'preact/hooks';
import { useDispatch, useSelector, useStore } from '../../store/hooks';
import { paths } from '../../app/routes/paths';
import { router } from '../../app/router';
import type { LocationRecord } from '../../models/deviceGroupState';
import { storedActiveLocation } from '../../app/storedState';
import { chooseLocation } from './homeChoice';

export const REFRESH_AFTER_MS = 600;
export const OPEN_AFTER_MS = 500;
export const GUIDE_AFTER_MS = 1000;
/** The name under which a wait that ran out is recorded in the page's performance timeline. */
export const FIXED_WAIT_ENTRY = 'home page wait';

/** Start-up measurements leave the page's own waits out; only the ones that ran out are recorded. */
function recordWait(start: number, duration: number): void {
  try {
    performance.measure(FIXED_WAIT_ENTRY, { start, duration });
  } catch {
    // An older web view knows no measure with a start and a duration: nothing to record then.
  }
}

export function useHomeStart(startForm: boolean) {
  const store = useStore();
  const dispatch = useDispatch();
  const devices = useSelector((s) => s.deviceList.data);
  const locations = useSelector((s) => s.deviceGroup.data);
  const flag = useSelector((s) => s.deviceGroup.flag);
  const initSuccess = useSelector((s) => s.tarneloSdk.initSuccess);
  const [loading, setLoading] = useState(startForm);
  const [showLoading, setShowLoading] = useState(true);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Where the app last went when the page started: once it has gone elsewhere (a sign-out, say),
  // the page may still be sliding away, and its wait must not take the user back.
  const startedAt = useRef(router.state.currentRouter);
  const live = useRef({ loading });
  live.current.loading = loading;

  const later = (ms: number, run: () => void) => {
    clearTimeout(timer.current);
    const since = performance.now();
    timer.current = setTimeout(() => {
      run();
      recordWait(since, ms);
    }, ms);
  };

  const choose = (list: readonly unknown[], groups: readonly LocationRecord[]) => {
    clearTimeout(timer.current);
    const { location, located } = chooseLocation(list, groups, storedActiveLocation());
    for (const device of located) dispatch({ type: 'deviceList/updateLocation', payload: device });
    if (location) {
      dispatch({ type: 'deviceGroup/updateActiveGroup', payload: location });
      return later(OPEN_AFTER_MS, () => {
        if (router.state.currentRouter === startedAt.current) router.go(paths.deviceMainPage(), []);
      });
    }
    if (live.current.loading) later(GUIDE_AFTER_MS, () => setLoading(false));
  };

  const refresh = () => {
    setShowLoading(true);
    const fail = () => {
      setShowLoading(false);
      setLoading(false);
    };
    dispatch({
      type: 'deviceList/getList',
      payload: {
        success: (list) =>
          dispatch({
            type: 'deviceGroup/query',
            payload: {
              success: (groups) => {
                choose(list, groups);
                setShowLoading(false);
              },
              error: fail,
            },
          }),
        error: fail,
      },
    });
  };

  useEffect(() => {
    if (!startForm) return;
    const { deviceGroup, deviceList } = store.getState();
    if (deviceGroup.flag && deviceList.data.length > 0) choose(deviceList.data, deviceGroup.data);
    else later(REFRESH_AFTER_MS, refresh);
    return () => clearTimeout(timer.current);
  }, []);

  const seen = useRef({ devices, flag, initSuccess });
  useEffect(() => {
    const before = seen.current;
    seen.current = { devices, flag, initSuccess };
    if (!startForm) return;
    const changed = before.devices !== devices || before.flag !== flag;
    if (changed && flag && devices.length > 0 && locations.length > 0) choose(devices, locations);
    if (!before.initSuccess && initSuccess) refresh();
  }, [devices, flag, initSuccess]);

  return { loading, showLoading, refresh };
}
