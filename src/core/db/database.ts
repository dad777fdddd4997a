// One open database: typed queries, commands, batch inserts and transactions over a driver.
// Every call waits its turn (p-queue, one at a time), so a transaction is never interleaved
// with another caller's statements; inside a transaction, statements go through its `tx`.
import PQueue from 'p-queue';

import { type ConflictRule, insertRows } from './batchInsert';
import { DatabaseError } from './errors';
import type { SqlDriver, SqlParams, SqlRow, SqlRunResult, SqlValue } from './sqlDriver';

/** A SELECT and how one of its rows becomes a record (see columns.ts). */
export interface Query<R> {
  readonly sql: string;
  readonly read: (row: SqlRow) => R;
}

export const query = <R>(sql: string, read: (row: SqlRow) => R): Query<R> => ({ sql, read });

export interface InsertOptions {
  onConflict?: ConflictRule;
}

/** What runs statements: the database itself, or a transaction's `tx`. */
export interface SqlExecutor {
  all<R>(q: Query<R>, params?: SqlParams): Promise<R[]>;
  first<R>(q: Query<R>, params?: SqlParams): Promise<R | null>;
  run(sql: string, params?: SqlParams): Promise<SqlRunResult>;
  exec(sql: string): Promise<void>;
  /** Inserts many rows with few statements (batchInsert.ts); answers the rows written. */
  insertMany(
    table: string,
    columns: readonly string[],
    rows: readonly (readonly SqlValue[])[],
    options?: InsertOptions,
  ): Promise<number>;
}

class DriverExecutor implements SqlExecutor {
  constructor(private readonly driver: () => SqlDriver) {}

  async all<R>(q: Query<R>, params: SqlParams = []): Promise<R[]> {
    const rows = await this.driver().all(q.sql, params);
    return rows.map(q.read);
  }

  async first<R>(q: Query<R>, params: SqlParams = []): Promise<R | null> {
    const rows = await this.driver().all(q.sql, params);
    return rows.length > 0 ? q.read(rows[0]) : null;
  }

  async run(sql: string, params: SqlParams = []) {
    return this.driver().run(sql, params);
  }

  async exec(sql: string) {
    return this.driver().exec(sql);
  }

  async insertMany(
    table: string,
    columns: readonly string[],
    rows: readonly (readonly SqlValue[])[],
    options: InsertOptions = {},
  ): Promise<number> {
    return insertRows(this.driver(), table, columns, rows, options.onConflict);
  }
}

export class Database extends DriverExecutor {
  private readonly turns = new PQueue({ concurrency: 1 });

  constructor(private readonly connection: SqlDriver) {
    super(() => connection);
  }

  override all<R>(q: Query<R>, params?: SqlParams) {
    return this.inTurn(() => super.all(q, params));
  }
  override first<R>(q: Query<R>, params?: SqlParams) {
    return this.inTurn(() => super.first(q, params));
  }
  override run(sql: string, params?: SqlParams) {
    return this.inTurn(() => super.run(sql, params));
  }
  override exec(sql: string) {
    return this.inTurn(() => super.exec(sql));
  }
  override insertMany(
    table: string,
    columns: readonly string[],
    rows: readonly (readonly SqlValue[])[],
    options?: InsertOptions,
  ) {
    // Many statements: one transaction, so a failure leaves none of the rows behind.
    return this.transaction((tx) => tx.insertMany(table, columns, rows, options));
  }

  /**
   * Runs `work` inside BEGIN IMMEDIATE ... COMMIT, rolled back when it throws. Its statements
   * go through `tx`, which stops working once the transaction has ended.
   */
  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    return this.inTurn(async () => {
      let open = true;
      const tx = new DriverExecutor(() => {
        if (!open) throw new DatabaseError('This transaction has already ended');
        return this.connection;
      });
      await this.connection.exec('BEGIN IMMEDIATE');
      try {
        const result = await work(tx);
        await this.connection.exec('COMMIT');
        return result;
      } catch (error) {
        await this.connection.exec('ROLLBACK').catch(() => undefined);
        throw error;
      } finally {
        open = false;
      }
    });
  }

  close(): Promise<void> {
    return this.inTurn(() => this.connection.close());
  }

  private inTurn<T>(task: () => Promise<T>): Promise<T> {
    return this.turns.add(task);
  }
}
