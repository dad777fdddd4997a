// A real SQLite in Node for tests and benchmarks: sql.js (SQLite compiled to WebAssembly) behind
// the same driver interface as the app's expo-sqlite binding, so the same SQL runs in both.
// "Files" are kept in memory by name: closing one keeps its bytes, and opening the name again
// starts from them, as a restarted app finds its file.
import initSqlJs, { type Database as SqlJsDatabase, type SqlJsStatic } from 'sql.js';

import type { SqlDriver, SqlParams, SqlRow, SqlValue } from '../core/db';

let engine: Promise<SqlJsStatic> | null = null;
const loadEngine = () => (engine ??= initSqlJs());

class SqlJsDriver implements SqlDriver {
  constructor(
    private readonly db: SqlJsDatabase,
    private readonly onClose: (bytes: Uint8Array) => void,
  ) {}

  async exec(sql: string) {
    this.db.exec(sql);
  }

  async run(sql: string, params: SqlParams) {
    this.db.run(sql, params as SqlValue[]);
    return { changes: this.db.getRowsModified(), lastInsertRowId: this.lastInsertRowId() };
  }

  async all(sql: string, params: SqlParams) {
    const statement = this.db.prepare(sql, params as SqlValue[]);
    try {
      const rows: SqlRow[] = [];
      while (statement.step()) rows.push(statement.getAsObject() as SqlRow);
      return rows;
    } finally {
      statement.free();
    }
  }

  async runEach(sql: string, paramLists: readonly SqlParams[]) {
    const statement = this.db.prepare(sql);
    let changes = 0;
    try {
      for (const params of paramLists) {
        statement.run(params as SqlValue[]);
        changes += this.db.getRowsModified();
      }
      return changes;
    } finally {
      statement.free();
    }
  }

  async close() {
    this.onClose(this.db.export());
    this.db.close();
  }

  private lastInsertRowId(): number {
    return Number(this.db.exec('SELECT last_insert_rowid()')[0]?.values[0]?.[0] ?? 0);
  }
}

/** An opener whose files live in `files` (name -> bytes), shared by every database it opens. */
export function sqlJsOpener(files = new Map<string, Uint8Array>()) {
  return async (fileName: string): Promise<SqlDriver> => {
    const SQL = await loadEngine();
    const db = new SQL.Database(files.get(fileName));
    db.exec('PRAGMA foreign_keys = ON');
    return new SqlJsDriver(db, (bytes) => files.set(fileName, bytes));
  };
}
