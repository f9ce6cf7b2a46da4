/**
 * A model that is registered in its place but whose reducers and effects arrive with
 * its feature; until then an action sent to it does nothing.
 */
import type { Model } from '../app/store';

function awaiting<N extends string>(namespace: N): Model<Record<string, unknown>, N, Record<never, never>> {
  return { namespace, state: {} };
}

export const shareState = awaiting('shareState');
