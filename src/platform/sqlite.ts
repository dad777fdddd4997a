// The SQLite binding on Android: expo-sqlite's native module, the file in the app's own files
// folder (`files/SQLite/<name>`). Write-ahead logging lets reads run beside a long import; with
// it, syncing at checkpoints only (NORMAL) cannot damage the file, only lose the last commits
// to a power cut.
import { openDatabaseAsync } from 'expo-sqlite';

import type { SqlOpener } from '../core/db';
import { expoSqliteDriver } from './sqliteDriver';

export const openSqlite: SqlOpener = async (fileName) => {
  const db = await openDatabaseAsync(fileName);
  await db.execAsync(
    'PRAGMA journal_mode = WAL; PRAGMA synchronous = NORMAL; PRAGMA foreign_keys = ON;',
  );
  return expoSqliteDriver(db);
};
