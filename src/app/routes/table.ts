/**
 * The route table: every route of the app by name, with its pattern inside its container. The
 * path builders (`paths`), the typed parameters of each route (`useParams`) and the table of
 * screens (`screens.ts`) all come from it.
 */

/** The containers of the route table. */
export const containers = {
  menu: 'menu',
  launch: 'launch',
  account: 'account',
  install: 'install',
  thermostatSchedule: 'thermostatSchedule',
} as const;

/** Below "#/menu/". */
export const menuPatterns = {
  mainPage: 'mainPage/:type/:back',
  accountDetail: 'accountDetail',
  editNickName: 'editNickName',
  editAddress: 'editAddress',
  resetPassword: 'resetPassword',
  profileSetting: 'profileSetting',
  setting: 'setting',
  register: 'register',
  setpass: 'setpass/:type',
  setCodeSuccess: 'setCodeSuccess',
  setpassSuccess: 'setpassSuccess',
  login: 'login/:canBack',
  forgotPassword: 'forgotPassword',
  forgotPasswordReset: 'forgotPasswordReset',
  resetpassSuccess: 'resetpassSuccess',
  deviceMainPage: 'deviceMainPage',
  deviceDetail: 'deviceDetail/:type/:pk/:did',
  thermostatDetail: 'device/thermostat/:pk/:did/:type',
  history: 'history/:pk/:did/:type',
  systemControl: 'system/control',
  timeSlot: 'timeSlot/:pk/:type/:id',
  advancedSetting: 'advancedSetting/:type',
  deviceManage: 'deviceManage',
  deviceManageDetail: 'deviceManageDetail/:did',
  deviceEditName: 'deviceEditName/:mac/:did/:name',
  shareListPage: 'shareListPage/:did/:name',
  shareQRCode: 'shareQRCode/:did',
  systemDiagnostics: 'systemDiagnostics',
  systemDetail: 'systemDetail/:pk/:did/:netStatus/:name',
  aboutUs: 'aboutUs',
  service: 'service',
  editInfoItem: 'editInfoItem/:type',
  languagePage: 'languagePage',
  notifications: 'notifications',
  locationManage: 'locationManage/:type/:title',
  locationManageSub: 'locationManageSub',
  locationManageDetail: 'locationManageDetail',
  addLocation: 'addLocation',
  editLocation: 'editLocation',
  newLocation: 'newLocation/:pk',
  addressCountry: 'addressCountry',
  addressProvince: 'addressProvince',
  addressCity: 'addressCity',
  languageItem: 'languageItem',
  norSuccess: 'norSuccess/:type',
  loginSuccess: 'loginSuccess',
  splash: 'splash/:type',
} as const;

/** Below "#/menu/account/". */
export const accountPatterns = {
  accountGuide: 'guide',
  accountCountry: 'country/:type',
  accountPhone: 'phone/:type',
  accountSent: 'sent/:type',
  accountEdit: 'edit/:type',
  accountOption: 'option',
  accountSuccess: 'success/:type',
  accountDelete: 'delete',
} as const;

/** Below "#/menu/install/". */
export const installPatterns = {
  installGuide: 'guide',
  installSelectProduct: 'selectProduct',
  installSelectUser: 'selectUser',
  installLocationSelect: 'location/select',
  installLocationAdd: 'location/add',
  installLocationSuccess: 'location/success',
  installQrCodeScan: 'qrCode/scan',
  installQrCodeGeneration: 'qrCode/generation',
  installQrCodeLoading: 'qrCode/loading',
  installStepOne: 'step/one',
  installStepTwo: 'step/two',
  installAirLinkSelect: 'airLink/select',
  installAirLinkConnect: 'airLink/connect',
  installLoading: 'loading',
  installRetry: 'retry',
  installSoftAp: 'softAp',
  installSuccess: 'success',
  installComfortPassword: 'comfort/password/:groupName/:pk/:mac/:did',
  installComfortSetting: 'comfort/setting/:title/:pk/:mac/:did',
  installComfortSuccess: 'comfort/success/:title/:pk/:mac',
  installFail: 'fail',
  installTroubleshooting: 'troubleshooting',
  installDeviceLocation: 'deviceLocation/:title/:pk/:mac',
} as const;

/** Below "#/menu/thermostatSchedule/". */
export const schedulePatterns = {
  thermostatScheduleList: 'list/:pk/:did/:type',
  thermostatScheduleTimePicker: 'timePicker/:type/:action',
} as const;

/** Below "#/launch/". */
export const launchPatterns = {
  launchGuide: 'guide',
} as const;

/** Each container's full prefix with its own routes, in matching order. */
export const routeGroups = [
  { container: containers.menu, prefix: containers.menu, patterns: menuPatterns },
  { container: containers.account, prefix: `${containers.menu}/${containers.account}`, patterns: accountPatterns },
  { container: containers.install, prefix: `${containers.menu}/${containers.install}`, patterns: installPatterns },
  { container: containers.thermostatSchedule, prefix: `${containers.menu}/${containers.thermostatSchedule}`, patterns: schedulePatterns },
  { container: containers.launch, prefix: containers.launch, patterns: launchPatterns },
] as const;

export type RoutePatterns = typeof menuPatterns &
  typeof accountPatterns &
  typeof installPatterns &
  typeof schedulePatterns &
  typeof launchPatterns;

/** The name of a route, as its builder and `useParams` know it. */
export type RouteName = keyof RoutePatterns & string;

/** The ":name" segments of a pattern. */
type ParamNames<P extends string> = P extends `${infer Head}/${infer Rest}`
  ? ParamNames<Head> | ParamNames<Rest>
  : P extends `:${infer Name}`
    ? Name
    : never;

/** A route's parameters as its screen reads them: one text per ":name" of its pattern. */
export type ParamsOf<N extends RouteName> = { [K in ParamNames<RoutePatterns[N]>]: string };
