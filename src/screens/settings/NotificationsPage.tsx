/**
 * The notifications the app received, newest first; each opens the system diagnostics as an
 * opened push does. Above them, where the phone asks for it, the permission to show notifications.
 */
import { useEffect, useState } from 'preact/hooks';
import { useSelector } from '../../store/hooks';
import { paths } from '../../app/routes/paths';
import { notificationPermission } from '../../app/permissions';
import { router } from '../../app/router';
import { Message, useText } from '../../i18n/Message';
import { pushMessages, type PushMessage } from '../../models/pushMessages';
import { EmptyState, List, ListRow, NavBar, Switch, toast } from '../../ui';
import { Icon } from '../../ui/icons';
import { localeOf } from './locale';
import { MenuIcon } from './menuIcons';
import './settings.css';
import './settingsPages.css';

/** Granted or not as the phone answers; undefined while it has not, or where there is no such permission. */
function usePermission() {
  const [granted, setGranted] = useState<boolean | undefined>(undefined);
  const available = notificationPermission.available();
  useEffect(() => {
    let alive = true;
    if (available) void notificationPermission.granted().then((g) => alive && setGranted(g));
    return () => void (alive = false);
  }, [available]);
  return { available, granted, setGranted };
}

function PermissionSwitch() {
  const text = useText();
  const { available, granted, setGranted } = usePermission();
  if (!available) return null;
  const change = async (on: boolean) => {
    // An app cannot take a permission back; only the phone's settings can.
    if (!on) return toast(text('NOTIFICATIONS_OFF_TIPS'), { ms: 3000 });
    const now = await notificationPermission.request();
    setGranted(now);
    if (!now) toast(text('NOTIFICATIONS_TIPS'), { ms: 3000 });
  };
  return (
    <List footer={granted === false ? <Message id="NOTIFICATIONS_TIPS" /> : undefined}>
      <ListRow
        icon="info"
        label={<Message id="ALLOW_NOTIFICATIONS" />}
        extra={<Switch checked={granted === true} disabled={granted === undefined} label={text('ALLOW_NOTIFICATIONS')} onChange={(on) => void change(on)} />}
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
