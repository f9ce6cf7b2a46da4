/** Replaces the signed-in user's password; afterwards the user signs in again with the new one. */
import { useState } from 'preact/hooks';
import { useDispatch } from '../../../store/hooks';
import { router } from '../../../app/router';
import { paths } from '../../../app/routes/paths';
import { Message, useText } from '../../../i18n/Message';
import type { TextKey } from '../../../i18n';
import { SdkErrorCode } from '../../../shared/wire';
import type { Failure, SdkResult } from '../../../models/userState';
import { banner, hideToast, MainButton, messageSheet, NavBar, TextField, toast } from '../../../ui';
import { isNewPassword } from '../accountRules';
import { ForgotPasswordLabel } from '../ForgotPasswordLabel';
import { PasswordStrength } from '../PasswordStrength';
import { RepeatSameWarning } from '../RepeatSameWarning';
import './profile.css';

const ALERT_MS = 2000;
/**
 * Equal to `ALERT_MS`, so the success banner has its full time before the sign-out. Raising the
 * banner's time alone would let the sign-out come while it is still due to show.
 */
const LOGOUT_DELAY_MS = 2000;
/**
 * Typed as `unknown[]` so that `includes` accepts whatever the error code is, undefined among
 * them; a code not listed here leads to the general failure message.
 */
const OLD_PASSWORD_CODES: readonly unknown[] = [SdkErrorCode.OLD_PASSWORD_WRONG, SdkErrorCode.USERNAME_PASSWORD_ERROR];

interface Fields {
  oldPassword: string;
  newPassword: string;
  verifyNewPassword: string;
}

/**
 * The value and the reveal state belong to the page, which gives each of the two fields its own
 * pair; the field itself remembers just whether it has been left.
 */
interface NewPasswordFieldProps {
  value: string;
  onInput: (value: string) => void;
  placeholder: string;
  revealed: boolean;
  onReveal: () => void;
  onEnter?: () => void;
}

/** A new password: the eye toggles clear text; the pattern tip waits until the user leaves the field. */
function NewPasswordField(props: NewPasswordFieldProps) {
  const text = useText();
  // Set on the first blur and never reset, so from then on the tip follows the typing: it goes as
  // soon as the password fits the pattern and returns if it stops fitting. An empty field shows no
  // tip.
  const [left, setLeft] = useState(false);
  const wrong = left && props.value !== '' && !isNewPassword(props.value);
  return (
    <TextField
      {...props}
      type="password"
      icon="lock"
      revealLabel={text('PASSWORD')}
      onBlur={() => setLeft(true)}
      error={wrong ? <Message id="PASSWORD_INVALID" /> : undefined}
      autoComplete="new-password"
    />
  );
}

/** `handleSubmit`: checks, sends, and signs out two seconds after the success alert. */
function useHandleSubmit(fields: Fields, setSameError: (same: boolean) => void) {
  const dispatch = useDispatch();
  const text = useText();
  // A failure that has signed the user out opens no dialog, since there is no login left to retry
  // with. The loading toast is taken down in either case. The test on `success` narrows the
  // result's type so that `errorCode` can be read.
  const failed = (result: SdkResult, { signedOut }: Failure) => {
    const code = result.success ? undefined : result.data.errorCode;
    const content: TextKey = OLD_PASSWORD_CODES.includes(code) ? 'OLD_PASSWORD_MODIFIED_ERROR' : 'PASSWORD_MODIFIED_FAILED';
    if (!signedOut) messageSheet({ title: text('APP_NAME'), content: text(content), buttonText: text('RETRY'), noCancel: true }, { back: 'pass' });
    hideToast();
  };
  // The handler is rebuilt on each render and so holds the fields of the latest one. It does not
  // test the password pattern; the page does that through `canFinish` before it lets the button or
  // Enter call this, and a new caller would have to do the same.
  return () => {
    const { oldPassword, newPassword, verifyNewPassword } = fields;
    if (!oldPassword || !newPassword || !verifyNewPassword) return banner(text('ALL_ITEMS_MUST_BE_COMPLETED'), { tone: 'error', ms: ALERT_MS });
    // Stops before the toast and the dispatch, so nothing is sent. The warning is not cleared by
    // typing: it stays until a later submit finds both entries equal, for example 'Warm-link1'
    // twice.
    if (newPassword !== verifyNewPassword) return setSameError(true);
    setSameError(false);
    toast(text('LOADING'), { kind: 'loading', ms: 0 });
    // Run by the model once the password is changed. The sign-out is handed to the account model
    // with its delay and not timed here, so that unmounting this page can't cancel it.
    const success = () => {
      banner(text('PASSWORD_MODIFIED_SUCCESSFULLY'), { ms: ALERT_MS });
      hideToast();
      // The old login ends whether or not the user stays on this screen.
      dispatch({ type: 'account/signOut', payload: { afterMs: LOGOUT_DELAY_MS } });
    };
    dispatch({ type: 'userState/resetPassword', payload: { oldPassword, newPassword, success, error: failed } });
  };
}

export function ChangePasswordPage() {
  const text = useText();
  const [fields, setFields] = useState<Fields>({ oldPassword: '', newPassword: '', verifyNewPassword: '' });
  const [showFirstPassword, setShowFirst] = useState(false);
  const [showSecondPassword, setShowSecond] = useState(false);
  const [sameError, setSameError] = useState(false);
  // Returns a setter for one field. It works from the previous state, so the other two entries are
  // kept even when several updates fall into one render.
  const set = (name: keyof Fields) => (value: string) => setFields((f) => ({ ...f, [name]: value }));
  const switchPassword = (which: 'first' | 'second') => (which === 'first' ? setShowFirst((v) => !v) : setShowSecond((v) => !v));
  const handleSubmit = useHandleSubmit(fields, setSameError);
  const { oldPassword, newPassword, verifyNewPassword } = fields;
  // Does not compare the new password with its repetition: two different entries still enable
  // FINISH, and pressing it then shows the warning.
  const canFinish = oldPassword !== '' && newPassword !== '' && verifyNewPassword !== '' && isNewPassword(newPassword);

  // The mismatch warning and the strength display sit below the fields. Enter submits from the
  // last field and passes the same `canFinish` test as the button. The two eyes switch separately.
  return (
    <div class="screen profile-screen">
      <NavBar title="PASS" />
      <div class="profile-scroll">
        <h2 class="profile-heading keyboard-open-hide">
          <Message id="CHANGE_PASSWORD" />
        </h2>
        <div class="profile-card profile-form">
          <TextField class="no-eye" type="password" value={oldPassword} onInput={set('oldPassword')} placeholder={text('OLD_PASSWORD')} icon="lock" autoComplete="current-password" />
          <NewPasswordField value={newPassword} onInput={set('newPassword')} placeholder={text('NEW_PASSWORD')} revealed={showFirstPassword} onReveal={() => switchPassword('first')} />
          <NewPasswordField
            value={verifyNewPassword}
            onInput={set('verifyNewPassword')}
            onEnter={() => canFinish && handleSubmit()}
            placeholder={text('ENTER_THE_NEW_PASSWORD_AGAIN')}
            revealed={showSecondPassword}
            onReveal={() => switchPassword('second')}
          />
          {sameError && <RepeatSameWarning />}
          <PasswordStrength password={newPassword} />
        </div>
        <div class="profile-actions">
          <MainButton disabled={!canFinish} onClick={handleSubmit}>
            <Message id="FINISH" />
          </MainButton>
          <button type="button" class="link-button profile-link" onClick={() => router.go(paths.forgotPassword())}>
            <ForgotPasswordLabel />
          </button>
        </div>
      </div>
    </div>
  );
}
