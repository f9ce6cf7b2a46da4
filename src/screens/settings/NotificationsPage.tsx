/**
 * The notifications the app received, newest first; each opens the system diagnostics as an
 * opened push does. Above them, where the phone asks for it, the permission to show notifications.
 */
import { useLayoutEffect } from 'preact/hooks';
import { useDispatch, useSelector } from '../../store/hooks';
import { paths } from '../../app/routes/paths';
import { router } from '../../app/router';
import { Message, useText } from '../../i18n/Message';
import type { NotificationPermission } from '../../models/jpush';
import { pushMessages, type PushMessage } from '../../models/pushMessages';
import { EmptyState, List, ListRow, NavBar, Switch, toast } from '../../ui';
import { Icon } from '../../ui/icons';
import { localeOf } from './locale';
import { MenuIcon } from './menuIcons';
import './settings.css';
import './settingsPages.css';

const UNKNOWN: NotificationPermission = { available: false };

/** Asked again at each showing, before the first paint: the switch waits, disabled, for the phone's answer. */
function usePermission(): NotificationPermission {
  const dispatch = useDispatch();
  useLayoutEffect(() => dispatch({ type: 'jpush/checkPermission' }), [dispatch]);
  return useSelector((s) => s.jpush.permission ?? UNKNOWN);
}

function PermissionSwitch() {
  const text = useText();
  const dispatch = useDispatch();
  const { available, granted } = usePermission();
  if (!available) return null;
  const change = (on: boolean) => {
    // An app cannot take a permission back; only the phone's settings can.
    if (!on) return void toast(text('NOTIFICATIONS_OFF_TIPS'), { ms: 3000 });
    dispatch({ type: 'jpush/askPermission' });
  };
  return (
    <List footer={granted === false ? <Message id="NOTIFICATIONS_TIPS" /> : undefined}>
      <ListRow
        icon="info"
        label={<Message id="ALLOW_NOTIFICATIONS" />}
        extra={<Switch checked={granted === true} disabled={granted === undefined} label={text('ALLOW_NOTIFICATIONS')} onChange={change} />}
      />
    </List>
  );
}

function MessageRow({ message, locale }: { message: PushMessage; locale: string }) {
  const when = message.time === undefined ? undefined : new Date(message.time);
  return (
    <li>
      <button type="button" class="notice-row" onClick={() => router.go(paths.systemDiagnostics())}>
        <span class="notice-badge">
          <MenuIcon name="bell" class="notice-icon" />
        </span>
        <span class="notice-main">
          {message.title && <span class="notice-title">{message.title}</span>}
          {message.alert && <span class="notice-text">{message.alert}</span>}
          {when && (
            <time class="notice-time" dateTime={when.toISOString()}>
              {when.toLocaleString(locale, { dateStyle: 'medium', timeStyle: 'short' })}
            </time>
          )}
        </span>
        <Icon name="arrow-right" class="notice-arrow" />
      </button>
    </li>
  );
}

export function NotificationsPage() {
  const list = useSelector((s) => s.jpush.messageList);
  const languageKey = useSelector((s) => s.language.key);
  const messages = pushMessages(list);
  return (
    <div class="screen settings-screen">
      <NavBar title="NOTIFICATIONS" backLabel="SETTING" />
      <div class="settings-scroll">
        <PermissionSwitch />
        {messages.length === 0 ? (
          <EmptyState title={<Message id="NO_NOTIFICATIONS" />} text={<Message id="NO_NOTIFICATIONS_TIP" />} />
        ) : (
          <section class="list notice-section">
            <h2 class="list-header">
              <Message id="RECENT_NOTIFICATIONS" />
            </h2>
            <ul class="list-body notice-list">
              {messages.map((m, i) => (
                <MessageRow key={`${m.time ?? 'x'}-${i}`} message={m} locale={localeOf(languageKey)} />
              ))}
            </ul>
          </section>
        )}
      </div>
    </div>
  );
}
