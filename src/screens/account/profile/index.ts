/** The signed-in user's profile screens, the password change and the account deletion. */
export { AccountDetailPage } from './AccountDetailPage';
export { ChangePasswordPage } from './ChangePasswordPage';
export { DeleteAccountPage } from './DeleteAccountPage';
export { EditNickNamePage, ProfileItemEditPage } from './ProfileItemEditPage';
export { EditAddressPage, ProfileSettingPage, SettingPage } from './ProfileSettingPages';
