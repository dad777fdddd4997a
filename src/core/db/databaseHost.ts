// The app's one database, opened on first use, never at start-up: a screen that needs no saved
// data never waits for it. Each feature declares its table set from its own folder (`define`)
// and asks for the database through the handle it gets back; the set's migrations run on that
// first request. A database that cannot be opened fails only those requests, with one line to
// show (DatabaseUnavailableError), and the next request tries again.
import { debugLog } from '../log';
import { Database } from './database';
import { DatabaseUnavailableError, classifyOpenError } from './errors';
import { type TableSet, checkTableSet, migrate, readVersions } from './migrations';
import type { SqlOpener } from './sqlDriver';

export type DatabaseStatus =
  { state: 'closed' | 'opening' | 'ready' } | { state: 'unavailable'; message: string };

interface Opened {
  db: Database;
  versions: Map<string, number>;
}

export interface FeatureTables {
  readonly name: string;
  /** The database with this set's tables in place; rejects with DatabaseUnavailableError. */
  open(): Promise<Database>;
}

export class DatabaseHost {
  private readonly sets = new Map<string, TableSet>();
  private readonly migrated = new Map<string, Promise<Database>>();
  private opening: Promise<Opened> | null = null;
  private _status: DatabaseStatus = { state: 'closed' };
  /** Milliseconds of the last open (engine start, file, versions read), for measurements. */
  openMs = 0;

  constructor(
    private readonly opener: SqlOpener,
    private readonly fileName: string,
    private readonly clock: () => number = () => Date.now(),
  ) {}

  get status(): DatabaseStatus {
    return this._status;
  }

  define(set: TableSet): FeatureTables {
    checkTableSet(set);
    if (this.sets.has(set.name)) throw new Error(`Table set "${set.name}" is defined twice`);
    this.sets.set(set.name, set);
    return { name: set.name, open: () => this.openFor(set) };
  }

  /** Closes the connection; the next request opens it again. */
  async close(): Promise<void> {
    const opening = this.opening;
    this.opening = null;
    this.migrated.clear();
    this._status = { state: 'closed' };
    if (opening) await (await opening.catch(() => null))?.db.close();
  }

  private openFor(set: TableSet): Promise<Database> {
    let ready = this.migrated.get(set.name);
    if (!ready) {
      ready = this.connection().then(async ({ db, versions }) => {
        try {
          const ran = await migrate(db, set, versions.get(set.name) ?? 0);
          if (ran > 0) debugLog(`database: ${set.name} migrated by ${ran}`);
          versions.set(set.name, set.migrations.length);
          return db;
        } catch (error) {
          debugLog(`database: ${set.name} not migrated: ${String(error)}`);
          throw error instanceof DatabaseUnavailableError
            ? error
            : new DatabaseUnavailableError('failed', String(error));
        }
      });
      this.migrated.set(set.name, ready);
      // A failure is not kept: the next request tries again.
      ready.catch(() => this.migrated.delete(set.name));
    }
    return ready;
  }

  private connection(): Promise<Opened> {
    if (!this.opening) {
      this._status = { state: 'opening' };
      const started = this.clock();
      const opening = (async () => {
        const driver = await this.opener(this.fileName);
        const db = new Database(driver);
        try {
          return { db, versions: await readVersions(db) };
        } catch (error) {
          await db.close().catch(() => undefined);
          throw error;
        }
      })();
      this.opening = opening;
      opening.then(
        () => {
          this.openMs = this.clock() - started;
          this._status = { state: 'ready' };
        },
        (error: unknown) => {
          const unavailable = classifyOpenError(error);
          debugLog(`database: not opened (${unavailable.reason}): ${unavailable.detail}`);
          this._status = { state: 'unavailable', message: unavailable.message };
          if (this.opening === opening) this.opening = null;
        },
      );
    }
    return this.opening.catch((error: unknown) => {
      throw classifyOpenError(error);
    });
  }
}
