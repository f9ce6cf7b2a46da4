/** The settings tab: its title and the app's name and version over the settings menu. */
import { useSelector } from '../../store/hooks';
import { Message, useText } from '../../i18n/Message';
import { SettingsMenu } from '../settings/SettingsMenu';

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
      <SettingsMenu />
    </div>
  );
}
