/** The sign-in form's state and its `submit`: checks, the sign-in, what is remembered, the error dialog. */
import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import { useDispatch, useSelector } from '../../store/hooks';
import { router } from '../../app/router';
import { paths } from '../../app/routes/paths';
import { config } from '../../config';
import { useText } from '../../i18n/Message';
import type { RegionEntry } from '../../regions';
import { messageSheet } from '../../ui/overlay/MessageDialog';
import {
  accountToSend,
  hasErrors,
  loginErrorKey,
  loginErrors,
  NO_ERRORS,
  loginToRemember,
  rememberedField,
  restoreCountry,
  type LoginErrors,
} from './loginForm';

/** Reads the remembered account into `loginState` before the first display, and the code of the remembered country. */
function useRememberedAccount(country: RegionEntry | undefined): string {
  const dispatch = useDispatch();
  const remembered = useSelector((s) => s.loginState.remembered);
  // The initializer runs once, so `field` keeps its identity for the life of the form. A later
  // `loginState/remember` therefore neither re-runs the effect below nor overwrites what the user
  // has typed.
  const [field] = useState(() => rememberedField(remembered));
  // Read once before the first display: a country chosen later is the form's own business.
  const startCountry = useRef(country);
  useLayoutEffect(() => {
    const country = startCountry.current;
    if (field.kind === 'email') dispatch({ type: 'loginState/update', payload: { email: field.account } });
    // A remembered phone without a code writes nothing here, though its number is still returned
    // for the input. The country's code is dispatched last and wins: a remembered "+49" with a
    // start country whose phoneCode is 90 leaves "+90" in the store.
    if (field.kind === 'phone' && field.phoneCode) {
      dispatch({ type: 'loginState/update', payload: { phoneCode: field.phoneCode, phoneNum: field.account } });
    }
    // The account flow may have stored a country without a sign-in: its code is the one to send with.
    if (country?.phoneCode) dispatch({ type: 'loginState/update', payload: { phoneCode: `+${country.phoneCode}` } });
  }, [dispatch, field]);
  return field.account;
}

/**
 * The dialling code lives in the store, while the typed account, password, agreement and country
 * are local state. The remembered account only seeds the input through `useState`, so `country`
 * has to be restored before `useRememberedAccount` is called with it.
 */
export function useLoginForm() {
  const dispatch = useDispatch();
  const text = useText();
  const phoneCode = useSelector((s) => s.loginState.phoneCode);
  const rememberedCountry = useSelector((s) => s.loginState.remembered?.country);
  const [country, setCountry] = useState<RegionEntry | undefined>(() => restoreCountry(rememberedCountry));
  const remembered = useRememberedAccount(country);
  const [phoneOrEmail, setPhoneOrEmail] = useState(remembered);
  const [password, setPassword] = useState('');
  const [isAgree, setIsAgree] = useState(false);
  const [animating, setAnimating] = useState(false);
  const [errors, setErrors] = useState<LoginErrors>(NO_ERRORS);
  const isAutoLog = true;

  const handleCountryChange = (picked: RegionEntry) => {
    const code = `+${picked.phoneCode ?? ''}`;
    // With "+90" stored, picking an entry whose phoneCode is 90 skips the dispatch. The country is
    // set regardless, because `submit` checks and remembers the entry itself as well as its code.
    if (code !== phoneCode) dispatch({ type: 'loginState/update', payload: { phoneCode: code } });
    setCountry(picked);
  };

  const showPopup = (content: string, buttonText: string) =>
    messageSheet({ title: text('APP_NAME'), content, buttonText });

  // Each attempt replaces the previous errors, and any error ends it before the spinner starts.
  // After that `animating` stays true until the login calls `success` or `error`, so one of them
  // has to be called.
  const submit = () => {
    const found = loginErrors({ country, account: phoneOrEmail, password, isAgree, phoneCode, registerType: config.app.registerType });
    setErrors(found);
    if (hasErrors(found)) return;
    setAnimating(true);
    const { account, kind } = accountToSend(phoneOrEmail, phoneCode);
    // The closure holds the account, code and country of the render that submitted, so edits made
    // while the sign-in runs do not change what is remembered.
    const success = () => {
      setAnimating(false);
      router.go(paths.mainPage(1, 0));
      dispatch({ type: 'loginState/remember', payload: loginToRemember(phoneOrEmail, phoneCode, country, kind) });
    };
    const error = (data: unknown) => {
      setAnimating(false);
      showPopup(text(loginErrorKey(data)), text('RETRY'));
    };
    dispatch({ type: 'loginState/login', payload: { password, account, isAutoLog, success, error } });
  };

  return {
    country,
    handleCountryChange,
    phoneOrEmail,
    setPhoneOrEmail,
    password,
    setPassword,
    isAgree,
    onAgreeChange: setIsAgree,
    animating,
    errors,
    submit,
  };
}
