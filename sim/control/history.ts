/** Control API on the cloud's data service: let the history requests fail, to try the app's error state. */
import { ok, type Router } from '../http';
import { historyFailing, setHistoryFailing } from '../openapi/devdata';
import { asRecord, bool } from '../validate';
import type { ControlCtx } from './index';

export function historyRoutes(router: Router<ControlCtx>): void {
  router.add('POST', '/sim/api/history/failing', ({ world, body }) => {
    const failing = bool(asRecord(body), 'failing', false)!;
    setHistoryFailing(world.db, failing);
    return ok({ failing: historyFailing(world.db) });
  });
}
