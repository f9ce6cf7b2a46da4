/**
 * A model that is registered in its place but whose reducers and effects arrive with
 * its feature; until then an action sent to it does nothing.
 */
import type { Model } from '../app/store';

function awaiting(namespace: string): Model<Record<string, unknown>> {
  return { namespace, state: {} };
}

export const shareState = awaiting('shareState');
