// Everything on the main port that is not the REST back end: the web build, document pages,
// the certification stand-in, tour pages, pictures, and routes only the sandbox has (for tests).
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { basename, extname, join, resolve, sep } from 'node:path';
import { brotliCompressSync, constants as zlibConstants, gzipSync } from 'node:zlib';
import type { AppSettings } from '../config';
import { newToken } from '../crypto';
import type { Db } from '../db';
import { ApiError } from '../http/errors';
import { BodyTooLarge, parseJson, readBody, sendJson, sendText } from '../http/io';
import { phoneDigits } from '../http/validate';
import { insertPost } from '../rest/boardStore';
import { storedDefectsOfUnit } from '../rest/defectCreate';
import { checkLoginPassword } from '../rest/loginGuard';
import { memberByUsername } from '../rest/members';
import { assets } from '../seed/assets';
import { MINUTE, seoulDateTime } from '../time';
import { certificationPage, certify } from './certification';
import { documentPage, page, tourPage } from './pages';
import { keepHouseholds } from '../testing/restore';

/**
 * Keys keep the leading dot because extname returns it. An extension not listed is sent as
 * application/octet-stream.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
  '.mp4': 'video/mp4',
};

const HTML = 'text/html; charset=utf-8';

/** Kinds worth compressing; pictures, video and woff2 fonts are compressed already. */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.ttf',
  '.otf',
  '.svg',
  '.ico',
  '.wasm',
]);
/** A file whose name carries its content hash never changes under that name. */
const HASHED_NAME = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;

type Encoding = 'br' | 'gzip';

/** The encoding the request accepts, brotli first. */
export function chooseEncoding(acceptEncoding: string | undefined): Encoding | null {
  // Entries with a zero weight are refusals and drop out; other weights are not compared.
  // "gzip;q=0.5, br;q=0" gives gzip, while "gzip, br;q=0.1" gives br. A missing header leaves one
  // empty name and so ends in null.
  const accepted = (acceptEncoding ?? '')
    .split(',')
    .map((part) => part.trim().split(';'))
    .filter(([, quality]) => !/^\s*q=0(\.0*)?\s*$/.test(quality ?? ''))
    .map(([name]) => name.trim().toLowerCase());
  if (accepted.includes('br')) return 'br';
  if (accepted.includes('gzip')) return 'gzip';
  return null;
}

/** How long a browser may keep a file of the build: hashed files for a year, the page never unchecked. */
export function cacheControlFor(file: string): string {
  if (file.endsWith('.html')) return 'no-cache';
  // Only the file name is tested, so hex digits in a folder name do not count.
  // app-0123456789abcdef.js is kept for 31536000 seconds (365 days), app.js for an hour.
  return HASHED_NAME.test(basename(file)) ? 'public, max-age=31536000, immutable' : 'public, max-age=3600';
}
export const OAUTH_LIFETIME_MS = 10 * MINUTE;

/**
 * now is a function, not a value, so each request reads the clock afresh, even after a test has
 * moved it.
 */
export interface WebEnv {
  db: Db;
  settings: AppSettings;
  webRoot: string;
  now: () => Date;
}

/**
 * The limit is 65536 bytes; a BodyTooLarge error passes through to handle, which answers 413. An
 * array, a number or null becomes an empty object, so callers can read fields by name and treat
 * them as missing.
 */
async function jsonBody(req: IncomingMessage): Promise<Record<string, unknown>> {
  const parsed = parseJson(await readBody(req, 64 * 1024));
  return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)
    ? (parsed as Record<string, unknown>)
    : {};
}

/**
 * The root, the household snapshot and the compressed files live as long as the returned handler
 * and are shared by its requests. The database must hold its seed rows before this call, because a
 * later restore goes back to what it holds now.
 */
export function createWeb(env: WebEnv) {
  const root = resolve(env.webRoot);
  // households as the sandbox started, for browser tests that change them and put them back
  const restoreHouseholds = keepHouseholds(env.db);
  // compressed files by path, encoding and version, made on the first request for each
  const compressed = new Map<string, Buffer>();

  function compressedFile(file: string, encoding: Encoding): Buffer {
    const { mtimeMs, size } = statSync(file);
    // A rebuilt file changes its time or size and so misses the old entry. The path comes last
    // because it may contain spaces, which the fields before it cannot.
    const key = `${encoding} ${mtimeMs} ${size} ${file}`;
    let body = compressed.get(key);
    if (!body) {
      const raw = readFileSync(file);
      // Brotli's scale runs to 11, which is Node's default and far slower; 5 keeps the first
      // request for a large bundle short.
      body =
        encoding === 'br'
          ? brotliCompressSync(raw, { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 5 } })
          : gzipSync(raw, { level: 6 });
      compressed.set(key, body);
    }
    return body;
  }

  function serveStatic(req: IncomingMessage, res: ServerResponse, pathname: string): void {
    let decoded: string;
    // decodeURIComponent throws on a malformed escape such as "%zz", which is the client's error
    // and not the server's.
    try {
      decoded = decodeURIComponent(pathname);
    } catch {
      return sendText(res, 400, 'text/plain', 'bad path');
    }
    // The leading dot makes the path relative. Without it resolve would take "/a.js" as absolute
    // and drop the root. Decoding comes first, so an encoded ".." is already resolved when the
    // next check compares the result with the root.
    let file = resolve(root, `.${decoded}`);
    // nothing outside the web build is served
    if (file !== root && !file.startsWith(root + sep)) return sendText(res, 404, 'text/plain', 'not found');
    // A folder counts as no file, so it takes the fallback below.
    const isFile = existsSync(file) && statSync(file).isFile();
    if (!isFile) {
      // the app's own routes fall back to the page; missing files stay missing
      if (extname(decoded) !== '' && extname(decoded) !== '.html') return sendText(res, 404, 'text/plain', 'not found');
      file = join(root, 'index.html');
      // This is checked on each such request, so a build made later is served without a restart.
      if (!existsSync(file)) {
        return sendText(
          res,
          503,
          HTML,
          page('Morvane sandbox', '<h1>No web build</h1><p>Run <code>npm run build:web</code>, then reload.</p>'),
        );
      }
    }
    // Both headers follow the file actually sent, so a route that fell back to index.html gets the
    // page's type and its no-cache rule.
    const headers: Record<string, string | number> = {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': cacheControlFor(file),
    };
    const encoding = COMPRESSIBLE.has(extname(file)) ? chooseEncoding(req.headers['accept-encoding']) : null;
    // Vary is set even when the plain copy goes out, because a shared cache must keep the variants
    // apart whichever it sees first.
    if (COMPRESSIBLE.has(extname(file))) headers.Vary = 'Accept-Encoding';
    if (encoding) {
      const body = compressedFile(file, encoding);
      // The length is that of the compressed bytes. HEAD gets the same headers as GET, without the
      // body.
      res.writeHead(200, { ...headers, 'Content-Encoding': encoding, 'Content-Length': body.length });
      res.end(req.method === 'HEAD' ? undefined : body);
      return;
    }
    res.writeHead(200, { ...headers, 'Content-Length': statSync(file).size });
    if (req.method === 'HEAD') res.end();
    else createReadStream(file).pipe(res);
  }

  // Resolves to true once a reply has been sent and to false when the path is not under /sandbox/,
  // which tells handle to go on. The "(send, true)" returns do both in one statement. A known path
  // with another method, such as PUT on the certification page, falls through to the 404 near the
  // end.
  async function sandboxRoute(req: IncomingMessage, res: ServerResponse, url: URL): Promise<boolean> {
    const path = url.pathname;
    const method = req.method ?? 'GET';
    if (path === '/sandbox/certification') {
      if (method === 'GET') return (sendText(res, 200, HTML, certificationPage(url.searchParams)), true);
      if (method === 'POST') {
        const outcome = certify(env.db, env.settings, await jsonBody(req), env.now().getTime());
        if (outcome.ok) sendJson(res, 200, outcome.reply);
        else sendJson(res, 400, { error_code: outcome.error_code, error_msg: outcome.error_msg });
        return true;
      }
    }
    if (method === 'GET' && path === '/sandbox/sms') {
      const phone = url.searchParams.get('phone');
      if (!phone) return (sendJson(res, 400, { error: 'ERR_SMS_CELLPHONE_REQUIRED' }), true);
      // The highest idx is the latest row, whatever the movable clock said when it was written.
      // The phone goes through phoneDigits before it is compared with the stored one.
      const sms = env.db
        .prepare('SELECT phone, code, text, created_ms FROM sms WHERE phone = ? ORDER BY idx DESC LIMIT 1')
        .get(phoneDigits(phone)) as { phone: string; code: string; text: string; created_ms: number } | undefined;
      if (!sms) return (sendJson(res, 404, { error: 'ERR_SMS_NOT_EXISTS' }), true);
      sendJson(res, 200, {
        phone: sms.phone,
        code: sms.code,
        text: sms.text,
        sentAt: seoulDateTime(new Date(sms.created_ms)),
      });
      return true;
    }
    if (method === 'POST' && path === '/sandbox/oauth') {
      // an oauth link for a login whose password is known, as the maker's web site would hand out
      const body = await jsonBody(req);
      const member = typeof body.username === 'string' ? memberByUsername(env.db, body.username) : undefined;
      if (!member) return (sendJson(res, 400, { error: 'ERR_MEMBER_NOT_EXISTS' }), true);
      if (typeof body.password !== 'string') return (sendJson(res, 400, { error: 'ERR_PASSWORD_REQUIRED' }), true);
      let matches: boolean;
      // A wrong password comes back as false; an ApiError from the login check keeps its own
      // status and code. Other errors are rethrown to the caller of handle.
      try {
        matches = await checkLoginPassword(env.db, member, body.password, () => env.now().getTime());
      } catch (error) {
        if (error instanceof ApiError) return (sendJson(res, error.status, { error: error.code }), true);
        throw error;
      }
      if (!matches) return (sendJson(res, 400, { error: 'ERR_PASSWORD_UNMATCHED' }), true);
      const client = newToken();
      // The row keeps the moment in milliseconds and the reply gives the same moment as Seoul
      // text: a link made at 12:00:00 expires at 12:10:00.
      const expires = env.now().getTime() + OAUTH_LIFETIME_MS;
      env.db
        .prepare('INSERT INTO oauth (client, member_idx, expires_ms) VALUES (?, ?, ?)')
        .run(client, member.idx, expires);
      sendJson(res, 200, { client, link: `morvane://oauth/${client}`, expiresAt: seoulDateTime(new Date(expires)) });
      return true;
    }
    if (method === 'POST' && path === '/sandbox/households/restore') {
      // This can run any number of times: the snapshot is only read, and the tables are emptied
      // and refilled from it in one transaction.
      restoreHouseholds();
      sendJson(res, 200, {});
      return true;
    }
    if (method === 'POST' && path === '/sandbox/article') {
      // an article exactly as given, for tests of what the app makes of stored bodies
      const body = await jsonBody(req);
      const member = typeof body.username === 'string' ? memberByUsername(env.db, body.username) : undefined;
      // NaN equals no idx, so a missing or non-numeric board ends in the board error below.
      const boardIdx = typeof body.boardIdx === 'number' ? body.boardIdx : NaN;
      if (!member) return (sendJson(res, 400, { error: 'ERR_MEMBER_NOT_EXISTS' }), true);
      if (!env.db.prepare('SELECT 1 FROM board WHERE idx = ?').get(boardIdx)) {
        return (sendJson(res, 400, { error: 'ERR_BOARD_NOT_EXISTS' }), true);
      }
      // A missing title or content is stored as empty text and not refused.
      const idx = insertPost(env.db, {
        kind: 'ARTICLE',
        boardIdx,
        memberIdx: member.idx,
        title: typeof body.title === 'string' ? body.title : '',
        content: typeof body.content === 'string' ? body.content : '',
        createdAt: seoulDateTime(env.now()),
      });
      sendJson(res, 200, { idx });
      return true;
    }
    if (method === 'GET' && path === '/sandbox/defects') {
      // what the cart's batches stored for one unit, for tests
      const apartmentIdx = Number(url.searchParams.get('apartment_idx'));
      const roomIdx = Number(url.searchParams.get('room_idx'));
      // "12a" turns into NaN and "1.5" is not whole, so both are refused before the query.
      if (!Number.isInteger(apartmentIdx) || !Number.isInteger(roomIdx)) {
        return (sendJson(res, 400, { error: 'ERR_ROOM_IDX_FORMAT' }), true);
      }
      sendJson(res, 200, { items: storedDefectsOfUnit(env.db, apartmentIdx, roomIdx) });
      return true;
    }
    if (method === 'GET' && (path === '/sandbox/tour' || path.startsWith('/sandbox/tour/'))) {
      // For the bare "/sandbox/tour" the slice starts past the end and gives an empty text;
      // "/sandbox/tour/abc" gives "abc".
      sendText(res, 200, HTML, tourPage(url.searchParams, path.slice('/sandbox/tour/'.length)));
      return true;
    }
    // The pattern admits digits only, which is why the rest of the path can go into the markup
    // unescaped.
    if (method === 'GET' && /^\/sandbox\/benefit\/\d+$/.test(path)) {
      sendText(res, 200, HTML, page('나드로 혜택', `<h1>나드로 혜택 ${path.slice('/sandbox/benefit/'.length)}</h1>`));
      return true;
    }
    if (method === 'GET' && path.startsWith('/sandbox/assets/')) {
      // The name is looked up in the seed's assets in memory, so no file path is built from it.
      const asset = assets().get(path.slice('/sandbox/assets/'.length));
      if (!asset) return (sendText(res, 404, 'text/plain', 'not found'), true);
      res.writeHead(200, {
        'Content-Type': asset.type,
        'Content-Length': asset.body.length,
        'Cache-Control': 'public, max-age=3600',
      });
      res.end(asset.body);
      return true;
    }
    // This must stay after the other routes, since it answers whatever is left under the prefix.
    // Without it an unknown sandbox path could fall back to the app's page.
    if (path.startsWith('/sandbox/')) {
      // The unread body is drained so that a kept-alive connection can carry the next request.
      req.resume();
      sendJson(res, 404, { error: 'ERR_SERVER_404' });
      return true;
    }
    return false;
  }

  async function handle(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    try {
      if (url.pathname.startsWith('/.document/')) {
        const html = documentPage(url.pathname.slice('/.document/'.length));
        return html ? sendText(res, 200, HTML, html) : sendText(res, 404, 'text/plain', 'not found');
      }
      // The await keeps a failed body read inside this try. The method check comes after it,
      // because the sandbox routes take POST while static files take only GET and HEAD.
      if (await sandboxRoute(req, res, url)) return;
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        req.resume();
        return sendText(res, 405, 'text/plain', 'method not allowed');
      }
      serveStatic(req, res, url.pathname);
    } catch (error) {
      if (error instanceof BodyTooLarge) return sendJson(res, 413, { error: 'ERR_COMMON_RANGE' });
      throw error;
    }
  }

  return { handle };
}
