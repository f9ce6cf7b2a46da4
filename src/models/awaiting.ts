/**
 * Models that are registered in their place but whose reducers and effects arrive with
 * their features; until then an action sent to them does nothing.
 */
import type { Model } from '../app/store';

function awaiting(namespace: string): Model<Record<string, unknown>> {
  return { namespace, state: {} };
}

export const shareState = awaiting('shareState');
export const deviceGroup = awaiting('deviceGroup');
export const deviceCurrentData = awaiting('deviceCurrentData');
