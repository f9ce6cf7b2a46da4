/** The closing notices of the older account roads: code sent, account created, password set or reset, signed in. */
import type { ComponentChildren } from 'preact';
import { useDispatch, useSelector } from '../../../store/hooks';
import type { Dispatch } from '../../../store';
import { router } from '../../../app/router';
import { paths } from '../../../app/routes/paths';
import { useParams } from '../../../app/routes/params';
import { Message } from '../../../i18n/Message';
import type { TextKey } from '../../../i18n';
import { MainButton } from '../../../ui';
import { AccountCreatedArt, PasswordChangedArt, SentArt, WelcomeArt } from '../accountArt';
import { LegacyStep } from './LegacyStep';

/** After a password was set or reset the user signs in with it; a login still stored ends here. */
export function toLogin(dispatch: Dispatch): void {
  dispatch({ type: 'account/signInAgain' });
}

interface Notice {
  title: TextKey;
  heading: TextKey;
  tips: TextKey[];
  art: () => ComponentChildren;
  button: TextKey;
  next: (dispatch: Dispatch) => void;
  /** Reached with the history cleared: no way back. */
  back?: boolean;
}

const NOTICES: Record<string, Notice> = {
  sendCode: {
    title: 'FORGET_YOUR_PASSWORD',
    heading: 'ID_NUMBER_SENT',
    tips: ['SENDCODE_TIP', 'ID_NUMBER_CHECK_TIP'],
    art: () => <SentArt />,
    button: 'NEXT',
    // This notice alone keeps the way back, so the user can return and correct the number before
    // entering the code.
    next: () => router.go(paths.forgotPasswordReset()),
  },
  finishLocation: {
    title: 'REGISTER',
    heading: 'CONGRATULATIONS',
    tips: ['REGISTERED_SUCCESSFULLY'],
    art: () => <AccountCreatedArt />,
    button: 'FINISH',
    next: () => router.go(paths.mainPage(1, 0), []),
    back: false,
  },
  setCodeSuccess: {
    title: 'REGISTER',
    heading: 'CONGRATULATIONS',
    tips: ['REGISTERED_SUCCESSFULLY', 'GO_TO_COMINFO'],
    art: () => <AccountCreatedArt />,
    button: 'NEXT',
    // The account exists at this point but its address does not, so the road goes on to the
    // address steps instead of the main page.
    next: () => router.go(paths.addressCountry()),
    back: false,
  },
  setpassSuccess: {
    title: 'CREATE_A_KEY',
    heading: 'CONGRATULATIONS',
    tips: ['SET_PASSWORD_SUCCESS', 'CLICK_FINISH_TO_LOGIN'],
    art: () => <PasswordChangedArt />,
    button: 'FINISH',
    next: toLogin,
    back: false,
  },
  resetpassSuccess: {
    title: 'RESET_PASSWORD',
    heading: 'CONGRATULATIONS',
    tips: ['RESET_PASSWORD_SUCCESS', 'CLICK_FINISH_TO_LOGIN'],
    art: () => <PasswordChangedArt />,
    button: 'FINISH',
    next: toLogin,
    back: false,
  },
  loginSuccess: {
    title: 'LOGIN',
    heading: 'LOGIN_SUCCESS',
    tips: ['WELCOMETO', 'APP_NAME'],
    art: () => <WelcomeArt />,
    button: 'CONTINUE',
    next: () => router.go(paths.mainPage(1, 0), []),
    back: false,
  },
};

function NoticePage({ notice }: { notice: Notice }) {
  const dispatch = useDispatch();
  const { phoneCode, phoneNum } = useSelector((s) => s.loginState);
  const [first, ...rest] = notice.tips;
  return (
    <LegacyStep
      title={notice.title}
      heading={notice.heading}
      back={notice.back}
      art={notice.art()}
      tip={
        <>
          <p class="account-tip-strong">
            <Message id={first} />
          </p>
          {notice === NOTICES.sendCode && phoneNum && <p>{`${phoneCode} ${phoneNum}`}</p>}
          {rest.map((key) => (
            <p key={key}>
              <Message id={key} />
            </p>
          ))}
        </>
      }
      footer={
        <MainButton onClick={() => notice.next(dispatch)}>
          <Message id={notice.button} />
        </MainButton>
      }
    />
  );
}

/** `norSuccess/:type`: "sendCode" or "finishLocation"; another type closes like the registration. */
export function NorSuccessPage() {
  const params = useParams('norSuccess');
  return <NoticePage notice={params.type === 'sendCode' ? NOTICES.sendCode : NOTICES.finishLocation} />;
}

export const SetCodeSuccessPage = () => <NoticePage notice={NOTICES.setCodeSuccess} />;
export const SetPassSuccessPage = () => <NoticePage notice={NOTICES.setpassSuccess} />;
export const ResetPassSuccessPage = () => <NoticePage notice={NOTICES.resetpassSuccess} />;
export const LoginSuccessPage = () => <NoticePage notice={NOTICES.loginSuccess} />;
