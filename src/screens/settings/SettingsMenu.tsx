/**
 * The settings tab's menu: the system, account and help entries, then the logout and the
 * about page. Every entry is a plain forward move, so back returns to the main page.
 */
import type { ComponentChildren } from 'preact';
import { useDispatch } from '../../store/hooks';
import { paths } from '../../app/routes/paths';
import { router } from '../../app/router';
import type { TextKey } from '../../i18n';
import { Message, useText } from '../../i18n/Message';
import { Icon } from '../../ui/icons';
import { confirmLogout } from './logout';
import { MenuIcon, type MenuIconName } from './menuIcons';
import './settings.css';

/**
 * Draws the menu from a table, MENU_SECTIONS, which gives each entry its text key, its icon and
 * its target. SettingsMenu maps the table to headed lists in the same order, and a tap on a row
 * calls the entry's `to` and hands the resulting address to the router. The logout and the about
 * page stand outside the table as links below it, since the logout opens a confirmation instead of
 * moving to a page.
 */
export interface MenuEntry {
  key: TextKey;
  icon: MenuIconName;
  /**
   * A function, so the address is built at the tap and not while the module loads.
   */
  to: () => string;
}

export interface MenuSection {
  /**
   * Serves as heading text, as list key and as part of the heading's id, so no two sections may
   * share it.
   */
  title: TextKey;
  entries: MenuEntry[];
}

/**
 * The order here is the order on screen. Two entries share locationManage and differ in its
 * arguments: the first gives "#/menu/locationManage/edit/SELECT_LOCATION", the other uses "list"
 * with its own key. Within a section the keys must differ, as they also identify the rows.
 */
export const MENU_SECTIONS: MenuSection[] = [
  {
    title: 'SYS_SETTING',
    entries: [
      { key: 'SELECT_LOCATION', icon: 'location', to: () => paths.locationManage('edit', 'SELECT_LOCATION') },
      { key: 'DEV_MANAGE', icon: 'devices', to: () => paths.deviceManage() },
      { key: 'INS_NEW', icon: 'plus', to: () => paths.installGuide() },
      { key: 'SYS_DIAG', icon: 'pulse', to: () => paths.systemDiagnostics() },
      { key: 'INSTALLLER_SETTINGS', icon: 'wrench', to: () => paths.locationManage('list', 'INSTALLLER_SETTINGS') },
      { key: 'SYSTEM_ON_OFF', icon: 'power', to: () => paths.systemControl() },
    ],
  },
  {
    title: 'MY_ACCOUNT',
    entries: [
      { key: 'PER_INFO', icon: 'user', to: () => paths.accountDetail() },
      { key: 'NOTIFICATIONS', icon: 'bell', to: () => paths.notifications() },
      { key: 'LANGUAGE', icon: 'globe', to: () => paths.languagePage() },
      { key: 'ACCOUNT_SETTINGS', icon: 'settings', to: () => paths.setting() },
    ],
  },
  {
    title: 'HELP_SERVE',
    entries: [{ key: 'SUPPORT_PHONE', icon: 'phone', to: () => paths.service() }],
  },
];

function MenuRow({ icon, label, onClick }: { icon: MenuIconName; label: ComponentChildren; onClick: () => void }) {
  return (
    <li>
      <button type="button" class="menu-row" onClick={onClick}>
        <MenuIcon name={icon} />
        <span class="menu-row-label">{label}</span>
        <Icon name="arrow-right" class="menu-row-arrow" />
      </button>
    </li>
  );
}

export function SettingsMenu() {
  const dispatch = useDispatch();
  // Used for the menu's spoken name and also handed to confirmLogout with `dispatch`, because that
  // is a plain function that cannot call hooks itself.
  const text = useText();
  // Each section is named by its own heading through a shared id: SYS_SETTING gives
  // "menu-SYS_SETTING" on both sides.
  return (
    <nav class="settings-menu" aria-label={text('SETTING')}>
      {MENU_SECTIONS.map((section) => (
        <section class="menu-section" key={section.title} aria-labelledby={`menu-${section.title}`}>
          <h3 class="menu-section-title" id={`menu-${section.title}`}>
            <Message id={section.title} />
          </h3>
          <ul class="menu-list">
            {section.entries.map((e) => (
              <MenuRow key={e.key} icon={e.icon} label={<Message id={e.key} />} onClick={() => router.go(e.to())} />
            ))}
          </ul>
        </section>
      ))}
      <div class="menu-links">
        <button type="button" class="menu-link menu-logout" onClick={() => confirmLogout(dispatch, text)}>
          <Message id="LOGOUT" />
        </button>
        <button type="button" class="menu-link" onClick={() => router.go(paths.aboutUs())}>
          <Message id="ABOUT_US_AND_VERSION_INFO" />
        </button>
      </div>
    </nav>
  );
}
