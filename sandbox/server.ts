// Starts the whole sandbox: REST and web on one port, the object store with the invoke route,
// the socket server and the light server, all on 127.0.0.1.
import { mkdirSync, rmSync } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';
import { appSettings, HOST, PortInUseError, readPorts, type AppSettings } from './config';
import type { PortKey } from '../scripts/sandboxPorts.mjs';
import { getMeta, openDb, setMeta, type Db } from './db';
import { answerCors, sendJson } from './http/io';
import { createLightServer } from './light';
import { createRest, type RestBackend } from './rest';
import { refreshArticleRecords } from './rest/articleList';
import { refreshDefectRecords } from './rest/defectPage';
import { createObjectStore, type ObjectStore } from './s3/server';
import { decryptTextFunction } from './s3/lambda';
import { seedDatabase } from './seed/database';
import { seedAttachmentFiles, seedObjectStore } from './seed/objects';
import { createSocketServer, realtimeOf } from './socket';
import { createWeb } from './web';
import type { Server as SocketIoServer } from 'socket.io';

/**
 * A port given here wins over the one from the environment. Port 0 also counts as given and lets
 * the system choose a free one, which then shows up in the returned urls.
 */
export interface SandboxOptions {
  httpPort?: number;
  s3Port?: number;
  socketPort?: number;
  lightPort?: number;
  /** where the database and the object files live; default sandbox/.data */
  dataDir?: string;
  /** the exported web build; default dist/ */
  webRoot?: string;
  /** start from a fresh seed */
  reset?: boolean;
  quiet?: boolean;
  /** where the log lines go in place of the console (quiet or not) */
  log?: (line: string) => void;
  /** the clock; tests move it */
  now?: () => Date;
}

export interface SandboxUrls {
  http: string;
  s3: string;
  socket: string;
  light: string;
}

export interface Sandbox {
  urls: SandboxUrls;
  /** REST bases as the app's settings name them */
  restBase: string;
  reservationBase: string;
  settings: AppSettings;
  db: Db;
  rest: RestBackend;
  io: SocketIoServer;
  stop(): Promise<void>;
}

/**
 * Passed on so that a caller of startSandbox can recognise a taken port without importing the
 * config module.
 */
export { PortInUseError };

/**
 * Resolves with the port really bound, which differs from the one asked for when that was 0. A
 * taken port becomes a PortInUseError naming the server's key; other errors pass through
 * unchanged.
 */
function listen(server: Server, port: number, key: PortKey): Promise<number> {
  return new Promise((resolvePort, reject) => {
    const onError = (error: NodeJS.ErrnoException) => {
      server.off('listening', onListening);
      reject(error.code === 'EADDRINUSE' ? new PortInUseError(key, port) : error);
    };
    // Each handler removes the other, so an error after the start is not swallowed by a promise
    // that has already settled.
    const onListening = () => {
      server.off('error', onError);
      resolvePort((server.address() as AddressInfo).port);
    };
    server.once('error', onError);
    server.once('listening', onListening);
    server.listen(port, HOST);
  });
}

/**
 * A server that is not listening counts as closed at once. Otherwise close() only refuses new
 * connections and waits for the open ones, so keep-alive clients would hold it up;
 * closeAllConnections ends them.
 */
function close(server: Server): Promise<void> {
  return new Promise((done) => {
    if (!server.listening) return done();
    server.close(() => done());
    server.closeAllConnections();
  });
}

/**
 * The first two make the page cross-origin isolated, which browsers require for SharedArrayBuffer.
 * The third lets pages of another origin embed what this port serves.
 */
const COMMON_HEADERS: [string, string][] = [
  ['Cross-Origin-Opener-Policy', 'same-origin'],
  ['Cross-Origin-Embedder-Policy', 'require-corp'],
  ['Cross-Origin-Resource-Policy', 'cross-origin'],
];

/**
 * The order is database, request handlers, object store, listening, then the records and documents
 * that hold addresses, because those need the bound ports. If a step after the database opens
 * fails, what was opened so far is closed and the error goes on to the caller.
 */
export async function startSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const envPorts = readPorts(process.env);
  const settings = appSettings(process.env);
  const now = options.now ?? (() => new Date());
  // A log function wins over quiet; quiet only silences the console.
  const log = options.log ?? (options.quiet ? () => undefined : (line: string) => console.log(`[sandbox] ${line}`));
  const dataDir = resolve(options.dataDir ?? join(__dirname, '.data'));
  const webRoot = resolve(options.webRoot ?? join(__dirname, '..', 'dist'));

  // Removes the database and the object files together, and must happen before the database is
  // opened.
  if (options.reset) rmSync(dataDir, { recursive: true, force: true });
  // Being recursive, this also creates dataDir itself, where the SQLite file goes next.
  mkdirSync(join(dataDir, 's3'), { recursive: true });
  const db = await openDb(join(dataDir, 'sandbox.sqlite'));
  // Holds only servers that did start listening, so a failed start closes just those.
  const servers: Server[] = [];
  let io: SocketIoServer | undefined;

  try {
    // The mark is written after the seeding has finished, so an interrupted one is not taken for
    // done. Later starts read the first seeding time back instead of using the current clock.
    if (!getMeta(db, 'seededAt')) {
      const seededAt = now();
      await seedDatabase(db, seededAt);
      setMeta(db, 'seededAt', seededAt.toISOString());
      log('database seeded');
    }
    const seededAt = new Date(getMeta(db, 'seededAt') as string);

    // the object store's own address is known once it listens; records are read later than that
    let publicPrefix = settings.publicUrlPrefix;
    // The REST backend is created before the store but needs to look into it, so its callbacks go
    // through this holder. Until it is filled they answer as if there were no objects.
    const storeRef: { current?: ObjectStore } = {};
    /** The stored size of one object, asked of that object alone; undefined when there is none. */
    const objectSize = async (key: string): Promise<number | undefined> => {
      // The key becomes a file path, where 'a/../b' or 'a//b' would lead to another key's file, so
      // such keys count as having no object.
      if (!storeRef.current || key.split('/').some((part) => part === '' || part === '.' || part === '..')) {
        return undefined;
      }
      try {
        const info = await stat(storeRef.current.s3rver.store.getResourcePath(settings.s3Bucket, key, 'object'));
        // A key that is only a prefix of others is a directory on disk, not an object.
        return info.isFile() ? info.size : undefined;
      } catch {
        return undefined;
      }
    };
    const objectExists = async (key: string): Promise<boolean> => (await objectSize(key)) !== undefined;
    // Latest means last in the sort order of the keys, not by file time, so it holds only for keys
    // whose names sort by age. No match gives null.
    const latestObject = async (prefix: string): Promise<string | null> => {
      if (!storeRef.current) return null;
      const { store: files } = storeRef.current.s3rver;
      const { objects } = await files.listObjects(settings.s3Bucket, { prefix });
      const newest = objects
        .map((o) => o.key)
        .sort()
        .pop();
      if (newest === undefined) return null;
      return readFile(files.getResourcePath(settings.s3Bucket, newest, 'object'), 'utf8');
    };
    const socket = createSocketServer(settings.socketAuthorization);
    // Kept outside the try block so that the failure path can close it too.
    io = socket.io;
    const rest = createRest(
      {
        db,
        settings,
        now,
        // Reads publicPrefix at each call, so the address set after listening takes effect; a
        // string passed here would stay at the configured one.
        objectUrl: (key) => `${publicPrefix}${key}`,
        objectExists,
        objectSize,
        latestObject,
        realtime: realtimeOf(socket.io),
      },
      log,
    );
    const web = createWeb({ db, settings, webRoot, now });
    const http = createServer((req: IncomingMessage, res: ServerResponse) => {
      for (const [name, value] of COMMON_HEADERS) res.setHeader(name, value);
      // Comes after the common headers so that preflight answers carry them as well. A true result
      // means the response is already dealt with.
      if (answerCors(req, res, { methods: 'GET, POST, PUT, DELETE', headers: 'Authorization, Content-Type' })) return;
      let url: URL;
      try {
        // The base only completes the relative request path; a target that cannot be parsed is
        // answered with 400.
        url = new URL(req.url ?? '/', 'http://127.0.0.1');
      } catch {
        sendJson(res, 400, { error: 'ERR_SERVER_404' });
        return;
      }
      // REST gets the first look, and only a request it does not handle goes on to the web build.
      rest
        .handle(req, res, url)
        .then((handled) => (handled ? undefined : web.handle(req, res, url)))
        .catch((error: unknown) => {
          log(`HTTP ${req.method} ${url.pathname} failed: ${error instanceof Error ? error.message : String(error)}`);
          // Once headers are out the status can no longer change, so the response is just ended.
          if (!res.headersSent) sendJson(res, 500, { error: 'ERR_SERVER_500' });
          else res.end();
        });
    });

    const store = await createObjectStore({
      directory: join(dataDir, 's3'),
      settings,
      functions: { [settings.lambdaFunction]: decryptTextFunction(settings.aesKey) },
      now,
      log,
    });
    storeRef.current = store;
    const light = createLightServer();

    // The servers start one after another and each is recorded as soon as it listens, so a taken
    // port later on still leaves the earlier ones to be closed.
    const httpPort = await listen(http, options.httpPort ?? envPorts.http, 'http');
    servers.push(http);
    const s3Port = await listen(store.server, options.s3Port ?? envPorts.s3, 's3');
    servers.push(store.server);
    const socketPort = await listen(socket.http, options.socketPort ?? envPorts.socket, 'socket');
    servers.push(socket.http);
    const lightPort = await listen(light.server, options.lightPort ?? envPorts.light, 'light');
    servers.push(light.server);

    const urls: SandboxUrls = {
      http: `http://${HOST}:${httpPort}`,
      s3: `http://${HOST}:${s3Port}`,
      socket: `http://${HOST}:${socketPort}`,
      light: `http://${HOST}:${lightPort}`,
    };
    // From here on object addresses use the port really bound.
    publicPrefix = `${urls.s3}/${settings.s3Bucket}/`;
    // the defects' and articles' stored records hold their objects' addresses
    refreshDefectRecords(db, publicPrefix);
    refreshArticleRecords(db, publicPrefix);

    // Documents point at pictures on the HTTP port; a new address gets a fresh set of documents.
    // The checklist lies in the object store, so its address counts too.
    const documentsFor = `${urls.http} ${publicPrefix}`;
    // A first start dates the documents with the seeding time; a start at a changed address dates
    // them with the current clock. The new mark is set only after both documents and attachments
    // are stored, so a failure between them makes the next start repeat the work.
    if (getMeta(db, 'documentsFor') !== documentsFor) {
      const count = await seedObjectStore(
        store.s3rver,
        settings.s3Bucket,
        getMeta(db, 'documentsFor') ? now() : seededAt,
        urls.http,
        publicPrefix,
      );
      const files = await seedAttachmentFiles(store.s3rver, settings.s3Bucket, db);
      setMeta(db, 'documentsFor', documentsFor);
      log(`object store seeded (${count} documents, ${files} attachments)`);
    }

    let stopped = false;
    return {
      urls,
      restBase: `${urls.http}/inhabitant`,
      reservationBase: `${urls.http}/reservation/inhabitant`,
      settings,
      db,
      rest,
      io: socket.io,
      async stop() {
        // A second call returns at once, without waiting for the first to finish.
        if (stopped) return;
        stopped = true;
        socket.io.close();
        await Promise.all(servers.map(close));
        // The database goes last, after the servers whose handlers use it.
        db.close();
      },
    };
  } catch (error) {
    io?.close();
    await Promise.all(servers.map(close));
    db.close();
    // Passed on after the cleanup, so the caller still sees the real cause, such as a taken port.
    throw error;
  }
}
