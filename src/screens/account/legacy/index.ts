/** The older account pages: registration, forgotten password, the address and language steps, their notices. */
export { LegacyForgotPasswordPage } from './LegacyForgotPasswordPage';
export { LegacyRegisterPage, RegisterPage } from './LegacyRegisterPage';
export { LoginSuccessPage, NorSuccessPage, ResetPassSuccessPage, SetCodeSuccessPage, SetPassSuccessPage } from './NoticePages';
export { RegisterCityPage, RegisterCountryPage, RegisterProvincePage } from './RegisterPlacePage';
export { RegisterLanguagePage } from './RegisterLanguagePage';
export { ForgotPasswordResetPage, SetPasswordPage } from './SetPasswordPage';
