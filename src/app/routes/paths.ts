/** One builder per route of the table, writing its full hash; screens go elsewhere with them. */
import { routeGroups, type RoutePatterns } from './table';

/** A parameter as the callers hold it; it becomes one path segment. */
export type Segment = string | number | boolean;

/** One Segment per ":name" of a pattern, in its order. */
type Params<P extends string> = P extends `${infer Head}/${infer Rest}`
  ? [...Params<Head>, ...Params<Rest>]
  : P extends `:${string}`
    ? [Segment]
    : [];

type Builders<T extends Record<string, string>> = { [K in keyof T]: (...params: Params<T[K]>) => string };

function builders<T extends Record<string, string>>(prefix: string, patterns: T): Builders<T> {
  const out: Record<string, (...params: Segment[]) => string> = {};
  for (const [name, pattern] of Object.entries(patterns)) {
    out[name] = (...params) => {
      let next = 0;
      // Encoded, so that a "/", "#" or "?" in a value stays inside its segment.
      const segments = pattern.split('/').map((s) => (s.startsWith(':') ? encodeURIComponent(params[next++]) : s));
      return `${prefix}/${segments.join('/')}`;
    };
  }
  return out as Builders<T>;
}

type AllBuilders = Builders<RoutePatterns>;

function allBuilders(): AllBuilders {
  let out = {};
  for (const group of routeGroups) out = { ...out, ...builders(`#/${group.prefix}`, group.patterns) };
  return out as AllBuilders;
}

/** The full hash of every route, e.g. `paths.login(false)` is "#/menu/login/false". */
export const paths: AllBuilders = allBuilders();
