/**
 * Step 4 of the account road: the identification number and the password. "register" creates
 * the account (and signs it in); the reset sets the new password.
 */
import { useState } from 'preact/hooks';
import { useDispatch, useSelector } from '../../store/hooks';
import { router } from '../../app/router';
import { paths } from '../../app/routes/paths';
import { useParams } from '../../app/routes/params';
import type { TextKey } from '../../i18n';
import { Message, useText } from '../../i18n/Message';
import { AccountType } from '../../shared/wire';
import { MainButton } from '../../ui/Button';
import { messageSheet } from '../../ui/overlay/MessageDialog';
import { TextField } from '../../ui/TextField';
import { detailsErrors, type DetailsErrors, type DetailsFields } from './accountForms';
import { AccountStep, flowOf, type FlowType } from './AccountStep';
import { PasswordStrength } from './PasswordStrength';

/** The account type both registration screens pass: accounts named by a phone number. */
export const PHONE_ACCOUNT_TYPE = AccountType.PHONE;

function useDetails(flow: FlowType) {
  const dispatch = useDispatch();
  const text = useText();
  const { phoneCode, phoneNum } = useSelector((s) => s.loginState);
  const [loading, setLoading] = useState(false);
  const [errors, setErrors] = useState<DetailsErrors>({});

  const showPopup = (content: string, buttonText: string) =>
    messageSheet({ title: text('TIPS'), content, buttonText });

  const onError = (key: TextKey) => {
    setLoading(false);
    showPopup(text(key), text('RETRY'));
  };

  const onSubmit = (fields: DetailsFields) => {
    if (flow === 'register') {
      const success = () => {
        dispatch({ type: 'loginState/remember', payload: { account: phoneNum } });
        router.go(paths.accountOption());
      };
      const { phoneNum: userName, password, verifyCode } = fields;
      dispatch({ type: 'loginState/registerPhone', payload: { userName, password, verifyCode, accountType: PHONE_ACCOUNT_TYPE, success, error: onError } });
      return;
    }
    const success = () => router.go(paths.accountSuccess(flow));
    dispatch({ type: 'loginState/forgotPassword', payload: { phone: fields.phoneNum, new_pwd: fields.password, code: fields.verifyCode, success, error: onError } });
  };

  const handleSubmit = (fields: DetailsFields) => {
    const found = detailsErrors(fields);
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    setLoading(true);
    onSubmit(fields);
  };

  return { fullNumber: `${phoneCode}${phoneNum}`, loading, errors, handleSubmit };
}

export function AccountEditPage() {
  const params = useParams('accountEdit');
  const flow = flowOf(params.type);
  const text = useText();
  const { fullNumber, loading, errors, handleSubmit } = useDetails(flow);
  const [verifyCode, setVerifyCode] = useState('');
  const [password, setPassword] = useState('');
  const [repeatPassword, setRepeatPassword] = useState('');
  const submit = () => handleSubmit({ phoneNum: fullNumber, verifyCode, password, repeatPassword });
  const tip = (key: TextKey | undefined) => (key ? <Message id={key} /> : undefined);

  return (
    <AccountStep
      flow={flow}
      step="edit"
      heading={flow === 'register' ? 'ACCOUNT_DETAILS' : 'RESET_PASSWORD'}
      tip={<Message id="ACCOUNT_DETAILS_TIP" />}
      footer={
        <MainButton onClick={submit} busy={loading}>
          <Message id="SEND" />
        </MainButton>
      }
    >
      <TextField
        name="phoneNum"
        class="is-readonly"
        value={fullNumber}
        placeholder={text('MOBILE_NUMBER')}
        icon="phone"
        disabled
        error={tip(errors.phoneNum)}
      />
      <TextField
        name="verifyCode"
        value={verifyCode}
        onInput={setVerifyCode}
        placeholder={text('INDENTIFICTION_NUMBER')}
        type="tel"
        inputMode="numeric"
        icon="info"
        autoComplete="one-time-code"
        maxLength={16}
        disabled={loading}
        error={tip(errors.verifyCode)}
      />
      <TextField
        name="password"
        value={password}
        onInput={setPassword}
        placeholder={text('PASS')}
        type="password"
        icon="lock"
        autoComplete="new-password"
        disabled={loading}
        error={tip(errors.password)}
      />
      <TextField
        name="repeatPassword"
        value={repeatPassword}
        onInput={setRepeatPassword}
        placeholder={text('REPEAT_PASSWORD')}
        type="password"
        icon="lock"
        autoComplete="new-password"
        disabled={loading}
        onEnter={submit}
        error={tip(errors.repeatPassword)}
      />
      <PasswordStrength password={password} />
    </AccountStep>
  );
}
