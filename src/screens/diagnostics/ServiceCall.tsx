/** The ways to call the maker's service from the diagnosis: the big button and the link in a fault's steps. */
import type { ComponentChildren } from 'preact';
import { useSelector } from '../../app/hooks';
import { serviceNumberFor, spacedNumber, telHref } from '../../app/serviceCall';
import { Message } from '../../i18n/Message';
import { Icon } from '../../ui/icons';

/** The number that serves the signed-in user. */
export function useServiceNumber(): string {
  const phoneCode = useSelector((s) => s.loginState.phoneCode);
  const languageKey = useSelector((s) => s.language.key);
  return serviceNumberFor(phoneCode, languageKey);
}

/** The phone's dialler opens with the number; `onCall` runs first (closing a popup, say). */
export function CallLink({ number, class: cls, onCall, children }: { number: string; class: string; onCall?: () => void; children: ComponentChildren }) {
  return (
    <a class={cls} href={telHref(number)} onClick={() => onCall?.()}>
      {children}
    </a>
  );
}

export function CallServiceButton() {
  const number = useServiceNumber();
  return (
    <div class="diag-call">
      <CallLink number={number} class="main-button main-button-primary main-button-block diag-call-button">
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
