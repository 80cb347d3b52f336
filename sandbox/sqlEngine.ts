// sql.js (SQLite built to WebAssembly), loaded once per module registry. Its SQLite runs short
// bursts here and in the test stand-ins, which V8's baseline compiler serves well on its own;
// leaving out the optimising tier spares every new process about a quarter second of compile
// work, which counts when many test workers start at once.
import { setFlagsFromString } from 'node:v8';
import initSqlJs from 'sql.js';

export type SqlJs = initSqlJs.SqlJsStatic;
export type SqlJsDatabase = initSqlJs.Database;
export type SqlJsStatement = initSqlJs.Statement;
export type SqlJsValue = initSqlJs.SqlValue;

let engine: Promise<SqlJs> | null = null;

export function loadSqlJs(): Promise<SqlJs> {
  if (!engine) {
    setFlagsFromString('--liftoff-only');
    engine = initSqlJs();
  }
  return engine;
}
