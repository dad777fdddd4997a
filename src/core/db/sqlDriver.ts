// What one open SQLite connection offers the data layer. The platform binding (expo-sqlite on
// Android and in the browser) and the tests' Node SQLite each implement it; nothing above the
// data layer sees it.
export type SqlValue = string | number | null | Uint8Array;
export type SqlRow = Readonly<Record<string, SqlValue>>;
export type SqlParams = readonly SqlValue[];

export interface SqlRunResult {
  changes: number;
  lastInsertRowId: number;
}

export interface SqlDriver {
  /** Runs one or more statements without parameters. */
  exec(sql: string): Promise<void>;
  run(sql: string, params: SqlParams): Promise<SqlRunResult>;
  all(sql: string, params: SqlParams): Promise<SqlRow[]>;
  /** Runs one statement once per parameter list, preparing it once; answers the total changes. */
  runEach(sql: string, paramLists: readonly SqlParams[]): Promise<number>;
  close(): Promise<void>;
}

/** Opens (creating when absent) the database of that file name. */
export type SqlOpener = (fileName: string) => Promise<SqlDriver>;
