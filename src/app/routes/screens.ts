/** The screen of every route of the table, and the containers around them: the table the route view draws. */
import type { ComponentChildren, ComponentType } from 'preact';
import { LaunchContainer } from '../../screens/shell/LaunchContainer';
import { MenuContainer } from '../../screens/shell/MenuContainer';
import { SplashPage } from '../../screens/shell/SplashPage';
import { lazyScreen, type LazyScreen } from '../lazyScreen';
import type { ContainerDef, RouteDef, Screen } from './match';
import { containers, routeGroups, type RouteName } from './table';

// Screens away from the first one arrive with their route, in chunks by area.
type Module = Record<string, unknown>;
/**
 * Takes the module's loader first and the export's name second, so several screens can share one
 * module. Nothing is imported until the function handed to `lazyScreen` runs, and repeated imports
 * of a module give the same instance. `keyof M` makes a misspelt export fail to compile, but the
 * cast to `Screen` hides whether that export is a component.
 */
const lazy =
  <M extends Module>(load: () => Promise<M>) =>
  (name: keyof M & string): LazyScreen =>
    lazyScreen(() => load().then((m) => m[name] as Screen));
/**
 * Each import spells out its path as a literal, because bundlers find the chunks to split by
 * reading the `import()` calls. A path put together at run time could not be split this way.
 */
const profile = lazy(() => import('../../screens/account/profile'));
/**
 * Besides registration and password screens, this module supplies the address and language pickers
 * and several success pages.
 */
const legacy = lazy(() => import('../../screens/account/legacy'));
const thermostat = lazy(() => import('../../screens/control/thermostat'));
/**
 * Serves `deviceDetail` and `timeSlot`; the route names don't mention the boiler.
 */
const boiler = lazy(() => import('../../screens/control/boiler'));
const schedules = lazy(() => import('../../screens/control/schedule'));
const home = lazy(() => import('../../screens/home'));
const control = lazy(() => import('../../screens/control'));
/**
 * The `setting` route itself is not served from here but from `profile`, and `languageItem` comes
 * from `legacy`.
 */
const settingsScreens = lazy(() => import('../../screens/settings'));
const diagnostics = lazy(() => import('../../screens/diagnostics'));
const devices = lazy(() => import('../../screens/deviceManage'));
/**
 * Holds the share list as well as the location screens.
 */
const places = lazy(() => import('../../screens/locations'));
const installWifi = lazy(() => import('../../screens/install/wifi'));
// Alone, so that the QR drawing loads only with its screen.
const shareQrCode = lazy(() => import('../../screens/locations/sharing/ShareQrCodePage'));
/**
 * Within this module the name hides the browser's global `history`.
 */
const history = lazy(() => import('../../screens/control/history'));
/**
 * Serves the scanning and loading routes of "qrCode"; the generation route belongs to
 * `installFlow`.
 */
const installGuest = lazy(() => import('../../screens/install/qrCode'));
const installFlow = lazy(() => import('../../screens/install/flowScreens'));
/**
 * Also serves the comfort routes and `installDeviceLocation`, not just the success page.
 */
const installDone = lazy(() => import('../../screens/install/completion'));
// The start loads the sign-in screen behind the splash, or before its first draw when it is the route shown.
const signIn = lazy(() => import('../../screens/account/LoginPage'))('LoginPage');
/**
 * The export is picked here already, so this is a screen and goes into the record below as it is,
 * unlike the loaders above, which still need a name.
 */
const launchGuide = lazy(() => import('../../screens/shell/LaunchGuidePage'))('LaunchGuidePage');

/** One screen per route of the table: a route without one does not compile. */
const screens: Record<RouteName, Screen> = {
  accountGuide: lazy(() => import('../../screens/account/AccountGuidePage'))('AccountGuidePage'),
  accountCountry: lazy(() => import('../../screens/account/AccountCountryPage'))('AccountCountryPage'),
  accountPhone: lazy(() => import('../../screens/account/AccountPhonePage'))('AccountPhonePage'),
  accountSent: lazy(() => import('../../screens/account/AccountSentPage'))('AccountSentPage'),
  accountEdit: lazy(() => import('../../screens/account/AccountEditPage'))('AccountEditPage'),
  accountOption: lazy(() => import('../../screens/account/AccountOptionPage'))('AccountOptionPage'),
  accountSuccess: lazy(() => import('../../screens/account/AccountSuccessPage'))('AccountSuccessPage'),
  accountDelete: profile('DeleteAccountPage'),
  installGuide: installFlow('InstallGuidePage'),
  installSelectProduct: installFlow('InstallSelectProductPage'),
  installSelectUser: installFlow('InstallSelectUserPage'),
  installLocationSelect: installFlow('InstallLocationSelectPage'),
  installLocationAdd: installFlow('InstallLocationAddPage'),
  installLocationSuccess: installFlow('InstallLocationSuccessPage'),
  installQrCodeScan: installGuest('InstallQrCodeScanPage'),
  installQrCodeGeneration: installFlow('InstallQrCodeGenerationPage'),
  installQrCodeLoading: installGuest('InstallQrCodeBindPage'),
  installStepOne: installFlow('InstallStepOnePage'),
  installStepTwo: installFlow('InstallStepTwoPage'),
  installAirLinkSelect: installWifi('InstallAirLinkSelectPage'),
  installAirLinkConnect: installWifi('InstallAirLinkConnectPage'),
  installLoading: installWifi('InstallWifiConnectPage'),
  installRetry: installWifi('InstallRetryPage'),
  installSoftAp: installWifi('InstallSoftApPage'),
  installSuccess: installDone('InstallSuccessPage'),
  installComfortPassword: installDone('InstallComfortPasswordPage'),
  installComfortSetting: installDone('InstallComfortSettingPage'),
  installComfortSuccess: installDone('InstallComfortSuccessPage'),
  installFail: installFlow('InstallFailPage'),
  installTroubleshooting: installWifi('InstallTroubleshootingPage'),
  installDeviceLocation: installDone('DeviceLocationPage'),
  thermostatScheduleList: schedules('ScheduleListPage'),
  thermostatScheduleTimePicker: schedules('ScheduleSlotEditPage'),
  mainPage: home('ApplianceHomePage'),
  accountDetail: profile('AccountDetailPage'),
  editNickName: profile('EditNickNamePage'),
  editAddress: profile('EditAddressPage'),
  resetPassword: profile('ChangePasswordPage'),
  profileSetting: profile('ProfileSettingPage'),
  setting: profile('SettingPage'),
  register: legacy('RegisterPage'),
  setpass: legacy('SetPasswordPage'),
  setCodeSuccess: legacy('SetCodeSuccessPage'),
  setpassSuccess: legacy('SetPassSuccessPage'),
  login: signIn,
  forgotPassword: legacy('LegacyForgotPasswordPage'),
  forgotPasswordReset: legacy('ForgotPasswordResetPage'),
  resetpassSuccess: legacy('ResetPassSuccessPage'),
  deviceMainPage: control('DeviceMainPage'),
  deviceDetail: boiler('CirculationSettingsPage'),
  thermostatDetail: thermostat('ThermostatDetailPage'),
  history: history('HistoryPage'),
  systemControl: thermostat('SystemSwitchPage'),
  timeSlot: boiler('BoilerSlotEditPage'),
  advancedSetting: thermostat('AdvancedSettingPage'),
  deviceManage: devices('DeviceManagePage'),
  deviceManageDetail: devices('DeviceManageDetailPage'),
  deviceEditName: devices('DeviceEditNamePage'),
  shareListPage: places('ShareListPage'),
  shareQRCode: shareQrCode('ShareQrCodePage'),
  systemDiagnostics: diagnostics('SystemDiagnosticsPage'),
  systemDetail: diagnostics('SystemDetailPage'),
  aboutUs: settingsScreens('AboutUsPage'),
  service: settingsScreens('ServicePage'),
  editInfoItem: profile('ProfileItemEditPage'),
  languagePage: settingsScreens('LanguagePage'),
  notifications: settingsScreens('NotificationsPage'),
  locationManage: places('LocationManagePage'),
  locationManageSub: places('LocationManageSubPage'),
  locationManageDetail: places('LocationManageDetailPage'),
  addLocation: places('AddLocationPage'),
  editLocation: places('EditLocationPage'),
  newLocation: places('NewLocationPage'),
  addressCountry: legacy('RegisterCountryPage'),
  addressProvince: legacy('RegisterProvincePage'),
  addressCity: legacy('RegisterCityPage'),
  languageItem: legacy('RegisterLanguagePage'),
  norSuccess: legacy('NorSuccessPage'),
  loginSuccess: legacy('LoginSuccessPage'),
  splash: SplashPage,
  launchGuide,
};

type Container = ComponentType<{ children: ComponentChildren; path: string }>;
/**
 * Only the two outer containers draw something around their screens. The others find no entry
 * here, so their `screen` is undefined and they merely group routes.
 */
const around: Partial<Record<string, Container>> = { [containers.menu]: MenuContainer, [containers.launch]: LaunchContainer };

/**
 * Turns one entry of `routeGroups` into a container of the table. Its path is the container's own
 * segment, not the full prefix: "account" becomes "menu/account" only by being nested in the menu,
 * and that nesting must agree with the prefix the path builders use.
 */
function group(container: string): ContainerDef {
  // The name must be one listed in `routeGroups`; for any other, reading `found.patterns` below
  // would throw.
  const found = routeGroups.find((g) => g.container === container)!;
  // `Object.entries` keeps the order in which the patterns are written, and the matcher takes the
  // first that fits, so that order decides between overlapping patterns. It also widens the names
  // to plain text, hence the cast.
  const children: (RouteDef | ContainerDef)[] = Object.entries(found.patterns).map(([name, path]) => ({ path, name, screen: screens[name as RouteName] }));
  return { path: container, screen: around[container], children };
}

/**
 * Makes new containers and routes on each call, so the push below never piles up over several
 * calls. Routes from two calls are not identical objects, though they share the same screens.
 */
export function routeTable(extra: RouteDef[] = []): ContainerDef[] {
  const menu = group(containers.menu);
  // The nested containers come after the menu's own routes and are tried last. For
  // "#/menu/account/phone/register" no menu route fits, so the account container takes "account"
  // and matches the remaining "phone/register" inside.
  menu.children.push(group(containers.account), group(containers.install), group(containers.thermostatSchedule));
  // Extra routes sit in a container without a screen, so one with the path "x" answers to
  // "#/dev/x". With none given, the "dev" container is left out.
  return [menu, group(containers.launch), ...(extra.length ? [{ path: 'dev', children: extra }] : [])];
}
