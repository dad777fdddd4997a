// expo-sqlite's asynchronous API behind the data layer's driver interface; the same calls on
// Android (the native module) and in the browser (its WebAssembly build in a worker).
import type { SQLiteBindValue, SQLiteDatabase } from 'expo-sqlite';

import type { SqlDriver, SqlParams, SqlRow } from '../core/db';

const bind = (params: SqlParams) => params as SQLiteBindValue[];

export function expoSqliteDriver(db: SQLiteDatabase): SqlDriver {
  return {
    exec: (sql) => db.execAsync(sql),
    run: (sql, params) => db.runAsync(sql, bind(params)),
    all: (sql, params) => db.getAllAsync<SqlRow>(sql, bind(params)),
    async runEach(sql, paramLists) {
      const statement = await db.prepareAsync(sql);
      let changes = 0;
      try {
        for (const params of paramLists)
          changes += (await statement.executeAsync(bind(params))).changes;
      } finally {
        await statement.finalizeAsync();
      }
      return changes;
    },
    close: () => db.closeAsync(),
  };
}
