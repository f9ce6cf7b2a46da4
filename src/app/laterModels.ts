/** The models of the screens further in, in a chunk of their own (see ./startModels). */
import { account } from '../models/account';
import { aggregateData } from '../models/aggregateData';
import { applianceManage } from '../models/applianceManage';
import { devicePlace } from '../models/devicePlace';
import { installFlow } from '../models/installFlow';
import { places } from '../models/places';
import { sharing } from '../models/sharing';
import { shareState } from '../models/shareState';
import { userState } from '../models/userState';

export function laterModels() {
  return [userState, shareState, aggregateData, account, installFlow, devicePlace, places, sharing, applianceManage] as const;
}
