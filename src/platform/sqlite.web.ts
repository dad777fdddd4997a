// The SQLite binding in the browser: expo-sqlite's WebAssembly build, run in its own worker,
// keeping the file in the origin's private file system (OPFS). Its files are held open
// exclusively, so only one tab can have the database: a tab takes a Web Lock first, and a
// second tab learns at once that the first one has it (instead of a worker that fails midway
// and cannot be started again), then tries again on its next request.
import { openDatabaseAsync } from 'expo-sqlite';

import { DatabaseUnavailableError, type SqlOpener } from '../core/db';
import { expoSqliteDriver } from './sqliteDriver';

const LOCK_NAME = 'lumaview-database';
let lockHeld = false;

/** Takes the tab's database lock if it is free and keeps it while the tab lives. */
function takeTabLock(): Promise<boolean> {
  if (lockHeld) return Promise.resolve(true);
  if (typeof navigator === 'undefined' || !navigator.locks) return Promise.resolve(true);
  return new Promise<boolean>((resolve, reject) => {
    navigator.locks
      .request(LOCK_NAME, { ifAvailable: true }, (lock) => {
        resolve(lock !== null);
        // Holding the callback's promise holds the lock until the tab closes.
        return lock ? new Promise<never>(() => undefined) : undefined;
      })
      .catch(reject);
  }).then((held) => (lockHeld = held));
}

export const openSqlite: SqlOpener = async (fileName) => {
  if (!(await takeTabLock()))
    throw new DatabaseUnavailableError('busy', 'the database lock is held by another tab');
  const db = await openDatabaseAsync(fileName);
  // Emptying the rollback journal instead of deleting it spares the private file system a file
  // per transaction: big imports run about half as fast again (bench/db-browser.ts).
  await db.execAsync('PRAGMA foreign_keys = ON; PRAGMA journal_mode = TRUNCATE;');
  return expoSqliteDriver(db);
};
