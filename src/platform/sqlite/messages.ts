// What the page and SQLite's worker say to each other on the web: one request per call, answered
// once under its id. The page's inline start (`scripts/preloadHints.mjs`) sends the first open
// itself, in plain JavaScript, under id 0.
import type { SqlRow, SqlValue } from './types';

export type Request =
  | { id: number; op: 'open'; name: string }
  | { id: number; op: 'exec'; sql: string }
  | { id: number; op: 'run' | 'all'; sql: string; values: readonly SqlValue[] }
  | { id: number; op: 'close' };

export type Reply =
  | { id: number; error: string }
  | { id: number; done: true }
  | { id: number; changes: number; lastInsertRowId: number }
  | { id: number; rows: SqlRow[] };

/** The id of the open the page's inline script sends. */
export const EARLY_OPEN_ID = 0;

/**
 * Where expo-sqlite's web build kept a database, so files written before stay the app's: the
 * pool of AccessHandlePoolVFS under this name, and the database's path in it.
 */
export const FILE_STORE = 'expo-sqlite';
export const databasePath = (name: string) => `./${name}`;
