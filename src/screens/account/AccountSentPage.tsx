/** Step 3 of the account road: the identification number is on its way by SMS. */
import { useSelector } from '../../store/hooks';
import { router } from '../../app/router';
import { paths } from '../../app/routes/paths';
import { useParams } from '../../app/routes/params';
import { Message } from '../../i18n/Message';
import { MainButton } from '../../ui/Button';
import { SentArt } from './accountArt';
import { AccountStep, flowOf } from './AccountStep';

export function AccountSentPage() {
  const params = useParams('accountSent');
  const flow = flowOf(params.type);
  const { phoneCode, phoneNum } = useSelector((s) => s.loginState);
  return (
    <AccountStep
      flow={flow}
      step="sent"
      heading="ID_NUMBER_SENT"
      art={<SentArt />}
      tip={
        <>
          <p class="account-tip-strong">
            <Message id="ID_NUMBER_SENT_TIP" />
          </p>
          {phoneNum && <p class="account-number">{`${phoneCode} ${phoneNum}`}</p>}
          <p>
            <Message id="ID_NUMBER_CHECK_TIP" />
          </p>
        </>
      }
      footer={
        <MainButton onClick={() => router.go(paths.accountEdit(flow))}>
          <Message id="NEXT" />
        </MainButton>
      }
    />
  );
}
