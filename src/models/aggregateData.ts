/** Answers an embedded page's query for aggregated device values. */
import { EmbeddedPageBridge } from '../app/embeddedBridge';
import type { Model } from '../app/store';
import { queryAggregateData, type AggregateQuery } from '../services/aggregateData';
import { isNonEmptyText } from '../shared/guards';

export type AggregateQueryPayload = AggregateQuery & { callbackKey: string };

export interface AggregateDataActions {
  /** From an embedded page: checked before use. */
  query: unknown;
}

export const aggregateData: Model<Record<string, never>, 'aggregateData', AggregateDataActions> = {
  namespace: 'aggregateData',
  state: {},
  effects: {
    async query({ payload }, { call }) {
      const q = payload as AggregateQueryPayload | undefined;
      if (!q || !isNonEmptyText(q.did)) return;
      const result = await call(queryAggregateData, q);
      EmbeddedPageBridge.post('callback', result.success ? result.data : { error: result.data }, q.callbackKey ?? '');
    },
  },
};
