/** The older start of a password reset: the number, then an identification number by SMS. */
import { useState } from 'preact/hooks';
import { useDispatch } from '../../../store/hooks';
import { router } from '../../../app/router';
import { paths } from '../../../app/routes/paths';
import { config } from '../../../config';
import { Message, useText } from '../../../i18n/Message';
import type { TextKey } from '../../../i18n';
import { MainButton, TextField } from '../../../ui';
import { PhoneCodeArt } from '../accountArt';
import { accountKind, withoutBlanks } from '../accountRules';
import { isLegacyNumber, LEGACY_DIAL_CODE, legacyDialog } from './legacyForms';
import { LegacyStep } from './LegacyStep';

/**
 * Starts a password reset for a typed number. The number is stored in loginState together with the
 * dialling code, and then the code is requested for the two joined. Success leads to the next
 * page, while an error unlocks the form and explains itself in a dialog. Validity is worked out at
 * each render and governs the button, the error tip and submit.
 */
export function LegacyForgotPasswordPage() {
  const dispatch = useDispatch();
  const text = useText();
  const [phoneOrEmail, setValue] = useState('');
  const [sending, setSending] = useState(false);
  const valid = isLegacyNumber(phoneOrEmail);

  const submit = () => {
    // Enter in the field calls submit directly, past the disabled button, so the check is needed
    // here too.
    if (!valid) return;
    // "138 0013 8000" becomes "13800138000", and the request below goes to "+8613800138000".
    const phoneNum = withoutBlanks(phoneOrEmail);
    // The next pages build the number from the stored code: this road is the "+86" one.
    dispatch({ type: 'loginState/update', payload: { phoneNum, phoneCode: LEGACY_DIAL_CODE } });
    setSending(true);
    dispatch({
      type: 'loginState/sendCode',
      payload: {
        phone: LEGACY_DIAL_CODE + phoneNum,
        // The sending flag stays on after success, so the button remains busy until the page is
        // left and no second request starts.
        success: () => router.go(paths.norSuccess('sendCode')),
        error: (key: TextKey) => {
          // Unlocks the field and the button, so the number can be corrected or sent again.
          setSending(false);
          legacyDialog(text('APP_NAME'), text(key), text('RETRY'));
        },
      },
    });
  };

  return (
    <LegacyStep
      title="FORGET_YOUR_PASSWORD"
      heading="RESET_PASSWORD"
      art={<PhoneCodeArt />}
      tip={<Message id="FORGOT_PASSWORD_TIPS1" />}
      footer={
        <MainButton disabled={!valid} onClick={submit} busy={sending}>
          <Message id="SEND" />
        </MainButton>
      }
    >
      <TextField
        value={phoneOrEmail}
        onInput={setValue}
        onEnter={submit}
        type="tel"
        inputMode="numeric"
        icon="phone"
        label={LEGACY_DIAL_CODE}
        placeholder={text(accountKind(config.app.registerType).placeholder)}
        disabled={sending}
        error={phoneOrEmail !== '' && !valid ? <Message id="VAILD_NUMBER" /> : undefined}
      />
    </LegacyStep>
  );
}
