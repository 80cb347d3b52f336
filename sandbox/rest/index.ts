// The REST back end under its two bases. Refusals are {"error": "ERR_…"}; nothing is written
// before every check of a request has passed.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { MemberRow } from '../db';
import { ApiError, notFound, unauthorized } from '../http/errors';
import { BodyTooLarge, parseJson, parseQuery, readBody, sendJson } from '../http/io';
import { Router, type RouteReply } from '../http/router';
import { authRoutes } from './auth';
import { benefitRoutes } from './benefits';
import { boardRoutes } from './board';
import { boardWriteRoutes } from './boardWrite';
import { contactRoutes } from './contacts';
import { ensureBoardSchema } from './boardStore';
import { defectRoutes } from './defects';
import { defectCreateRoutes } from './defectCreate';
import { ensureArticleRecords } from './articleList';
import { ensureDefectRecords } from './defectPage';
import { entranceRoutes } from './entrances';
import { householdRoutes } from './households';
import type { RestEnv } from './env';
import { bearerToken, memberBySession } from './members';
import { relationRoutes } from './relations';
import { bookingRoutes } from './bookings';
import { visitRoutes } from './visits';
import { ensureReservationSchema } from '../seed/reservations';
import { ensureWithdrawalSchema } from './withdrawal';
import { memberRoutes } from './member';
import { welcomeKitRoutes } from './welcomeKits';

/**
 * Both bases are cut off before matching, so route patterns start at /v1.
 */
export const DEFAULT_BASE = '/inhabitant';
export const RESERVATION_BASE = '/reservation/inhabitant';

export interface RestBackend {
  /** default base: every group but the reservations */
  main: Router<MemberRow>;
  /** reservation base: the booking endpoints, added with their screens */
  reservation: Router<MemberRow>;
  /**
   * Resolves to false, with the response untouched, when the path is under neither base, so the
   * caller can handle it otherwise. True means a reply was sent, errors included.
   */
  handle: (req: IncomingMessage, res: ServerResponse, url: URL) => Promise<boolean>;
}

/**
 * Sets up the schema and records first, then builds both routers on the same env, so every route
 * group shares one database and one clock.
 */
export function createRest(env: RestEnv, log: (line: string) => void): RestBackend {
  ensureBoardSchema(env.db);
  ensureArticleRecords(env.db);
  ensureReservationSchema(env.db);
  ensureWithdrawalSchema(env.db);
  ensureDefectRecords(env.db);
  const main = new Router<MemberRow>()
    .addAll(authRoutes(env))
    .addAll(memberRoutes(env))
    .addAll(relationRoutes(env))
    .addAll(householdRoutes(env))
    .addAll(contactRoutes(env))
    .addAll(boardRoutes(env))
    .addAll(boardWriteRoutes(env))
    .addAll(defectRoutes(env))
    .addAll(defectCreateRoutes(env))
    .addAll(visitRoutes(env))
    .addAll(entranceRoutes(env))
    .addAll(welcomeKitRoutes(env))
    .addAll(benefitRoutes(env));
  // A router of its own: a booking path is matched under the reservation base and not under the
  // default one.
  const reservation = new Router<MemberRow>().addAll(bookingRoutes(env));

  async function handle(req: IncomingMessage, res: ServerResponse, url: URL): Promise<boolean> {
    let router: Router<MemberRow>;
    let path: string;
    // The slash after the base is required, so /inhabitant alone or /inhabitants/v1 is not taken.
    // For example, /inhabitant/v1/session is matched as /v1/session in the main router.
    if (url.pathname.startsWith(`${RESERVATION_BASE}/`)) {
      router = reservation;
      path = url.pathname.slice(RESERVATION_BASE.length);
    } else if (url.pathname.startsWith(`${DEFAULT_BASE}/`)) {
      router = main;
      path = url.pathname.slice(DEFAULT_BASE.length);
    } else return false;

    const method = (req.method ?? 'GET').toUpperCase();
    try {
      const { route, params } = router.match(method, path);
      if (!route) {
        // drain so the connection stays usable
        req.resume();
        throw notFound();
      }
      const query = parseQuery(url.searchParams);
      // Wrapped in a function so that the body is read after the route is known, which supplies
      // the size limit, and after the session check on member routes. GET and HEAD give undefined
      // without reading.
      const readJson = async () =>
        method === 'GET' || method === 'HEAD' ? undefined : parseJson(await readBody(req, route.bodyLimit));
      let reply: RouteReply;
      if (route.access === 'member') {
        const token = bearerToken(req.headers);
        // Without a token the session lookup is skipped. A missing token and a token with no
        // matching session both end in the same 401.
        const member = token ? memberBySession(env.db, token, env.now().getTime()) : undefined;
        if (!member) {
          // The body has not been read at this point, so it is drained here as for an unknown
          // route.
          req.resume();
          throw unauthorized();
        }
        const body = await readJson();
        reply = await route.handle({ method, path, params, query, body, headers: req.headers, member });
      } else {
        const body = await readJson();
        reply = await route.handle({ method, path, params, query, body, headers: req.headers, member: undefined });
      }
      // A handler that sets no status, as the household routes do, is answered with 200.
      sendJson(res, reply.status ?? 200, reply.body);
    } catch (error) {
      // Handlers refuse by throwing: an ApiError from any depth becomes its own status and code
      // here.
      if (error instanceof ApiError) sendJson(res, error.status, { error: error.code });
      else if (error instanceof BodyTooLarge) sendJson(res, 413, { error: 'ERR_SERVER_403' });
      else {
        // The details of an unexpected error go to the log alone; the client gets a fixed code.
        log(`REST ${method} ${path} failed: ${error instanceof Error ? error.message : String(error)}`);
        sendJson(res, 500, { error: 'ERR_SERVER_500' });
      }
    }
    return true;
  }

  return { main, reservation, handle };
}
