/** The signed-in screens' models, in a chunk of their own (see ./startModels). */
import { boilerControl } from '../models/boilerControl';
import { deviceCurrentData } from '../models/deviceCurrentData';
import { deviceData } from '../models/deviceData';
import { deviceGroup } from '../models/deviceGroup';
import { deviceList } from '../models/deviceList';
import { deviceSortableList } from '../models/deviceSortableList';
import { home } from '../models/home';
import { jpush } from '../models/jpush';
import { mainPage } from '../models/mainPage';
import { thermostatControl } from '../models/thermostatControl';

/**
 * The order must match the namespaces of SIGNED_IN_MODELS, since the test pairs the two lists by
 * index. A model added here needs its initial slice there as well, at the same place; `as const`
 * keeps each model's own type.
 */
export function signedInModels() {
  return [deviceData, deviceCurrentData, deviceList, deviceGroup, jpush, deviceSortableList, home, thermostatControl, boilerControl, mainPage] as const;
}
