/**
 * Every route path of the app: the patterns the route table is built from, and one builder
 * per route that writes its full hash. Screens use the builders; only routes.ts reads the patterns.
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

/** A parameter as the callers hold it; it becomes one path segment. */
export type Segment = string | number | boolean;

/** One Segment per ":name" of a pattern, in its order. */
type Params<P extends string> = P extends `${infer Head}/${infer Rest}`
  ? [...Params<Head>, ...Params<Rest>]
  : P extends `:${string}`
    ? [Segment]
    : [];

/**
 * Turns a pattern object into functions whose parameters are read from each pattern:
 * "login/:canBack" gives one Segment, "system/control" gives none. This works because the pattern
 * objects are "as const"; a pattern typed as plain string would count as having no parameters. The
 * compiler checks how many values are passed, not which is which, and the order differs between
 * patterns: deviceDetail takes type, pk, did, while thermostatDetail takes pk, did, type.
 */
type Builders<T extends Record<string, string>> = { [K in keyof T]: (...params: Params<T[K]>) => string };

/**
 * Makes one function per pattern, each writing `prefix`, a slash and the filled pattern, so
 * `prefix` must come without a trailing slash. With "#/menu" and "deviceEditName/:mac/:did/:name",
 * the call ('m1', 'b1', 'Hall/1') gives "#/menu/deviceEditName/m1/b1/Hall%2F1", and matchRoute
 * decodes the last segment back to "Hall/1". An empty text leaves an empty segment, which
 * matchRoute drops, so such a hash has one segment too few for its pattern.
 */
function builders<T extends Record<string, string>>(prefix: string, patterns: T): Builders<T> {
  const out: Record<string, (...params: Segment[]) => string> = {};
  for (const [name, pattern] of Object.entries(patterns)) {
    out[name] = (...params) => {
      // Counts the ":name" segments alone, so fixed words use up no parameter. It lives inside the
      // returned function because every call has to start again at the first one.
      let next = 0;
      // Encoded, so that a "/", "#" or "?" in a value stays inside its segment.
      const segments = pattern.split('/').map((s) => (s.startsWith(':') ? encodeURIComponent(params[next++]!) : s));
      return `${prefix}/${segments.join('/')}`;
    };
  }
  // Object.entries loses the link between a name and its parameter count, so the cast restores it.
  // It holds because the loop fills in each key of `patterns`.
  return out as Builders<T>;
}

/**
 * Shared by the account, install and schedule groups because their containers are children of the
 * menu container in routes.ts; moving one there means changing its prefix here. The groups are
 * spread into one object, so a name used in two of them would silently keep the later builder.
 */
const menu = `#/${containers.menu}`;

/** The full hash of every route, e.g. `paths.login(false)` is "#/menu/login/false". */
export const paths = {
  ...builders(menu, menuPatterns),
  ...builders(`${menu}/${containers.account}`, accountPatterns),
  ...builders(`${menu}/${containers.install}`, installPatterns),
  ...builders(`${menu}/${containers.thermostatSchedule}`, schedulePatterns),
  ...builders(`#/${containers.launch}`, launchPatterns),
};
