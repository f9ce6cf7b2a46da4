/** The settings tab's head: its title and the app's name and version; the menu goes below it. */
import { useSelector } from '../../app/hooks';
import { Message, useText } from '../../i18n/Message';
import { AppMark } from '../shell/AppMark';

export function SettingsTab() {
  const text = useText();
  const version = useSelector((s) => s.appInfo.version);
  return (
    <div class="settings-tab">
      <div class="settings-tab-head">
        <h2 class="device-main-title">
          <Message id="SETTING" />
        </h2>
        <p class="settings-tab-version">{`${text('APP_NAME')} - V${version ?? ''}`}</p>
      </div>
      <div class="settings-tab-menu" aria-hidden="true">
        <AppMark size={88} color="#cfe9e4" flame="#f7d9a4" />
      </div>
    </div>
  );
}
