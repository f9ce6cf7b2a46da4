/**
 * The app's 33 models, in registration order; the Store's types are inferred from them and from the
 * services. Tests build the Store with all of them; the start builds it with ./startModels and adds
 * the others as their chunks arrive.
 */
import { account } from '../models/account';
import { aggregateData } from '../models/aggregateData';
import { appInfo } from '../models/appInfo';
import { applianceManage } from '../models/applianceManage';
import { boilerControl } from '../models/boilerControl';
import { configWifi } from '../models/configWifi';
import { ctrlNavState } from '../models/ctrlNavState';
import { deviceCurrentData } from '../models/deviceCurrentData';
import { deviceData } from '../models/deviceData';
import { devicePlace } from '../models/devicePlace';
import { deviceGroup } from '../models/deviceGroup';
import { deviceList } from '../models/deviceList';
import { deviceSortableList } from '../models/deviceSortableList';
import { home } from '../models/home';
import { installFlow } from '../models/installFlow';
import { installState } from '../models/installState';
import { jpush } from '../models/jpush';
import { language } from '../models/language';
import { loginState } from '../models/loginState';
import { mainPage } from '../models/mainPage';
import { navState } from '../models/navState';
import { notice } from '../models/notice';
import { phone } from '../models/phone';
import { places } from '../models/places';
import { sharing } from '../models/sharing';
import { shareState } from '../models/shareState';
import { tarneloSdk } from '../models/tarneloSdk';
import { thermostatControl } from '../models/thermostatControl';
import { userState } from '../models/userState';
import { appConfig, deviceGroupData, schedule, templateState } from '../models/simpleModels';
import type { AppServices } from './services';

/**
 * Gathers the models into one tuple and hands its type to the Store's registry, so that the typing
 * of the state follows from this one list. Each call builds a new array, but the models in it are
 * the same imported objects. The nine models of `laterModels` appear here too: a model registered
 * only there would work at run time but be missing from these types.
 */
export function appModels() {
  // `as const` at the end keeps a tuple in which every position has its own model's type. Without
  // it the result would widen to an array of a union, and the order and length would be lost to
  // the type system.
  return [
    language,
    loginState,
    installState,
    tarneloSdk,
    navState,
    deviceList,
    ctrlNavState,
    configWifi,
    deviceData,
    userState,
    appInfo,
    shareState,
    deviceGroup,
    templateState,
    aggregateData,
    schedule,
    deviceGroupData,
    deviceCurrentData,
    jpush,
    appConfig,
    deviceSortableList,
    notice,
    account,
    phone,
    home,
    thermostatControl,
    boilerControl,
    mainPage,
    installFlow,
    devicePlace,
    places,
    sharing,
    applianceManage,
  ] as const;
}

/**
 * Merges these two members into the interface declared in `../store/types`. It exists for the
 * compiler only and emits nothing, so the store's types can know the app's models without the
 * store importing them. The path is relative to this file and has to change if either one moves.
 */
declare module '../store/types' {
  interface StoreRegistry {
    models: ReturnType<typeof appModels>;
    services: AppServices;
  }
}
