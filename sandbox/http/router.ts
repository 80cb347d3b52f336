// A small table of routes: verb, path pattern with ":name" segments, handler.
import type { Query } from './io';

export interface RouteContext<M = undefined> {
  method: string;
  path: string;
  params: Record<string, string>;
  query: Query;
  body: unknown;
  headers: Record<string, string | string[] | undefined>;
  /** the signed-in member on a member route; undefined on a public one */
  member: M;
}

export interface RouteReply {
  status?: number;
  body: unknown;
}

/**
 * Who may call a route. `public`: anyone; `member`: a valid bearer session, whose member the
 * handler receives. What a member may do with a unit or board is checked by the access module
 * (sandbox/rest/access.ts) once the handler knows which unit the request names.
 */
export type Access = 'public' | 'member';

interface RouteBase {
  method: string;
  pattern: string;
  /** the largest request body taken; MAX_BODY_BYTES when not given */
  bodyLimit?: number;
}

export interface PublicRoute extends RouteBase {
  access: 'public';
  handle: (ctx: RouteContext) => RouteReply | Promise<RouteReply>;
}

export interface MemberRoute<M> extends RouteBase {
  access: 'member';
  handle: (ctx: RouteContext<M>) => RouteReply | Promise<RouteReply>;
}

export type Route<M> = PublicRoute | MemberRoute<M>;

type Compiled<M> = Route<M> & { segments: string[]; literals: number };

export class Router<M> {
  /**
   * Routes by their number of segments, literal segments first (so "/v1/room/tour" is not
   * "/v1/room/:apartment_idx"), else in the order added: a request only walks routes of its length.
   */
  private readonly byLength = new Map<number, Compiled<M>[]>();

  add(route: Route<M>): this {
    const segments = route.pattern.split('/').filter(Boolean);
    const compiled = { ...route, segments, literals: literalCount(segments) };
    const routes = this.byLength.get(segments.length) ?? [];
    // after the last route with as many literal segments or more: the sort stays stable
    const at = routes.findIndex((other) => other.literals < compiled.literals);
    routes.splice(at === -1 ? routes.length : at, 0, compiled);
    this.byLength.set(segments.length, routes);
    return this;
  }

  addAll(routes: Route<M>[]): this {
    for (const route of routes) this.add(route);
    return this;
  }

  /** The route and its path parameters; `pathExists` tells a path some other verb answers. */
  match(method: string, path: string): { route?: Compiled<M>; params: Record<string, string>; pathExists: boolean } {
    const parts = path.split('/').filter(Boolean);
    let pathExists = false;
    for (const route of this.byLength.get(parts.length) ?? []) {
      const params = matchSegments(route.segments, parts);
      if (params === null) continue;
      pathExists = true;
      if (route.method === method) return { route, params, pathExists };
    }
    return { params: {}, pathExists };
  }
}

function literalCount(segments: string[]): number {
  return segments.filter((s) => !s.startsWith(':')).length;
}

function matchSegments(pattern: string[], parts: string[]): Record<string, string> | null {
  if (pattern.length !== parts.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i += 1) {
    const p = pattern[i];
    if (p.startsWith(':')) {
      try {
        params[p.slice(1)] = decodeURIComponent(parts[i]);
      } catch {
        return null;
      }
    } else if (p !== parts[i]) return null;
  }
  return params;
}
