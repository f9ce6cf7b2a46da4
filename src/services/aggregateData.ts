/** Aggregated data point values of one device over a time range, from the cloud's data service. */
import type { OpenApiResult } from './openApi';

export interface AggregateQuery {
  did: string;
  startime: number | string;
  endtime: number | string;
  attr: string | string[];
  aggregator: string;
  unit: string;
}

export async function queryAggregateData(q: AggregateQuery): Promise<OpenApiResult> {
  // The client loads with the first request, not with the start.
  const { encodeQuery, openApiRequest, pathSegment } = await import('./openApi/client');
  const did = pathSegment(q.did);
  if (!did) return { success: false, status: 0, data: { error_message: 'no device' } };
  const query = encodeQuery({
    start_ts: String(q.startime),
    end_ts: String(q.endtime),
    attrs: Array.isArray(q.attr) ? q.attr.join(',') : String(q.attr),
    aggregator: String(q.aggregator),
    unit: String(q.unit),
  });
  return openApiRequest(`app/devdata/${did}/agg_data?${query}`, { method: 'GET' });
}
