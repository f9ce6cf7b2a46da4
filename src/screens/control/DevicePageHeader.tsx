/**
 * The device tab's header: the location switcher under the status bar, and one banner line that
 * tells when the phone is offline, the location is empty or all its appliances are offline.
 * Two seconds after it is shown the devices and the locations are refreshed.
 */
import { useEffect, useState } from 'preact/hooks';
import { useDispatch, useSelector } from '../../store/hooks';
import { Message } from '../../i18n/Message';
import type { TextKey } from '../../i18n';
import { devicesOf, sameId, type LocationRecord } from '../../models/deviceGroupState';
import { Icon, type IconName } from '../../ui/icons';
import { LocationSwitcher } from './LocationSwitcher';

// The navigation bars' shade: white text on it meets AA.
const APP_BACKGROUND = '#007a6a';

type Banner = { key: TextKey; icon: IconName } | undefined;

/**
 * The first match wins, so the order is the priority. With the phone offline nothing else can be
 * known for sure, and an empty location is named before offline appliances: (true, 0, true) gives
 * NO_DEVICE.
 */
export function bannerFor(isOnline: boolean, deviceCount: number, isAllOffline: boolean): Banner {
  if (!isOnline) return { key: 'NO_INTERNET_CON', icon: 'wifi-off' };
  if (deviceCount === 0) return { key: 'NO_DEVICE', icon: 'info' };
  if (isAllOffline) return { key: 'SYS_OFFLINE', icon: 'warning' };
  return undefined;
}

/** While shown, the header's place under the status bar and its delayed refresh are the mainPage model's. */
function useHeaderShown(background: string): string {
  const dispatch = useDispatch();
  useEffect(() => {
    dispatch({ type: 'mainPage/headerShown' });
    return () => dispatch({ type: 'mainPage/headerLeft' });
  }, [dispatch]);
  useEffect(() => dispatch({ type: 'mainPage/matchStatusBar', payload: background }), [dispatch, background]);
  return useSelector((s) => s.mainPage.headerOffset);
}

export function DevicePageHeader() {
  const dispatch = useDispatch();
  const locations = useSelector((s) => s.deviceGroup.data);
  const selected = useSelector((s) => s.deviceGroup.currentSelectGroup);
  const isAllOffline = useSelector((s) => s.deviceGroup.isAllOffline);
  const isOnline = useSelector((s) => s.configWifi.isOnline);
  const theme = useSelector((s) => s.navState.topNavBackground);
  const [flag, setFlag] = useState(false);
  const background = typeof theme === 'string' && theme !== '' ? theme : APP_BACKGROUND;
  const offset = useHeaderShown(background);

  const banner = bannerFor(isOnline, devicesOf(selected).length, isAllOffline);
  const choose = (location: LocationRecord) => {
    setFlag(false);
    if (!sameId(location.id, selected.id)) dispatch({ type: 'deviceGroup/updateActiveGroup', payload: location });
  };

  return (
    <header class="device-page-header" style={{ '--header-offset': offset, background }}>
      <LocationSwitcher locations={locations} selected={selected} open={flag} onToggle={() => setFlag(!flag)} onChoose={choose} />
      <div class="device-page-banner-slot" role="status" aria-live="polite">
        {banner && (
          <div class={`device-page-banner banner-${banner.key.toLowerCase()}`}>
            <Icon name={banner.icon} />
            <span>
              <Message id={banner.key} />
            </span>
          </div>
        )}
      </div>
    </header>
  );
}
