/** Matching a hash against the route table: ":name" segments become text parameters. */
import type { ComponentChildren, ComponentType } from 'preact';

/** A screen: it reads its route's parameters with `useParams`, not from props. */
export type Screen = ComponentType;

export interface RouteDef {
  path: string;
  /** The route's name in the table; development routes have none. */
  name?: string;
  screen: Screen;
}

export interface ContainerDef {
  path: string;
  /** The container around its children, or undefined for a plain grouping. */
  screen?: ComponentType<{ children: ComponentChildren; path: string }>;
  children: (RouteDef | ContainerDef)[];
}

export interface RouteMatch {
  containers: ContainerDef[];
  route: RouteDef;
  params: Record<string, string>;
  /** The full hash path, e.g. "/menu/login/false". */
  path: string;
}

function isContainer(def: RouteDef | ContainerDef): def is ContainerDef {
  return 'children' in def;
}

function matchSegments(pattern: string[], segments: string[], params: Record<string, string>): boolean {
  if (pattern.length !== segments.length) return false;
  for (let i = 0; i < pattern.length; i++) {
    const p = pattern[i];
    const s = segments[i];
    if (p.startsWith(':')) {
      let value: string;
      try {
        value = decodeURIComponent(s);
      } catch {
        value = s;
      }
      params[p.slice(1)] = value;
    } else if (p !== s) return false;
  }
  return true;
}

function walk(defs: (RouteDef | ContainerDef)[], segments: string[], containers: ContainerDef[]): Omit<RouteMatch, 'path'> | null {
  for (const def of defs) {
    const pattern = def.path.split('/').filter(Boolean);
    if (isContainer(def)) {
      const head = segments.slice(0, pattern.length);
      const params: Record<string, string> = {};
      if (segments.length > pattern.length && matchSegments(pattern, head, params)) {
        const found = walk(def.children, segments.slice(pattern.length), [...containers, def]);
        if (found) return { ...found, params: { ...params, ...found.params } };
      }
    } else {
      const params: Record<string, string> = {};
      if (matchSegments(pattern, segments, params)) return { containers, route: def, params };
    }
  }
  return null;
}

/** The route a hash names, or null when none matches. */
export function matchRoute(table: ContainerDef[], hash: string): RouteMatch | null {
  const path = (hash.startsWith('#') ? hash.slice(1) : hash).split('?')[0] ?? '';
  const segments = path.split('/').filter(Boolean);
  if (segments.length === 0) return null;
  const found = walk(table, segments, []);
  return found ? { ...found, path: '/' + segments.join('/') } : null;
}
