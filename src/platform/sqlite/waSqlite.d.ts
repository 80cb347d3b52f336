// The parts of wa-sqlite (the copy inside expo-sqlite, reached through the `wa-sqlite/*` alias in
// metro.config.js) that SQLite's web worker uses.
declare module 'wa-sqlite/wa-sqlite.js' {
  export interface SqliteModule {
    readonly __brand: 'wa-sqlite module';
  }
  /** Emscripten's factory: loads and compiles the wasm found by `locateFile`. */
  export default function factory(options: { locateFile(file: string): string }): Promise<SqliteModule>;
}

declare module 'wa-sqlite/wa-sqlite.wasm' {
  /** the wasm file's address, as Metro's export gives it */
  const address: string;
  export default address;
}

declare module 'wa-sqlite/sqlite-api.js' {
  import type { SqliteModule } from 'wa-sqlite/wa-sqlite.js';

  export type SqliteValue = number | string | Uint8Array | bigint | null;

  export interface SqliteVfs {
    readonly name: string;
  }

  export interface SqliteApi {
    vfs_register(vfs: SqliteVfs, makeDefault?: boolean): number;
    open_v2(filename: string, flags?: number, vfs?: string): Promise<number>;
    close(db: number): Promise<number>;
    exec(db: number, sql: string): Promise<number>;
    statements(db: number, sql: string): AsyncIterable<number>;
    bind_parameter_count(stmt: number): number;
    bind_collection(stmt: number, values: readonly (string | number | null)[]): number;
    step(stmt: number): Promise<number>;
    column_names(stmt: number): string[];
    row(stmt: number): SqliteValue[];
    changes(db: number): number;
    last_insert_rowid(db: number): number | bigint;
  }

  export function Factory(module: SqliteModule): SqliteApi;
  export const SQLITE_ROW: 100;
  export const SQLITE_OPEN_READWRITE: 2;
  export const SQLITE_OPEN_CREATE: 4;
}

declare module 'wa-sqlite/AccessHandlePoolVFS.js' {
  import type { SqliteModule } from 'wa-sqlite/wa-sqlite.js';
  import type { SqliteVfs } from 'wa-sqlite/sqlite-api.js';

  /** One folder of the origin-private file store, every file in it held open while the VFS is. */
  export class AccessHandlePoolVFS implements SqliteVfs {
    constructor(name: string, module: SqliteModule);
    readonly name: string;
    /** Opens the pool's files; rejects when another worker holds one. */
    isReady(): Promise<boolean>;
    /** Lets go of every file of the pool. */
    close(): Promise<void>;
  }
}
