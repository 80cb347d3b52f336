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

type Compiled<M> = Route<M> & { segments: string[] };

export class Router<M> {
  private readonly routes: Compiled<M>[] = [];

  add(route: Route<M>): this {
    this.routes.push({ ...route, segments: route.pattern.split('/').filter(Boolean) });
    return this;
  }

  addAll(routes: Route<M>[]): this {
    for (const route of routes) this.add(route);
    return this;
  }

  /** The route and its path parameters; `allowed` lists the verbs of a path that exists. */
  match(method: string, path: string): { route?: Compiled<M>; params: Record<string, string>; pathExists: boolean } {
    const parts = path.split('/').filter(Boolean);
    let pathExists = false;
    // Literal segments win over parameters, so "/v1/room/tour" is not "/v1/room/:apartment_idx".
    const candidates = this.routes
      .map((route) => ({ route, params: matchSegments(route.segments, parts) }))
      .filter((c): c is { route: Compiled<M>; params: Record<string, string> } => c.params !== null)
      .sort((a, b) => literalCount(b.route.segments) - literalCount(a.route.segments));
    for (const { route, params } of candidates) {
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
