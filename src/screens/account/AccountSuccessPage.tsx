/** Step 6 of the account road: done. A new account goes on to install its first appliance, a reset to the sign-in. */
import { router } from '../../app/router';
import { paths } from '../../app/routes/paths';
import { useParams } from '../../app/routes/params';
import { Message } from '../../i18n/Message';
import { MainButton } from '../../ui/Button';
import { AccountCreatedArt, PasswordChangedArt } from './accountArt';
import { AccountStep, flowOf } from './AccountStep';

export function AccountSuccessPage() {
  const params = useParams('accountSuccess');
  const flow = flowOf(params.type);
  const register = flow === 'register';
  // The road is finished: back must not lead into it again.
  const finish = () => router.go(register ? paths.installGuide() : paths.login(false), []);
  return (
    <AccountStep
      flow={flow}
      step="success"
      heading="CONGRATULATIONS"
      back={false}
      hero
      art={register ? <AccountCreatedArt /> : <PasswordChangedArt />}
      tip={
        <>
          <p class="account-tip-strong">
            <Message id={register ? 'REGISTERED_SUCCESSFULLY' : 'PASSWORD_HAS_BEEN_CHANGED'} />
          </p>
          {!register && (
            <p>
              <Message id="CLICK_FINISH_TO_LOGIN" />
            </p>
          )}
        </>
      }
      footer={
        <MainButton onClick={finish}>
          <Message id="FINISH" />
        </MainButton>
      }
    />
  );
}
