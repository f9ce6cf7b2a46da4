/** The sign-in screen's fixed parts: the header, the terms line and the offer to a new user. */
import { router } from '../../app/router';
import { paths } from '../../app/routes/paths';
import { Message, MessageMarkup, useText } from '../../i18n/Message';
import { MainButton } from '../../ui/Button';
import { Icon } from '../../ui/icons';
import { TickBox } from '../../ui/TickBox';
import { AppMark } from '../shell/AppMark';
import '../../ui/iconButton.css';

/** "Login", a line break, the app's name; hidden while the keyboard is open. */
export function LoginHero({ canBack }: { canBack: boolean }) {
  const text = useText();
  return (
    <header class="login-hero keyboard-open-hide">
      {canBack && (
        <button type="button" class="icon-button is-round login-back" onClick={() => router.goBack(-1)} aria-label={text('BACK')}>
          <Icon name="back" />
        </button>
      )}
      <div class="login-hero-mark">
        <AppMark size={56} />
      </div>
      <h1 class="login-hero-title">
        <Message id="LOGIN" />
        <br />
        <span class="login-hero-app">
          <Message id="APP_NAME" />
        </span>
      </h1>
    </header>
  );
}

export interface TermsLineProps {
  isAgree: boolean;
  agreeError: boolean;
  onAgreeChange: (checked: boolean) => void;
  /** Opens the terms of usage. */
  loadUsage: () => void;
}

/** The tick box and the terms text (in red while unticked at LOGIN); the text opens the terms. */
export function TermsLine({ isAgree, agreeError, onAgreeChange, loadUsage }: TermsLineProps) {
  const text = useText();
  return (
    <TickBox checked={isAgree} onChange={onAgreeChange} invalid={agreeError} onLabelClick={loadUsage} label={text('USER_AGREEMENT')}>
      <span class={`login-terms${agreeError ? ' is-error' : ''}`}>
        <MessageMarkup id="I_ACCEPT_THE_TERMS_OF_USAGE" />
      </span>
    </TickBox>
  );
}

/** The way into the account guide for a new user. */
export function NewAccountOffer({ disabled }: { disabled: boolean }) {
  return (
    <section class="login-new keyboard-open-hide">
      <span class="login-new-tip">
        <Message id="ACCOUNT_GUIDE_TIP_01" />
      </span>
      <MainButton variant="secondary" onClick={() => router.go(paths.accountGuide())} disabled={disabled}>
        <Message id="NEW_ACCOUNT" />
      </MainButton>
    </section>
  );
}
