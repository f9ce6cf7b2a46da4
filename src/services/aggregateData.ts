/** Aggregated data point values of one device over a time range, from the cloud's data service. */
import { SESSION, session } from '../app/persisted';
import { config } from '../config';
import { fetchJson, type FetchResult } from './http';

export interface AggregateQuery {
  did: string;
  startime: number | string;
  endtime: number | string;
  attr: string | string[];
  aggregator: string;
  unit: string;
}

export function queryAggregateData(q: AggregateQuery): Promise<FetchResult> {
  const params = new URLSearchParams({
    start_ts: String(q.startime),
    end_ts: String(q.endtime),
    attrs: Array.isArray(q.attr) ? q.attr.join(',') : String(q.attr),
    aggregator: String(q.aggregator),
    unit: String(q.unit),
  });
  const url = `${config.tarnelo.openApiDomain}app/devdata/${encodeURIComponent(q.did)}/agg_data?${params}`;
  return fetchJson(url, {
    headers: {
      'Content-Type': 'application/json',
      'X-Tarnelo-Application-Id': config.tarnelo.androidAppID,
      'X-Tarnelo-User-token': session().getItem(SESSION.token) ?? '',
    },
  });
}
