/**
 * The notifications the app received and the faults it filed, newest first; each opens the system
 * diagnostics as an opened push does. Above them, where the phone asks, the permission to show them.
 */
import { useLayoutEffect } from 'preact/hooks';
import { useDispatch, useSelector } from '../../store/hooks';
import { paths } from '../../app/routes/paths';
import { router } from '../../app/router';
import { Message, useText } from '../../i18n/Message';
import { faultNoticeOf, type FaultNotice } from '../../models/faultNotices';
import type { NotificationPermission } from '../../models/jpush';
import { pushMessages, type PushMessage } from '../../models/pushMessages';
import { EmptyState, List, ListRow, NavBar, Switch, toast } from '../../ui';
import { Icon } from '../../ui/icons';
import { faultNoticeWords } from './faultNoticeWords';
import { localeOf } from './locale';
import { MenuIcon } from './menuIcons';
import './settings.css';
import './settingsPages.css';

/**
 * Joins two independent parts of the Store's jpush state on one page. The permission is requested
 * by an action on mount, and its answer comes back through the Store to the switch. The stored
 * message list goes through pushMessages, and faultNoticeOf then decides for each message whether
 * it is a fault, worded anew in the current language, or a plain push with its stored words. Both
 * kinds of row lead to the same diagnostics page.
 */
const UNKNOWN: NotificationPermission = { available: false };

/** Asked again at each showing, before the first paint: the switch waits, disabled, for the phone's answer. */
function usePermission(): NotificationPermission {
  const dispatch = useDispatch();
  useLayoutEffect(() => dispatch({ type: 'jpush/checkPermission' }), [dispatch]);
  // The fallback is one shared constant, so repeated selections without an answer yield the same
  // object; a literal written here would be a new reference each time.
  return useSelector((s) => s.jpush.permission ?? UNKNOWN);
}

function PermissionSwitch() {
  const text = useText();
  const dispatch = useDispatch();
  const { available, granted } = usePermission();
  // Stands below the hooks, which must run in the same order at each render even when nothing is
  // drawn.
  if (!available) return null;
  const change = (on: boolean) => {
    // An app cannot take a permission back; only the phone's settings can.
    if (!on) return void toast(text('NOTIFICATIONS_OFF_TIPS'), { ms: 3000 });
    // Nothing is set locally: the switch follows `granted` from the Store, so it shows on only
    // once the phone has granted the permission.
    dispatch({ type: 'jpush/askPermission' });
  };
  // `granted` has three states, hence the strict comparisons: undefined draws a disabled switch
  // without the hint, false an enabled one with the hint below, true a switch that is on.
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

interface RowProps {
  message: PushMessage;
  languageKey: string;
}

function When({ time, languageKey }: { time: number | undefined; languageKey: string }) {
  // Compared with undefined rather than tested for truth, so a time of 0 is still drawn.
  if (time === undefined) return null;
  // `time` is in milliseconds and must make a valid date, since toISOString throws otherwise. The
  // attribute holds UTC, while the visible text uses the device's time zone and the language's
  // locale, such as zh-CN for "zh".
  const when = new Date(time);
  return (
    <time class="notice-time" dateTime={when.toISOString()}>
      {when.toLocaleString(localeOf(languageKey), { dateStyle: 'medium', timeStyle: 'short' })}
    </time>
  );
}

/** A labelled line of a fault: which appliance, where. */
function Place({ label, value }: { label: 'APPLIANCE' | 'LOCATION'; value: string }) {
  // A fault filed without a location shows the appliance line alone.
  if (value === '') return null;
  return (
    <span class="notice-place">
      <span class="notice-place-label">
        <Message id={label} />
      </span>
      {value}
    </span>
  );
}

/** A filed fault: its code and text in the current language, the appliance, its location and when. */
function FaultBody({ message, notice, languageKey }: RowProps & { notice: FaultNotice }) {
  const text = useText();
  // Undefined for a code such as "X.9", which is neither "F." with digits nor a text key; title
  // and alert then come from the stored message. An empty `desc` is no such case: `??` keeps it,
  // and the text line is left out.
  const words = faultNoticeWords(notice, languageKey, text);
  return (
    <>
      <span class="notice-title">{words?.code ?? message.title}</span>
      {(words?.desc ?? message.alert) !== '' && <span class="notice-text">{words?.desc ?? message.alert}</span>}
      <Place label="APPLIANCE" value={notice.device} />
      <Place label="LOCATION" value={notice.location} />
    </>
  );
}

function MessageRow({ message, languageKey }: RowProps) {
  // This one result picks the row's class, its icon and its body, so the three cannot disagree.
  const notice = faultNoticeOf(message);
  return (
    <li>
      <button type="button" class={`notice-row${notice ? ' notice-fault' : ''}`} onClick={() => router.go(paths.systemDiagnostics())}>
        <span class="notice-badge">
          <MenuIcon name={notice ? 'warning' : 'bell'} class="notice-icon" />
        </span>
        <span class="notice-main">
          {notice ? (
            <FaultBody message={message} notice={notice} languageKey={languageKey} />
          ) : (
            <>
              {message.title && <span class="notice-title">{message.title}</span>}
              {message.alert && <span class="notice-text">{message.alert}</span>}
            </>
          )}
          <When time={message.time} languageKey={languageKey} />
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
  // Row keys join time and position, because two messages may share a time or have none; the first
  // without a time gets "x-0".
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
                <MessageRow key={`${m.time ?? 'x'}-${i}`} message={m} languageKey={languageKey} />
              ))}
            </ul>
          </section>
        )}
      </div>
    </div>
  );
}
