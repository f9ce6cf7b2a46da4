/**
 * The control home of a signed-in user: the device tab with the location header and the tiles,
 * and the settings tab, chosen by the tab bar. While shown it raises the location's popups.
 */
import { useEffect } from 'preact/hooks';
import { useDispatch, useSelector, useStore } from '../../store/hooks';
import { Message } from '../../i18n/Message';
import { TabBar } from '../../ui/TabBar';
import { DevicePageHeader } from './DevicePageHeader';
import { DeviceTileList } from './DeviceTileList';
import { SettingsTab } from './SettingsTab';
import { useMainPagePopups } from './useMainPagePopups';
import './deviceMainPage.css';

/** The page has no back button: the phone's back button follows the rule for top-level pages. */
function useNoBackButton(): void {
  const store = useStore();
  useEffect(() => {
    if (store.getState().navState.canBack !== false) store.dispatch({ type: 'navState/update', payload: { canBack: false } });
  }, [store]);
}

export function DeviceMainPage() {
  const dispatch = useDispatch();
  const active = useSelector((s) => s.ctrlNavState.active);
  const tabs = useSelector((s) => s.ctrlNavState.data);
  const onDevice = active === 'device';
  useNoBackButton();
  useMainPagePopups();

  const items = tabs.map((t) => ({ id: t.id, icon: t.icon, label: <Message id={t.title} /> }));
  return (
    <div class="screen device-main-page">
      {onDevice && <DevicePageHeader />}
      <main class="device-main-body" id="device-main-body">
        {onDevice ? (
          <>
            <h2 class="device-main-title">
              <Message id="CONTROL" />
            </h2>
            <DeviceTileList />
          </>
        ) : (
          <SettingsTab />
        )}
      </main>
      <TabBar tabs={items} active={active} onChange={(id) => dispatch({ type: 'ctrlNavState/updateSuccess', payload: { active: id } })} />
    </div>
  );
}
