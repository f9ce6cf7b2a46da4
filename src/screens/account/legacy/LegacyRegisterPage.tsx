/**
 * The older registration form: the number (with its dialling code), the identification number and
 * the password twice. Embedding screens supply the texts and, for other uses, their own submit.
 */
import type { ComponentChildren } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import { useDispatch, useSelector } from '../../../store/hooks';
import { router } from '../../../app/router';
import { paths } from '../../../app/routes/paths';
import { Message, useText } from '../../../i18n/Message';
import type { TextKey } from '../../../i18n';
import { hideToast, MainButton, TextField, toast } from '../../../ui';
import { PHONE_ACCOUNT_TYPE } from '../AccountEditPage';
import { withoutBlanks } from '../accountRules';
import { PasswordStrength } from '../PasswordStrength';
import { RepeatSameWarning } from '../RepeatSameWarning';
import { canSubmitRegister, isLegacyNumber, LEGACY_DIAL_CODE, legacyDialog, registerFieldErrors, type RegisterFields } from './legacyForms';
import { LegacyStep } from './LegacyStep';

/**
 * Provides a registration form that other screens can embed with their own submit.
 * LegacyRegisterPage owns the field values and the busy flag; NumberAndCode and the password
 * inputs show them and report changes. Submitting compares the passwords, stores a typed number,
 * and then either registers through the loginState model or hands number, password and code to
 * onSubmitDispatch. After a registration the notice stays for COMPLETE_TOAST_MS before the address
 * steps open.
 */
const COMPLETE_TOAST_MS = 3000;

export interface LegacyRegisterPageProps {
  /** The embedding screen's navigation title. */
  navTitle?: TextKey;
  title?: ComponentChildren;
  tipsContent?: ComponentChildren;
  buttonText?: TextKey;
  /** Replaces the registration: given the full number, the password and the code; busy until it settles false. */
  onSubmitDispatch?: (phone: string, password: string, code: string) => void | Promise<boolean>;
}

/**
 * Keeps its own sending flag, apart from the form's busy flag: a running code request blocks only
 * the send button, and the user can go on typing. Both outcomes clear the flag, so a new code can
 * be requested after a success as well as after an error.
 */
function useCodeRequest(phone: string) {
  const dispatch = useDispatch();
  const text = useText();
  const [sending, setSending] = useState(false);
  const send = () => {
    setSending(true);
    dispatch({
      type: 'loginState/sendCode',
      payload: {
        phone,
        success: (key: TextKey) => (setSending(false), toast(text(key))),
        error: (key: TextKey) => (setSending(false), legacyDialog(text('APP_NAME'), text(key), text('RETRY'))),
      },
    });
  };
  return { sending, send };
}

/** The registration itself: on success a notice, then the address steps. */
function useRegisterPhone(setBusy: (busy: boolean) => void) {
  const dispatch = useDispatch();
  const text = useText();
  return (userName: string, password: string, verifyCode: string) =>
    dispatch({
      type: 'loginState/registerPhone',
      payload: {
        userName,
        password,
        verifyCode,
        accountType: PHONE_ACCOUNT_TYPE,
        success: () => {
          // The busy flag is not cleared on success, so the form cannot be submitted again while
          // the notice is up. The notice is taken down by the timer below, just before the route
          // changes.
          toast(text('GO_TO_COMINFO'), { ms: 0 });
          setTimeout(() => {
            hideToast();
            router.go(paths.addressCountry());
          }, COMPLETE_TOAST_MS);
        },
        error: (key: TextKey) => {
          // The only place where the built-in registration unlocks the form, which is why the hook
          // is given setBusy.
          setBusy(false);
          legacyDialog(text('CALORBOX_PLUS_NAME'), text(key), text('RETRY'));
        },
      },
    });
}

interface NumberAndCodeProps {
  fields: RegisterFields;
  /**
   * Takes the field name first and returns the setter for that field, ready to be used as onInput.
   */
  set: (name: keyof RegisterFields) => (value: string) => void;
  /** The number came with the previous page and is only shown. */
  shown?: string;
  dialCode: string;
  busy: boolean;
}

function NumberAndCode({ fields, set, shown, dialCode, busy }: NumberAndCodeProps) {
  const text = useText();
  // A number brought by the previous page is in fields.number as well, so the request goes to the
  // full number in both modes.
  const code = useCodeRequest(dialCode + withoutBlanks(fields.number));
  // A brought number is not tested against this form's pattern; it may belong to another dialling
  // code.
  const numberOk = shown != null || isLegacyNumber(fields.number);
  return (
    <>
      <TextField
        value={shown ?? fields.number}
        onInput={set('number')}
        class={shown != null ? 'is-readonly' : undefined}
        disabled={shown != null || busy}
        label={shown != null ? undefined : dialCode}
        type="tel"
        inputMode="numeric"
        icon="phone"
        placeholder={text('PHONE_NUMBER')}
        error={shown == null && registerFieldErrors(fields).number ? <Message id="VAILD_NUMBER" /> : undefined}
      />
      <TextField
        value={fields.code}
        onInput={set('code')}
        inputMode="numeric"
        icon="lock"
        placeholder={text('VERIFICATION_CODE')}
        disabled={busy}
        autoComplete="one-time-code"
        suffix={
          <button type="button" class="legacy-send" disabled={code.sending || busy || !numberOk} onClick={code.send}>
            <Message id="SEND" />
          </button>
        }
      />
    </>
  );
}

export function LegacyRegisterPage(props: LegacyRegisterPageProps) {
  const dispatch = useDispatch();
  const text = useText();
  const { phoneCode, phoneNum } = useSelector((s) => s.loginState);
  // A number brought by the previous page is shown as it is; without one, the user types it here.
  const fixedNumber = useRef(phoneNum !== '').current;
  // The store's number is only the starting value; later changes in loginState do not reach the
  // field.
  const [f, setF] = useState<RegisterFields>({ number: phoneNum, code: '', password: '', passwordConfirm: '' });
  const [sameError, setSameError] = useState(false);
  const [busy, setBusy] = useState(false);
  const register = useRegisterPhone(setBusy);
  const alive = useRef(true);
  // Marks the page as gone when it unmounts, for the check after the await in submit.
  useEffect(() => () => void (alive.current = false), []);

  // A brought number keeps the code it was stored with, while a typed one gets LEGACY_DIAL_CODE.
  const dialCode = fixedNumber ? phoneCode : LEGACY_DIAL_CODE;
  const national = withoutBlanks(f.number);
  const errors = registerFieldErrors(f);
  // Merges into the latest fields and not those of this render, so two changes in quick succession
  // do not overwrite each other.
  const set = (name: keyof RegisterFields) => (value: string) => setF((old) => ({ ...old, [name]: value }));

  const submit = async () => {
    // Compared before anything is stored or sent. The warning stays until the next submit with
    // equal passwords; editing a field does not remove it.
    if (f.password !== f.passwordConfirm) return setSameError(true);
    setSameError(false);
    if (!fixedNumber) dispatch({ type: 'loginState/update', payload: { phoneNum: national, phoneCode: dialCode } });
    setBusy(true);
    // The built-in registration reports through its callbacks, so there is nothing to wait for
    // here. The code is trimmed, but the password goes out exactly as typed.
    if (!props.onSubmitDispatch) return register(dialCode + national, f.password, f.code.trim());
    const done = await props.onSubmitDispatch(dialCode + national, f.password, f.code.trim());
    // Only true keeps the form locked, for instance while the embedding screen moves on. A
    // callback that returns nothing yields undefined, so the form unlocks at once. If the page was
    // left during the wait, its state is not touched.
    if (done !== true && alive.current) setBusy(false);
  };

  const button = props.buttonText ?? 'FINISH';
  return (
    <LegacyStep
      title={props.navTitle ?? 'REGISTER'}
      headingText={props.title ?? <Message id="REGISTER" />}
      tip={props.tipsContent ?? <Message id="ACCOUNT_DETAILS_TIP" />}
      footer={
        <MainButton disabled={!canSubmitRegister(f, fixedNumber)} onClick={() => void submit()} busy={busy}>
          <Message id={button} />
        </MainButton>
      }
    >
      <NumberAndCode fields={f} set={set} shown={fixedNumber ? `${dialCode} ${phoneNum}` : undefined} dialCode={dialCode} busy={busy} />
      <PasswordInput value={f.password} onInput={set('password')} placeholder={text('PASSWORD')} invalid={errors.password} disabled={busy} />
      <PasswordInput
        value={f.passwordConfirm}
        onInput={set('passwordConfirm')}
        placeholder={text('ENTER_THE_NEW_PASSWORD_AGAIN')}
        invalid={errors.passwordConfirm}
        disabled={busy}
      />
      {sameError && <RepeatSameWarning />}
      <PasswordStrength password={f.password} />
    </LegacyStep>
  );
}

interface PasswordInputProps {
  value: string;
  onInput: (value: string) => void;
  placeholder: string;
  invalid: boolean;
  disabled: boolean;
}

/** Its pattern tip waits until the user leaves the field. */
function PasswordInput({ value, onInput, placeholder, invalid, disabled }: PasswordInputProps) {
  const text = useText();
  // Never goes back to false: after the first blur the tip appears and disappears with each
  // keystroke as the value breaks or meets the rule.
  const [left, setLeft] = useState(false);
  return (
    <TextField
      type="password"
      value={value}
      onInput={onInput}
      onBlur={() => setLeft(true)}
      placeholder={placeholder}
      icon="lock"
      disabled={disabled}
      revealLabel={text('PASSWORD')}
      error={invalid && left ? <Message id="PASSWORD_INVALID" /> : undefined}
      autoComplete="new-password"
    />
  );
}

/** The registration form on its own route, with its own texts. */
export function RegisterPage() {
  // Without props every default applies: the REGISTER title, the FINISH button and the built-in
  // registration.
  return <LegacyRegisterPage />;
}
