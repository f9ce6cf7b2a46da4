/**
 * The screens that embed the older registration form: choosing the password of a new account,
 * or a new one for an existing account after a code (`setpass/:type`, `forgotPasswordReset`).
 */
import { useDispatch } from '../../../store/hooks';
import type { AppAction } from '../../../store';
import { router } from '../../../app/router';
import { paths } from '../../../app/routes/paths';
import { useParams } from '../../../app/routes/params';
import { Message, useText } from '../../../i18n/Message';
import type { TextKey } from '../../../i18n';
import { PHONE_ACCOUNT_TYPE } from '../AccountEditPage';
import { LegacyRegisterPage } from './LegacyRegisterPage';
import { legacyDialog } from './legacyForms';

/** Settles true when the request went through (the page is being left). */
type Submit = (phone: string, password: string, code: string) => Promise<boolean>;

interface Outcome {
  success: () => void;
  error: (key: TextKey) => void;
}

/** Dispatches the loginState effect that `action` builds, and settles when it has answered. */
function useLoginAction() {
  const dispatch = useDispatch();
  const text = useText();
  return (action: (outcome: Outcome) => AppAction, next: string): Promise<boolean> =>
    new Promise((settle) => {
      dispatch(
        action({
          success: () => (settle(true), router.go(next)),
          error: (key) => (settle(false), legacyDialog(text('APP_NAME'), text(key), text('RETRY'))),
        }),
      );
    });
}

function useResetSubmit(next: string): Submit {
  const run = useLoginAction();
  return (phone, new_pwd, code) => run((outcome) => ({ type: 'loginState/forgotPassword', payload: { phone, new_pwd, code, ...outcome } }), next);
}

export function SetPasswordPage() {
  const params = useParams('setpass');
  const run = useLoginAction();
  const reset = useResetSubmit(paths.setpassSuccess());
  const register: Submit = (userName, password, verifyCode) =>
    run(
      (outcome) => ({ type: 'loginState/registerPhone', payload: { userName, password, verifyCode, accountType: PHONE_ACCOUNT_TYPE, ...outcome } }),
      paths.setCodeSuccess(),
    );
  const isRegister = params.type === 'register';
  return (
    <LegacyRegisterPage
      navTitle={isRegister ? 'REGISTER' : 'FORGET_YOUR_PASSWORD'}
      title={<Message id="CREATE_A_KEY" />}
      tipsContent={<Message id="ACCOUNT_DETAILS_TIP" />}
      buttonText={isRegister ? 'NEXT' : 'FINISH'}
      onSubmitDispatch={isRegister ? register : reset}
    />
  );
}

export function ForgotPasswordResetPage() {
  const reset = useResetSubmit(paths.resetpassSuccess());
  return (
    <LegacyRegisterPage
      navTitle="FORGET_YOUR_PASSWORD"
      title={<Message id="RESET_PASSWORD" />}
      tipsContent={<Message id="ACCOUNT_DETAILS_TIP" />}
      buttonText="FINISH"
      onSubmitDispatch={reset}
    />
  );
}
