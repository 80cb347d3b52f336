// sql.js (SQLite built to WebAssembly), loaded once per module registry. In a test worker its
// SQLite runs short bursts, which V8's baseline compiler serves well on its own; leaving out the
// optimising tier there spares every new process about a quarter second of compile work, which
// counts when many test workers start at once. A sandbox that serves for long (npm run sandbox,
// the browser tests, the benches) keeps the optimising tier: its hot statements run faster.
import { setFlagsFromString } from 'node:v8';
import initSqlJs from 'sql.js';

export type SqlJs = initSqlJs.SqlJsStatic;
export type SqlJsDatabase = initSqlJs.Database;
export type SqlJsStatement = initSqlJs.Statement;
export type SqlJsValue = initSqlJs.SqlValue;

let engine: Promise<SqlJs> | null = null;

export function loadSqlJs(): Promise<SqlJs> {
  if (!engine) {
    if (process.env.JEST_WORKER_ID !== undefined) setFlagsFromString('--liftoff-only');
    engine = initSqlJs();
  }
  return engine;
}
