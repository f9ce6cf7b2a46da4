/** Every route of the app below "#/". */
import { LaunchContainer } from '../screens/shell/LaunchContainer';
import { MenuContainer } from '../screens/shell/MenuContainer';
import { SplashPage } from '../screens/shell/SplashPage';
import { lazyScreen, type LazyScreen } from './lazyScreen';
import {
  accountPatterns as account,
  containers,
  installPatterns as install,
  launchPatterns as launch,
  menuPatterns as menu,
  schedulePatterns as schedule,
} from './paths';
import type { ContainerDef, RouteDef, Screen } from './routeMatch';

const route = (path: string, screen: Screen): RouteDef => ({ path, screen });

// Screens away from the first one arrive with their route, in chunks by area.
type Module = Record<string, unknown>;
/**
 * Takes two calls so that the module type is fixed by the first and the screen name can be checked
 * against its exports in the second: a misspelt name does not compile. The cast to Screen is not
 * checked, so the name of an export that is no component would pass. Each import() is written out
 * with its literal path, which a bundler needs to split off a chunk, and it runs when lazyScreen
 * calls the function it was given. Screens of one module share that module, since import() loads
 * it once.
 */
const lazy =
  <M extends Module>(load: () => Promise<M>) =>
  (name: keyof M & string): LazyScreen =>
    lazyScreen(() => load().then((m) => m[name] as Screen));
/**
 * Serves two tables: the account detail and edit screens directly below the menu, and the delete
 * screen inside accountRoutes.
 */
const profile = lazy(() => import('../screens/account/profile'));
const legacy = lazy(() => import('../screens/account/legacy'));
/**
 * Also holds the screens of "system/control" and "advancedSetting/:type", so opening either brings
 * in the thermostat detail code too.
 */
const thermostat = lazy(() => import('../screens/control/thermostat'));
const boiler = lazy(() => import('../screens/control/boiler'));
const schedules = lazy(() => import('../screens/control/schedule'));
const home = lazy(() => import('../screens/home'));
/**
 * The device main page comes from the folder's own index, apart from the thermostat, boiler,
 * schedule and history modules beneath it, which have their own loaders.
 */
const control = lazy(() => import('../screens/control'));
const settingsScreens = lazy(() => import('../screens/settings'));
const diagnostics = lazy(() => import('../screens/diagnostics'));
const devices = lazy(() => import('../screens/deviceManage'));
const places = lazy(() => import('../screens/locations'));
/**
 * Covers the AirLink, loading, retry, SoftAP and troubleshooting routes; the steps before them
 * come from `installFlow` and the ones after a success from `installDone`.
 */
const installWifi = lazy(() => import('../screens/install/wifi'));
// Alone, so that the QR drawing loads only with its screen.
const shareQrCode = lazy(() => import('../screens/locations/sharing/ShareQrCodePage'));
const history = lazy(() => import('../screens/control/history'));
/**
 * Holds the scan and loading screens of the "qrCode/" routes, while "qrCode/generation" comes from
 * `installFlow`.
 */
const installGuest = lazy(() => import('../screens/install/qrCode'));
const installFlow = lazy(() => import('../screens/install/flowScreens'));
const installDone = lazy(() => import('../screens/install/completion'));
// The start loads the sign-in screen behind the splash, or before its first draw when it is the route shown.
const signIn = lazy(() => import('../screens/account/LoginPage'))('LoginPage');
/**
 * Already a finished screen rather than a function waiting for a name, because its module is used
 * for this one route. It goes straight into route(), as `signIn` does.
 */
const launchGuide = lazy(() => import('../screens/shell/LaunchGuidePage'))('LaunchGuidePage');

/**
 * Paths here are relative to the account container, so "phone/:type" is reached as
 * "#/menu/account/phone/…". Each step has its own loader, so opening one does not ask for the
 * others; the delete screen is the exception and shares the profile module.
 */
const accountRoutes: RouteDef[] = [
  route(account.accountGuide, lazy(() => import('../screens/account/AccountGuidePage'))('AccountGuidePage')),
  route(account.accountCountry, lazy(() => import('../screens/account/AccountCountryPage'))('AccountCountryPage')),
  route(account.accountPhone, lazy(() => import('../screens/account/AccountPhonePage'))('AccountPhonePage')),
  route(account.accountSent, lazy(() => import('../screens/account/AccountSentPage'))('AccountSentPage')),
  route(account.accountEdit, lazy(() => import('../screens/account/AccountEditPage'))('AccountEditPage')),
  route(account.accountOption, lazy(() => import('../screens/account/AccountOptionPage'))('AccountOptionPage')),
  route(account.accountSuccess, lazy(() => import('../screens/account/AccountSuccessPage'))('AccountSuccessPage')),
  route(account.accountDelete, profile('DeleteAccountPage')),
];

/**
 * No two of these patterns can match the same hash, as they differ in length or in a fixed word,
 * so their order is free. A new pattern that starts with a ":name" would change that, because walk
 * takes the first match.
 */
const installRoutes: RouteDef[] = [
  route(install.installGuide, installFlow('InstallGuidePage')),
  route(install.installSelectProduct, installFlow('InstallSelectProductPage')),
  route(install.installSelectUser, installFlow('InstallSelectUserPage')),
  route(install.installLocationSelect, installFlow('InstallLocationSelectPage')),
  route(install.installLocationAdd, installFlow('InstallLocationAddPage')),
  route(install.installLocationSuccess, installFlow('InstallLocationSuccessPage')),
  route(install.installQrCodeScan, installGuest('InstallQrCodeScanPage')),
  route(install.installQrCodeGeneration, installFlow('InstallQrCodeGenerationPage')),
  route(install.installQrCodeLoading, installGuest('InstallQrCodeBindPage')),
  route(install.installStepOne, installFlow('InstallStepOnePage')),
  route(install.installStepTwo, installFlow('InstallStepTwoPage')),
  route(install.installAirLinkSelect, installWifi('InstallAirLinkSelectPage')),
  route(install.installAirLinkConnect, installWifi('InstallAirLinkConnectPage')),
  route(install.installLoading, installWifi('InstallWifiConnectPage')),
  route(install.installRetry, installWifi('InstallRetryPage')),
  route(install.installSoftAp, installWifi('InstallSoftApPage')),
  route(install.installSuccess, installDone('InstallSuccessPage')),
  route(install.installComfortPassword, installDone('InstallComfortPasswordPage')),
  route(install.installComfortSetting, installDone('InstallComfortSettingPage')),
  route(install.installComfortSuccess, installDone('InstallComfortSuccessPage')),
  route(install.installFail, installFlow('InstallFailPage')),
  route(install.installTroubleshooting, installWifi('InstallTroubleshootingPage')),
  route(install.installDeviceLocation, installDone('DeviceLocationPage')),
];

const scheduleRoutes: RouteDef[] = [
  route(schedule.thermostatScheduleList, schedules('ScheduleListPage')),
  route(schedule.thermostatScheduleTimePicker, schedules('ScheduleSlotEditPage')),
];

/**
 * The three containers among the routes have no screen, so they add a path segment and no wrapper
 * of their own. For "#/menu/install/step/one" the menu container takes "menu", the install
 * container takes "install", and "step/one" is compared with the install routes. SplashPage is
 * handed over as the component itself: it is imported with this table and can be drawn without
 * waiting for a chunk. Every pattern from paths.ts needs its entry in one of these tables, or its
 * builder writes a hash that matches nothing.
 */
const menuRoutes: (RouteDef | ContainerDef)[] = [
  route(menu.mainPage, home('ApplianceHomePage')),
  route(menu.accountDetail, profile('AccountDetailPage')),
  route(menu.editNickName, profile('EditNickNamePage')),
  route(menu.editAddress, profile('EditAddressPage')),
  route(menu.resetPassword, profile('ChangePasswordPage')),
  route(menu.profileSetting, profile('ProfileSettingPage')),
  route(menu.setting, profile('SettingPage')),
  { path: containers.account, children: accountRoutes },
  { path: containers.install, children: installRoutes },
  { path: containers.thermostatSchedule, children: scheduleRoutes },
  route(menu.register, legacy('RegisterPage')),
  route(menu.setpass, legacy('SetPasswordPage')),
  route(menu.setCodeSuccess, legacy('SetCodeSuccessPage')),
  route(menu.setpassSuccess, legacy('SetPassSuccessPage')),
  route(menu.login, signIn),
  route(menu.forgotPassword, legacy('LegacyForgotPasswordPage')),
  route(menu.forgotPasswordReset, legacy('ForgotPasswordResetPage')),
  route(menu.resetpassSuccess, legacy('ResetPassSuccessPage')),
  route(menu.deviceMainPage, control('DeviceMainPage')),
  route(menu.deviceDetail, boiler('CirculationSettingsPage')),
  route(menu.thermostatDetail, thermostat('ThermostatDetailPage')),
  route(menu.history, history('HistoryPage')),
  route(menu.systemControl, thermostat('SystemSwitchPage')),
  route(menu.timeSlot, boiler('BoilerSlotEditPage')),
  route(menu.advancedSetting, thermostat('AdvancedSettingPage')),
  route(menu.deviceManage, devices('DeviceManagePage')),
  route(menu.deviceManageDetail, devices('DeviceManageDetailPage')),
  route(menu.deviceEditName, devices('DeviceEditNamePage')),
  route(menu.shareListPage, places('ShareListPage')),
  route(menu.shareQRCode, shareQrCode('ShareQrCodePage')),
  route(menu.systemDiagnostics, diagnostics('SystemDiagnosticsPage')),
  route(menu.systemDetail, diagnostics('SystemDetailPage')),
  route(menu.aboutUs, settingsScreens('AboutUsPage')),
  route(menu.service, settingsScreens('ServicePage')),
  route(menu.editInfoItem, profile('ProfileItemEditPage')),
  route(menu.languagePage, settingsScreens('LanguagePage')),
  route(menu.notifications, settingsScreens('NotificationsPage')),
  route(menu.locationManage, places('LocationManagePage')),
  route(menu.locationManageSub, places('LocationManageSubPage')),
  route(menu.locationManageDetail, places('LocationManageDetailPage')),
  route(menu.addLocation, places('AddLocationPage')),
  route(menu.editLocation, places('EditLocationPage')),
  route(menu.newLocation, places('NewLocationPage')),
  route(menu.addressCountry, legacy('RegisterCountryPage')),
  route(menu.addressProvince, legacy('RegisterProvincePage')),
  route(menu.addressCity, legacy('RegisterCityPage')),
  route(menu.languageItem, legacy('RegisterLanguagePage')),
  route(menu.norSuccess, legacy('NorSuccessPage')),
  route(menu.loginSuccess, legacy('LoginSuccessPage')),
  route(menu.splash, SplashPage),
];

/**
 * Screens passed as `extra` are reached below "#/dev/", so a route with the path "demo" answers to
 * "#/dev/demo"; without any, the container is left out and such a hash matches nothing. The outer
 * array is new on each call, but the route lists inside it are shared between calls.
 */
export function routeTable(extra: RouteDef[] = []): ContainerDef[] {
  return [
    { path: containers.menu, screen: MenuContainer, children: menuRoutes },
    { path: containers.launch, screen: LaunchContainer, children: [route(launch.launchGuide, launchGuide)] },
    ...(extra.length ? [{ path: 'dev', children: extra }] : []),
  ];
}
