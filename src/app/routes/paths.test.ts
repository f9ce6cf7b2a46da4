/*
 * Checks the path builders against the route matcher, so that a hash written by one is read back
 * by the other with the same route and parameters. One list of cases, each a builder name, its
 * arguments and the expected hash, drives most of the tests. The hashes are compared literally
 * first, then matched against the real route table with plain and with awkward values. Further
 * checks compare the list, the builders and the table with one another, so a route added to the
 * table needs a case here too.
 */
import { describe, expect, it } from 'vitest';
import { paths, type Segment } from './paths';
import { matchRoute, type ContainerDef, type RouteDef } from './match';
import { routeTable } from './screens';

type Name = keyof typeof paths;
/**
 * The builders take different numbers of parameters, so a call by a variable name needs one common
 * signature. The cast gives up the compiler's count check: an argument left out would be written
 * as the text "undefined".
 */
const build = (name: Name, args: Segment[]) => (paths[name] as (...params: Segment[]) => string)(...args);

/**
 * The arguments stand in the order of the ":name" segments in the route's pattern, and there must
 * be one for each. Numbers and booleans are allowed and become text in the hash, as `false` does
 * in "#/menu/login/false".
 */
const cases: [Name, Segment[], string][] = [
  ['mainPage', [1, 0], '#/menu/mainPage/1/0'],
  ['accountDetail', [], '#/menu/accountDetail'],
  ['editNickName', [], '#/menu/editNickName'],
  ['editAddress', [], '#/menu/editAddress'],
  ['resetPassword', [], '#/menu/resetPassword'],
  ['profileSetting', [], '#/menu/profileSetting'],
  ['setting', [], '#/menu/setting'],
  ['register', [], '#/menu/register'],
  ['setpass', ['register'], '#/menu/setpass/register'],
  ['setCodeSuccess', [], '#/menu/setCodeSuccess'],
  ['setpassSuccess', [], '#/menu/setpassSuccess'],
  ['login', [false], '#/menu/login/false'],
  ['forgotPassword', [], '#/menu/forgotPassword'],
  ['forgotPasswordReset', [], '#/menu/forgotPasswordReset'],
  ['resetpassSuccess', [], '#/menu/resetpassSuccess'],
  ['deviceMainPage', [], '#/menu/deviceMainPage'],
  ['deviceDetail', ['dhw', 'pk1', 'did1'], '#/menu/deviceDetail/dhw/pk1/did1'],
  ['thermostatDetail', ['pk1', 'did1', 'ch'], '#/menu/device/thermostat/pk1/did1/ch'],
  ['history', ['pk1', 'did1', 'CH'], '#/menu/history/pk1/did1/CH'],
  ['systemControl', [], '#/menu/system/control'],
  ['timeSlot', ['pk1', 'dhw', 3], '#/menu/timeSlot/pk1/dhw/3'],
  ['advancedSetting', ['ch'], '#/menu/advancedSetting/ch'],
  ['deviceManage', [], '#/menu/deviceManage'],
  ['deviceManageDetail', ['did1'], '#/menu/deviceManageDetail/did1'],
  ['deviceEditName', ['mac1', 'did1', 'Boiler'], '#/menu/deviceEditName/mac1/did1/Boiler'],
  ['shareListPage', ['did1', 'Boiler'], '#/menu/shareListPage/did1/Boiler'],
  ['shareQRCode', ['did1'], '#/menu/shareQRCode/did1'],
  ['systemDiagnostics', [], '#/menu/systemDiagnostics'],
  ['systemDetail', ['pk1', 'did1', 1, 'Boiler'], '#/menu/systemDetail/pk1/did1/1/Boiler'],
  ['aboutUs', [], '#/menu/aboutUs'],
  ['service', [], '#/menu/service'],
  ['editInfoItem', ['email'], '#/menu/editInfoItem/email'],
  ['languagePage', [], '#/menu/languagePage'],
  ['notifications', [], '#/menu/notifications'],
  ['locationManage', ['edit', 'SELECT_LOCATION'], '#/menu/locationManage/edit/SELECT_LOCATION'],
  ['locationManageSub', [], '#/menu/locationManageSub'],
  ['locationManageDetail', [], '#/menu/locationManageDetail'],
  ['addLocation', [], '#/menu/addLocation'],
  ['editLocation', [], '#/menu/editLocation'],
  ['newLocation', ['pk1'], '#/menu/newLocation/pk1'],
  ['addressCountry', [], '#/menu/addressCountry'],
  ['addressProvince', [], '#/menu/addressProvince'],
  ['addressCity', [], '#/menu/addressCity'],
  ['languageItem', [], '#/menu/languageItem'],
  ['norSuccess', ['sendCode'], '#/menu/norSuccess/sendCode'],
  ['loginSuccess', [], '#/menu/loginSuccess'],
  ['splash', ['login'], '#/menu/splash/login'],
  ['accountGuide', [], '#/menu/account/guide'],
  ['accountCountry', ['register'], '#/menu/account/country/register'],
  ['accountPhone', ['forgotPassword'], '#/menu/account/phone/forgotPassword'],
  ['accountSent', ['register'], '#/menu/account/sent/register'],
  ['accountEdit', ['register'], '#/menu/account/edit/register'],
  ['accountOption', [], '#/menu/account/option'],
  ['accountSuccess', ['register'], '#/menu/account/success/register'],
  ['accountDelete', [], '#/menu/account/delete'],
  ['installGuide', [], '#/menu/install/guide'],
  ['installSelectProduct', [], '#/menu/install/selectProduct'],
  ['installSelectUser', [], '#/menu/install/selectUser'],
  ['installLocationSelect', [], '#/menu/install/location/select'],
  ['installLocationAdd', [], '#/menu/install/location/add'],
  ['installLocationSuccess', [], '#/menu/install/location/success'],
  ['installQrCodeScan', [], '#/menu/install/qrCode/scan'],
  ['installQrCodeGeneration', [], '#/menu/install/qrCode/generation'],
  ['installQrCodeLoading', [], '#/menu/install/qrCode/loading'],
  ['installStepOne', [], '#/menu/install/step/one'],
  ['installStepTwo', [], '#/menu/install/step/two'],
  ['installAirLinkSelect', [], '#/menu/install/airLink/select'],
  ['installAirLinkConnect', [], '#/menu/install/airLink/connect'],
  ['installLoading', [], '#/menu/install/loading'],
  ['installRetry', [], '#/menu/install/retry'],
  ['installSoftAp', [], '#/menu/install/softAp'],
  ['installSuccess', [], '#/menu/install/success'],
  ['installComfortPassword', ['Home', 'pk1', 'mac1', 'did1'], '#/menu/install/comfort/password/Home/pk1/mac1/did1'],
  ['installComfortSetting', ['COMFORT', 'pk1', 'mac1', 'did1'], '#/menu/install/comfort/setting/COMFORT/pk1/mac1/did1'],
  ['installComfortSuccess', ['COMFORT', 'pk1', 'mac1'], '#/menu/install/comfort/success/COMFORT/pk1/mac1'],
  ['installFail', [], '#/menu/install/fail'],
  ['installTroubleshooting', [], '#/menu/install/troubleshooting'],
  ['installDeviceLocation', ['LOCATION', 'pk1', 'mac1'], '#/menu/install/deviceLocation/LOCATION/pk1/mac1'],
  ['thermostatScheduleList', ['pk1', 'did1', 'ch'], '#/menu/thermostatSchedule/list/pk1/did1/ch'],
  ['thermostatScheduleTimePicker', ['ch', 'add'], '#/menu/thermostatSchedule/timePicker/ch/add'],
  ['launchGuide', [], '#/launch/guide'],
];

/**
 * Values that would break a hash if written raw: "/" would add a segment, "?" would cut the path,
 * and a bare "%" is not a valid escape to decode. ".." is left as it is by `encodeURIComponent`
 * and has to be matched as plain text, not as a step up.
 */
const ODD = ['a b', 'x/y', 'a#b?c=1&d', '中文', '🔥 ok', '100% +', '..'];

/**
 * Built once and shared, because the tests compare routes by identity and each call of
 * `routeTable` makes new route objects.
 */
const table = routeTable();

/** Every screen route of the table with its full pattern, e.g. "menu/account/phone/:type". */
function leaves(defs: (RouteDef | ContainerDef)[], prefix = ''): Map<RouteDef, string> {
  // Keyed by the route object, so the full pattern of a match can be looked up from `found.route`.
  // Containers add their path to the prefix but get no entry themselves.
  const out = new Map<RouteDef, string>();
  for (const def of defs) {
    const pattern = prefix + def.path;
    if ('children' in def) for (const [route, full] of leaves(def.children, pattern + '/')) out.set(route, full);
    else out.set(def, pattern);
  }
  return out;
}

/**
 * "menu/history/:pk/:did/:type" gives pk, did and type, in the order in which the builder takes
 * its arguments.
 */
const paramNames = (pattern: string) => pattern.split('/').filter((s) => s.startsWith(':')).map((s) => s.slice(1));

describe('paths', () => {
  it.each(cases)('%s gives its hash', (name, args, hash) => {
    expect(build(name, args)).toBe(hash);
  });

  it('the table above covers every builder once', () => {
    // Both lists are sorted but not made unique, so a case entered twice fails just as a missing
    // one does.
    expect(cases.map(([name]) => name).sort()).toEqual(Object.keys(paths).sort());
  });

  it.each(cases)('%s matches its route with odd parameter values given back', (name, args, hash) => {
    const plain = matchRoute(table, hash);
    expect(plain).not.toBeNull();
    // The starting value shifts with the case's place in the list, so the odd values are spread
    // over the routes. `setpass` is at index 8, and 8 % 7 = 1 picks "x/y", written as "x%2Fy". No
    // route has more than four parameters, so the values within one route differ and a swapped
    // pair would show.
    const odd = args.map((_, i) => ODD[(i + cases.findIndex((c) => c[0] === name)) % ODD.length]);
    const found = matchRoute(table, build(name, odd));
    // The same route object must be found: an odd value may not lead to another route or change
    // the number of segments.
    expect(found?.route).toBe(plain!.route);
    const names = paramNames(leaves(table).get(plain!.route)!);
    expect(found?.params).toEqual(Object.fromEntries(names.map((n, i) => [n, odd[i]])));
    // Parameters come back as text whatever was passed in: `mainPage` with 1 and 0 gives type "1"
    // and back "0".
    expect(plain!.params).toEqual(Object.fromEntries(names.map((n, i) => [n, String(args[i])])));
  });

  it('every route of the table has exactly one builder', () => {
    const routes = leaves(table);
    const built = cases.map(([name, args]) => matchRoute(table, build(name, args))!.route);
    // Two builders leading to one route would make the set smaller than the list.
    expect(new Set(built).size).toBe(built.length);
    // Unreached routes are turned into their patterns, so that a failure prints readable paths
    // instead of route objects.
    expect([...routes.keys()].filter((r) => !built.includes(r)).map((r) => routes.get(r))).toEqual([]);
    expect(Object.keys(paths)).toHaveLength(routes.size);
  });
});

describe('matchRoute parameters', () => {
  // The second hash shows that the path is split before it is decoded: "%2F" becomes a slash
  // inside the value, not a new segment. In the third, "%E4" is an incomplete UTF-8 sequence, so
  // decoding throws and the raw text is kept.
  it.each([
    ['#/menu/splash/login', 'login'],
    ['#/menu/splash/%E4%B8%AD%20%2F%23', '中 /#'],
    ['#/menu/splash/%E4', '%E4'],
  ])('%s gives type %j', (hash, type) => {
    expect(matchRoute(table, hash)?.params).toEqual({ type });
  });
});
