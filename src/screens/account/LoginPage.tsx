/**
 * The sign-in form: country (dialling code), account, password and the terms of usage.
 * Remembers the account, the dialling code and the country for the next visit.
 */
import { useEffect, useState } from 'preact/hooks';
import { useDispatch, useSelector } from '../../store/hooks';
import { router } from '../../app/router';
import { paths } from '../../app/routes/paths';
import { useParams } from '../../app/routes/params';
import { config } from '../../config';
import { Message, useText } from '../../i18n/Message';
import { CountrySelector } from '../../regions';
import { MainButton } from '../../ui/Button';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { TextField } from '../../ui/TextField';
import { accountKind } from './accountRules';
import { ForgotPasswordLabel } from './ForgotPasswordLabel';
import { LoginHero, NewAccountOffer, TermsLine } from './loginParts';
import { loadUsage } from './TermsOfUsage';
import { useLoginForm } from './useLoginForm';
import './login.css';

/**
 * Renders the sign-in screen, while useLoginForm holds the values, the error flags and the
 * submission. The form's animating flag disables the country, account and password fields, makes
 * the button busy and shows the loading overlay, so one flag covers the whole wait. The configured
 * account kinds decide the placeholder, keyboard and icon of the account field. The login button
 * and Enter in the password field both run form.submit; the browser's own form submission is
 * cancelled, because it would reload the page.
 */
export function LoginPage() {
  const params = useParams('login');
  const dispatch = useDispatch();
  const text = useText();
  // Handed to loadUsage when the terms are opened; the sheet keeps the key it was opened with.
  const languageKey = useSelector((s) => s.language.key);
  const form = useLoginForm();
  const { errors, animating } = form;
  const [showPassword, setShowPassword] = useState(false);
  // Route parameters are compared as text: only the exact string "true" turns the flag on, and a
  // missing parameter counts as false.
  const canBack = params.canBack === 'true';
  // True when accountKind falls through to its last case: one configured kind that is not EMAIL,
  // or an empty list. With two kinds the placeholder is PHONE_AND_EMAIL, so this is false and the
  // field takes letters, as an e-mail address needs them.
  const phoneKind = accountKind(config.app.registerType).placeholder === 'PHONE_NUMBER';

  // Dispatched from an effect and not while rendering, since a store update during rendering could
  // start another render. It runs after the first render and again when canBack changes.
  useEffect(() => dispatch({ type: 'navState/update', payload: { canBack } }), [dispatch, canBack]);

  // Flips the latest state instead of the value this render saw, so two quick taps cancel each
  // other out.
  const switchPassword = () => setShowPassword((shown) => !shown);
  const goForgotPassword = () => router.go(paths.accountCountry('forgotPassword'));

  return (
    <div class="screen login-page">
      <div class="login-scroll">
        <LoginHero canBack={canBack} />
        {/* A form, so that password managers know the account and password fields. */}
        <form class="login-card" onSubmit={(e) => e.preventDefault()} noValidate>
          <p class="login-tip">
            <Message id="PLEASE_LOGIN" />
          </p>
          <div class={`login-country${errors.countryError ? ' has-error' : ''}`}>
            <CountrySelector type="common" country={form.country} setInitValue onChange={form.handleCountryChange} disabled={animating} />
            {errors.countryError && (
              <div class="login-error" role="alert">
                <Message id="COUNTRY_ERROR" />
              </div>
            )}
          </div>
          <TextField
            name="phoneOrEmail"
            value={form.phoneOrEmail}
            onInput={form.setPhoneOrEmail}
            placeholder={text(accountKind(config.app.registerType).placeholder)}
            type={phoneKind ? 'tel' : 'text'}
            inputMode={phoneKind ? 'numeric' : 'email'}
            icon={phoneKind ? 'phone' : 'user'}
            autoComplete="username"
            clearable
            disabled={animating}
            error={errors.phoneError ? <Message id="VAILD_NUMBER" /> : undefined}
          />
          <TextField
            name="password"
            value={form.password}
            onInput={form.setPassword}
            placeholder={text('PASSWORD')}
            type="password"
            icon="lock"
            autoComplete="current-password"
            revealed={showPassword}
            onReveal={switchPassword}
            disabled={animating}
            onEnter={form.submit}
            error={errors.passError ? <Message id="VAILD_PASS" /> : undefined}
          />
          <TermsLine isAgree={form.isAgree} agreeError={errors.agreeError} onAgreeChange={form.onAgreeChange} loadUsage={() => loadUsage(languageKey)} />
          <div class="login-actions">
            <MainButton onClick={form.submit} busy={animating}>
              <Message id="LOGIN" />
            </MainButton>
            <button type="button" class="link-button login-link" onClick={goForgotPassword}>
              <ForgotPasswordLabel />
            </button>
          </div>
        </form>
        <NewAccountOffer disabled={animating} />
      </div>
      <LoadingOverlay show={animating} text={<Message id="LOADING" />} />
    </div>
  );
}
