/** Step 2 of the account road: the mobile number, to which the identification number is sent. */
import { useState } from 'preact/hooks';
import { useDispatch, useSelector } from '../../store/hooks';
import { router } from '../../app/router';
import { paths } from '../../app/routes/paths';
import { useParams } from '../../app/routes/params';
import type { TextKey } from '../../i18n';
import { Message, useText } from '../../i18n/Message';
import { CountrySelector, type RegionEntry } from '../../regions';
import { MainButton } from '../../ui/Button';
import { TextField } from '../../ui/TextField';
import { PhoneCodeArt } from './accountArt';
import { dialCodeFor, phoneNumError } from './accountForms';
import { withoutBlanks } from './accountRules';
import { AccountStep, flowOf } from './AccountStep';

/**
 * Passed as the interval of the sendCode action, in milliseconds: 60000 is one minute.
 */
export const RESEND_INTERVAL_MS = 60000;

export function AccountPhonePage() {
  const params = useParams('accountPhone');
  const flow = flowOf(params.type);
  const dispatch = useDispatch();
  const text = useText();
  const country = useSelector((s) => s.loginState.country);
  const lastSignInCode = useSelector((s) => s.loginState.remembered?.phoneCode);
  const [phoneNum, setPhoneNum] = useState('');
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<TextKey | undefined>();

  const sendCode = (national: string) => {
    const phoneCode = `+${country?.phoneCode ?? ''}`;
    dispatch({
      type: 'loginState/sendCode',
      payload: {
        type: flow,
        interval: RESEND_INTERVAL_MS,
        phone: `${phoneCode}${national}`,
        success: () => {
          dispatch({ type: 'loginState/update', payload: { phoneNum: national, phoneCode } });
          router.go(paths.accountSent(flow));
        },
        error: (key: TextKey) => {
          setLoading(false);
          setError(key);
        },
      },
    });
  };

  const handleSubmit = () => {
    const failed = country?.phoneCode ? phoneNumError(phoneNum, dialCodeFor(country, lastSignInCode)) : 'COUNTRY_ERROR';
    if (failed) {
      setError(failed);
      return;
    }
    setLoading(true);
    setError(undefined);
    sendCode(withoutBlanks(phoneNum));
  };

  const handleCountryChange = (picked: RegionEntry) => dispatch({ type: 'loginState/update', payload: { country: picked } });

  return (
    <AccountStep
      flow={flow}
      step="phone"
      heading="REQUEST_ID_NUMBER"
      art={<PhoneCodeArt />}
      tip={<Message id="REQUEST_ID_NUMBER_TIP" />}
      footer={
        <MainButton onClick={handleSubmit} busy={loading}>
          <Message id="SEND" />
        </MainButton>
      }
    >
      <CountrySelector type="common" country={country} onChange={handleCountryChange} disabled={loading} />
      <TextField
        name="phoneNum"
        value={phoneNum}
        onInput={setPhoneNum}
        placeholder={text('MOBILE_NUMBER')}
        type="tel"
        inputMode="numeric"
        icon="phone"
        autoComplete="tel-national"
        clearable
        disabled={loading}
        onEnter={handleSubmit}
        error={error ? <Message id={error} /> : undefined}
      />
    </AccountStep>
  );
}
