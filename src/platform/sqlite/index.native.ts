// SQLite through expo-sqlite's native module on the phone.
import * as SQLite from 'expo-sqlite';
import type { SqlRow, SqliteAdapter, SqlValue } from './types';

export const sqlite: SqliteAdapter = {
  async open(name) {
    const db = await SQLite.openDatabaseAsync(name);
    return {
      exec: (sql) => db.execAsync(sql),
      async run(sql, values) {
        // The cast lifts `readonly` for the type checker alone: the caller's own array is handed
        // to expo-sqlite. A statement that fails rejects here, so no result object is built for
        // it.
        const result = await db.runAsync(sql, values as SqlValue[]);
        return { changes: result.changes, lastInsertRowId: result.lastInsertRowId };
      },
      all: (sql, values) => db.getAllAsync<SqlRow>(sql, values as SqlValue[]),
      close: () => db.closeAsync(),
    };
  },
};
