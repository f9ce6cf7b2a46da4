/**
 * Every route of the app below "#/". Screens that arrive with later features show a
 * neutral "coming soon" view under their title until then.
 */
import type { TextKey } from '../i18n';
import { LoginPage } from '../screens/account/LoginPage';
import { comingSoon } from '../screens/shell/ComingSoonPage';
import { LaunchContainer } from '../screens/shell/LaunchContainer';
import { LaunchGuidePage } from '../screens/shell/LaunchGuidePage';
import { MenuContainer } from '../screens/shell/MenuContainer';
import { SplashPage } from '../screens/shell/SplashPage';
import { lazyScreen } from './lazyScreen';
import type { ContainerDef, RouteDef, Screen } from './routeMatch';

const soon = (path: string, title: TextKey, topLevel = false): RouteDef => ({ path, screen: comingSoon(title, topLevel) });
const route = (path: string, screen: Screen): RouteDef => ({ path, screen });

// Screens away from the first one arrive with their route, in chunks by area.
type Module = Record<string, unknown>;
const lazy =
  <M extends Module>(load: () => Promise<M>) =>
  (name: keyof M & string): Screen =>
    lazyScreen(() => load().then((m) => m[name] as Screen));
const profile = lazy(() => import('../screens/account/profile'));
const legacy = lazy(() => import('../screens/account/legacy'));

const accountRoutes: RouteDef[] = [
  route('guide', lazy(() => import('../screens/account/AccountGuidePage'))('AccountGuidePage')),
  route('country/:type', lazy(() => import('../screens/account/AccountCountryPage'))('AccountCountryPage')),
  route('phone/:type', lazy(() => import('../screens/account/AccountPhonePage'))('AccountPhonePage')),
  route('sent/:type', lazy(() => import('../screens/account/AccountSentPage'))('AccountSentPage')),
  route('edit/:type', lazy(() => import('../screens/account/AccountEditPage'))('AccountEditPage')),
  route('option', lazy(() => import('../screens/account/AccountOptionPage'))('AccountOptionPage')),
  route('success/:type', lazy(() => import('../screens/account/AccountSuccessPage'))('AccountSuccessPage')),
  route('delete', profile('DeleteAccountPage')),
];

const installRoutes: RouteDef[] = [
  soon('guide', 'INSTALLATION_GUIDE'),
  soon('selectProduct', 'SELECT_PRODUCT'),
  soon('selectUser', 'USER'),
  soon('location/select', 'SELECT_LOCATION'),
  soon('location/add', 'ADD_NEW_LOCATION'),
  soon('location/success', 'LOCATION_CREATE'),
  soon('qrCode/scan', 'SCAN_SHAR_CODE'),
  soon('qrCode/generation', 'QR_CODE_GENERATION'),
  soon('qrCode/loading', 'CONNECTING'),
  soon('step/one', 'INSTALLATION'),
  soon('step/two', 'INSTALLATION'),
  soon('airLink/select', 'CONNECT_HOME_WIFI'),
  soon('airLink/connect', 'CONNECT_TO_WIFI'),
  soon('loading', 'CONNECTING'),
  soon('retry', 'RETRY_CONNECTION'),
  soon('softAp', 'TRY_ANOTHER_WAY'),
  soon('success', 'CONGRATULATIONS'),
  soon('comfort/password/:groupName/:pk/:mac/:did', 'COMFORT_VALUES'),
  soon('comfort/setting/:title/:pk/:mac/:did', 'COMFORT_VALUES'),
  soon('comfort/success/:title/:pk/:mac', 'COMFORT_VALUES'),
  soon('fail', 'ERROR'),
  soon('troubleshooting', 'TROUBLESHOOTING'),
  soon('deviceLocation/:title/:pk/:mac', 'LOCATION_DEVICE_SETTING'),
];

const scheduleRoutes: RouteDef[] = [
  soon('list/:pk/:did/:type', 'HEATING_SCHEDULES'),
  soon('timePicker/:type/:action', 'TSS'),
];

const menuRoutes: (RouteDef | ContainerDef)[] = [
  soon('mainPage/:type/:back', 'APP_NAME'),
  route('accountDetail', profile('AccountDetailPage')),
  route('editNickName', profile('EditNickNamePage')),
  route('editAddress', profile('EditAddressPage')),
  route('resetPassword', profile('ChangePasswordPage')),
  route('profileSetting', profile('ProfileSettingPage')),
  route('setting', profile('SettingPage')),
  { path: 'account', children: accountRoutes },
  { path: 'install', children: installRoutes },
  { path: 'thermostatSchedule', children: scheduleRoutes },
  route('register', legacy('RegisterPage')),
  route('setpass/:type', legacy('SetPasswordPage')),
  route('setCodeSuccess', legacy('SetCodeSuccessPage')),
  route('setpassSuccess', legacy('SetPassSuccessPage')),
  route('login/:canBack', LoginPage),
  route('forgotPassword', legacy('LegacyForgotPasswordPage')),
  route('forgotPasswordReset', legacy('ForgotPasswordResetPage')),
  route('resetpassSuccess', legacy('ResetPassSuccessPage')),
  soon('deviceMainPage', 'CONTROL', true),
  soon('deviceDetail/:type/:pk/:did', 'HOT_WATER_CIRCULATION'),
  soon('device/thermostat/:pk/:did/:type', 'THERMOSTAT'),
  soon('system/control', 'SYSTEM_ON_OFF'),
  soon('timeSlot/:pk/:type/:id', 'TSS'),
  soon('advancedSetting/:type', 'SYS_SETTING'),
  soon('deviceManage', 'DEV_MANAGE'),
  soon('deviceManageDetail/:did', 'DEV_MANAGE'),
  soon('deviceEditName/:mac/:did/:name', 'ENTER_DEV_NAME'),
  soon('shareListPage/:did/:name', 'SHARING_SETTINGS'),
  soon('shareQRCode/:did', 'SHARE_DEVICE'),
  soon('systemDiagnostics', 'SYSTEM_DIAGNOSTICS'),
  soon('systemDetail/:pk/:did/:netStatus/:name', 'DIAGNOSTICS'),
  soon('aboutUs', 'ABOUT_US_AND_VERSION_INFO'),
  soon('service', 'SERVER'),
  route('editInfoItem/:type', profile('ProfileItemEditPage')),
  soon('languagePage', 'LANGUAGE'),
  soon('notifications', 'NOTIFICATIONS'),
  soon('locationManage/:type/:title', 'LIST_OF_LOCATIONS'),
  soon('locationManageSub', 'LOCATION'),
  soon('locationManageDetail', 'LOCATION'),
  soon('addLocation', 'ADD_NEW_LOCATION'),
  soon('editLocation', 'LOCATION_NAME'),
  soon('newLocation/:pk', 'ADD_NEW_LOCATION'),
  route('addressCountry', legacy('RegisterCountryPage')),
  route('addressProvince', legacy('RegisterProvincePage')),
  route('addressCity', legacy('RegisterCityPage')),
  route('languageItem', legacy('RegisterLanguagePage')),
  route('norSuccess/:type', legacy('NorSuccessPage')),
  route('loginSuccess', legacy('LoginSuccessPage')),
  route('splash/:type', SplashPage),
];

export function routeTable(extra: RouteDef[] = []): ContainerDef[] {
  return [
    { path: 'menu', screen: MenuContainer, children: menuRoutes },
    { path: 'launch', screen: LaunchContainer, children: [route('guide', LaunchGuidePage)] },
    ...(extra.length ? [{ path: 'dev', children: extra }] : []),
  ];
}
