/** The ways to the maker's service from the diagnosis: the big button and the link in a fault's steps. */
import type { ComponentChildren } from 'preact';
import { useSelector } from '../../store/hooks';
import { paths } from '../../app/routes/paths';
import { router } from '../../app/router';
import { serviceNumberFor, spacedNumber } from '../../domain/serviceNumber';
import { Message } from '../../i18n/Message';
import { Icon } from '../../ui/icons';

/** The number that serves the signed-in user. */
export function useServiceNumber(): string {
  const phoneCode = useSelector((s) => s.loginState.phoneCode);
  const languageKey = useSelector((s) => s.language.key);
  return serviceNumberFor(phoneCode, languageKey);
}

/** Opens the service screen, whose numbers call; `onCall` runs first (closing a popup, say). */
export function CallLink({ class: cls, onCall, children }: { class: string; onCall?: () => void; children: ComponentChildren }) {
  const open = () => {
    onCall?.();
    router.go(paths.service());
  };
  return (
    <button type="button" class={cls} onClick={open}>
      {children}
    </button>
  );
}

export function CallServiceButton() {
  const number = useServiceNumber();
  return (
    <div class="diag-call">
      <CallLink class="main-button main-button-primary main-button-block diag-call-button">
        <Icon name="phone" class="diag-call-icon" />
        <span class="main-button-label">
          <Message id="CALL_BRENVOLL" />
        </span>
      </CallLink>
      <p class="diag-call-line">
        <Message id="SERVICE_NUMBER" />
        <span class="diag-call-number">{spacedNumber(number)}</span>
      </p>
    </div>
  );
}
