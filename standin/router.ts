import type { Reply } from './envelope';
import type { StandinState } from './state';

export type Method = 'GET' | 'POST' | 'PATCH' | 'PUT' | 'DELETE';

export interface RequestContext {
  method: Method;
  /** The path below the service root, without the leading "/", e.g. "leads/123". */
  path: string;
  params: Record<string, string>;
  query: URLSearchParams;
  body: unknown;
  /** The user the bearer token belongs to; absent on public paths. */
  userId?: string;
  state: StandinState;
}

export interface Route {
  method: Method;
  /** Segments; ":name" captures one decoded segment, e.g. "leads/:id". */
  path: string;
  /** Public paths need no bearer token; everything else does. */
  public?: boolean;
  handle: (ctx: RequestContext) => Reply | Promise<Reply>;
}

export interface RouteMatch {
  route: Route;
  params: Record<string, string>;
}

/** Finds the route for a method and a raw (still percent-encoded) path. */
export function matchRoute(routes: readonly Route[], method: string, rawPath: string): RouteMatch | undefined {
  const segments = rawPath.split('/');
  for (const route of routes) {
    if (route.method !== method) continue;
    const pattern = route.path.split('/');
    if (pattern.length !== segments.length) continue;
    const params: Record<string, string> = {};
    let matched = true;
    for (let i = 0; i < pattern.length; i += 1) {
      const expected = pattern[i];
      const actual = segments[i];
      if (expected.startsWith(':')) {
        try {
          params[expected.slice(1)] = decodeURIComponent(actual);
        } catch {
          matched = false;
        }
      } else if (expected !== actual) {
        matched = false;
      }
      if (!matched) break;
    }
    if (matched) return { route, params };
  }
  return undefined;
}
