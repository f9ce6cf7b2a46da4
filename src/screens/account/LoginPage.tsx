/**
 * The sign-in form: country (dialling code), account, password and the terms of usage.
 * Remembers the account, the dialling code and the country for the next visit.
 */
import { useEffect, useLayoutEffect, useState } from 'preact/hooks';
import { useDispatch, useSelector } from '../../app/hooks';
import { router } from '../../app/router';
import type { ScreenProps } from '../../app/routeMatch';
import { config } from '../../config';
import { Message, MessageMarkup, useText } from '../../i18n/Message';
import { MAIN_PAGE_HASH, type LoginState } from '../../models/loginState';
import { CountrySelector, type RegionEntry } from '../../regions';
import { BusyButton, MainButton } from '../../ui/Button';
import { Icon } from '../../ui/icons';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { openMessageDialog } from '../../ui/MessageDialog';
import { TextField } from '../../ui/TextField';
import { TickBox } from '../../ui/TickBox';
import { AppMark } from '../shell/AppMark';
import { accountKind } from './accountRules';
import {
  accountToSend,
  hasErrors,
  loginErrorKey,
  loginErrors,
  NO_ERRORS,
  rememberedAccount,
  rememberLogin,
  restoreCountry,
  type LoginErrors,
} from './loginForm';
import { loadUsage } from './TermsOfUsage';
import './login.css';

export const FORGOT_PASSWORD_HASH = '#/menu/account/country/forgotPassword';
export const ACCOUNT_GUIDE_HASH = '#/menu/account/guide';

/** Reads the remembered account into `loginState` before the first display, and the code of the remembered country. */
function useRememberedAccount(country: RegionEntry | undefined) {
  const dispatch = useDispatch();
  const [field] = useState(() => rememberedAccount());
  useLayoutEffect(() => {
    if (field.kind === 'email') dispatch({ type: 'loginState/update', payload: { email: field.account } });
    if (field.kind === 'phone' && field.phoneCode) {
      dispatch({ type: 'loginState/update', payload: { phoneCode: field.phoneCode, phoneNum: field.account } });
    }
    // The account flow may have stored a country without a sign-in: its code is the one to send with.
    if (country?.phoneCode) dispatch({ type: 'loginState/update', payload: { phoneCode: `+${country.phoneCode}` } });
  }, []);
  return field.account;
}

export function LoginPage({ params }: ScreenProps) {
  const dispatch = useDispatch();
  const text = useText();
  const languageKey = useSelector((s) => s.language?.key as string);
  const phoneCode = useSelector((s) => (s.loginState as LoginState).phoneCode);
  const [country, setCountry] = useState<RegionEntry | undefined>(() => restoreCountry());
  const remembered = useRememberedAccount(country);
  const [phoneOrEmail, setPhoneOrEmail] = useState(remembered);
  const [password, setPassword] = useState('');
  const [showPassword, setShowPassword] = useState(false);
  const [isAgree, setIsAgree] = useState(false);
  const [animating, setAnimating] = useState(false);
  const [errors, setErrors] = useState<LoginErrors>(NO_ERRORS);
  const isAutoLog = true;
  const canBack = params.canBack === 'true';
  const kind = accountKind(config.app.registerType);

  useEffect(() => dispatch({ type: 'navState/update', payload: { canBack } }), [canBack]);

  const handleCountryChange = (picked: RegionEntry) => {
    const code = `+${picked.phoneCode ?? ''}`;
    if (code !== phoneCode) dispatch({ type: 'loginState/update', payload: { phoneCode: code } });
    setCountry(picked);
  };

  const showPopup = (content: string, buttonText: string) =>
    openMessageDialog({ title: text('APP_NAME'), content, buttonText }, { popup: true });

  const submit = () => {
    const found = loginErrors({ country, account: phoneOrEmail, password, isAgree, phoneCode, registerType: config.app.registerType });
    setErrors(found);
    if (hasErrors(found)) return;
    setAnimating(true);
    const { account, kind: sentKind } = accountToSend(phoneOrEmail, phoneCode);
    dispatch({
      type: 'loginState/login',
      payload: {
        password,
        account,
        isAutoLog,
        success: () => {
          setAnimating(false);
          router.go(MAIN_PAGE_HASH);
          rememberLogin(phoneOrEmail, phoneCode, country, sentKind);
        },
        error: (data: unknown) => {
          setAnimating(false);
          showPopup(text(loginErrorKey(data)), text('RETRY'));
        },
      },
    });
  };

  const onAgreeChange = (checked: boolean) => setIsAgree(checked);
  const switchPassword = () => setShowPassword((shown) => !shown);
  const goForgotPassword = () => router.go(FORGOT_PASSWORD_HASH);
  const goAccountGuide = () => router.go(ACCOUNT_GUIDE_HASH);

  return (
    <div class="screen login-page">
      <div class="login-scroll">
        <header class="login-hero keyboard-open-hide">
          {canBack && (
            <button type="button" class="login-back" onClick={() => router.goBack(-1)} aria-label={text('BACK')}>
              <Icon name="back" />
            </button>
          )}
          <div class="login-hero-mark">
            <AppMark size={56} />
          </div>
          <h1 class="login-hero-title">
            <Message id="LOGIN" />
            <br />
            <span class="login-hero-app">
              <Message id="APP_NAME" />
            </span>
          </h1>
        </header>

        <section class="login-card">
          <p class="login-tip">
            <Message id="PLEASE_LOGIN" />
          </p>
          <div class={`login-country${errors.countryError ? ' has-error' : ''}`}>
            <CountrySelector type="common" country={country} setInitValue onChange={handleCountryChange} disabled={animating} />
            {errors.countryError && (
              <div class="login-error" role="alert">
                <Message id="COUNTRY_ERROR" />
              </div>
            )}
          </div>
          <TextField
            name="phoneOrEmail"
            value={phoneOrEmail}
            onInput={setPhoneOrEmail}
            placeholder={text(kind.placeholder)}
            type={kind.placeholder === 'PHONE_NUMBER' ? 'tel' : 'text'}
            inputMode={kind.placeholder === 'PHONE_NUMBER' ? 'numeric' : 'email'}
            icon={kind.placeholder === 'PHONE_NUMBER' ? 'phone' : 'user'}
            autoComplete="username"
            clearable
            disabled={animating}
            error={errors.phoneError ? <Message id="VAILD_NUMBER" /> : undefined}
          />
          <TextField
            name="password"
            value={password}
            onInput={setPassword}
            placeholder={text('PASSWORD')}
            type="password"
            icon="lock"
            autoComplete="current-password"
            revealed={showPassword}
            onReveal={switchPassword}
            disabled={animating}
            onEnter={submit}
            error={errors.passError ? <Message id="VAILD_PASS" /> : undefined}
          />
          <TickBox checked={isAgree} onChange={onAgreeChange} invalid={errors.agreeError} onLabelClick={() => loadUsage(languageKey)} label={text('USER_AGREEMENT')}>
            <span class={`login-terms${errors.agreeError ? ' is-error' : ''}`}>
              <MessageMarkup id="I_ACCEPT_THE_TERMS_OF_USAGE" />
            </span>
          </TickBox>
          <div class="login-actions">
            {animating ? (
              <BusyButton>
                <Message id="LOGIN" />
              </BusyButton>
            ) : (
              <MainButton onClick={submit}>
                <Message id="LOGIN" />
              </MainButton>
            )}
            <button type="button" class="login-link" onClick={goForgotPassword}>
              <Message id="FORGET_PASSWORD" />?
            </button>
          </div>
        </section>

        <section class="login-new keyboard-open-hide">
          <span class="login-new-tip">
            <Message id="ACCOUNT_GUIDE_TIP_01" />
          </span>
          <MainButton variant="secondary" onClick={goAccountGuide} disabled={animating}>
            <Message id="NEW_ACCOUNT" />
          </MainButton>
        </section>
      </div>
      <LoadingOverlay show={animating} text={<Message id="LOADING" />} />
    </div>
  );
}
