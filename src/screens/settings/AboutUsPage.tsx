/** About the maker, and the name and version of the installed app. */
import { useSelector } from '../../store/hooks';
import { Message } from '../../i18n/Message';
import { NavBar } from '../../ui';
import { AppMark } from '../shell/AppMark';
import './settings.css';
import './settingsPages.css';

/**
 * Draws a page of fixed texts whose one value from the Store is the installed version. That value
 * is appended to the version label as " V" plus the string, so "3.0.2" ends the line in " V3.0.2",
 * while a missing, empty or non-string version leaves the label alone.
 */
export function AboutUsPage() {
  // The state may hold something other than a string here, hence the typeof check further down: a
  // mere truthiness test would print 42 as " V42".
  const version = useSelector((s) => s.appInfo.version);
  return (
    <div class="screen settings-screen">
      <NavBar title="ABOUT_BRV" backLabel="SETTING" />
      <div class="settings-scroll">
        <div class="about-hero">
          <span class="about-mark">
            <AppMark size={72} />
          </span>
          <h2 class="about-app">
            <Message id="APP_NAME" />
          </h2>
          <p class="about-version">
            <Message id="SOFT_VERSION" />
            {typeof version === 'string' && version !== '' ? ` V${version}` : ''}
          </p>
        </div>
        <section class="settings-card" aria-labelledby="about-maker">
          <h3 class="settings-card-title" id="about-maker">
            <Message id="ABOUT_BRV" />
          </h3>
          <p class="settings-tip">
            <Message id="ABOUT_BRV_DETAIL" />
          </p>
        </section>
        <p class="about-copyright">
          <Message id="BRV_COM" />
        </p>
      </div>
    </div>
  );
}
