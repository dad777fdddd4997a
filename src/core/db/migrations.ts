// Each feature owns a set of tables: its name and its migrations, numbered 1, 2, 3... and never
// edited once released (a change is a new migration). The version each set has reached is kept
// in one table; a set's pending migrations run in order inside one transaction.
import { type Database, type SqlExecutor, query } from './database';
import { DatabaseUnavailableError } from './errors';
import { integer, text } from './columns';

export interface Migration {
  readonly version: number;
  /** SQL statements, or work that needs more than SQL (reading rows to rewrite them). */
  readonly up: string | ((tx: SqlExecutor) => Promise<void>);
}

export interface TableSet {
  /** Plain name, unique in the app: the feature's (`guide`, `library`...). */
  readonly name: string;
  readonly migrations: readonly Migration[];
}

export const VERSIONS_TABLE = 'schema_versions';

const versionsQuery = query(`SELECT name, version FROM ${VERSIONS_TABLE}`, (row) => ({
  name: text(row, 'name'),
  version: integer(row, 'version'),
}));

/** Throws at definition time when the numbering has a gap, a repeat or a wrong order. */
export function checkTableSet(set: TableSet): void {
  if (!/^[a-z][a-z0-9_]*$/.test(set.name))
    throw new Error(`Table set name "${set.name}" should be lower case letters, digits and _`);
  set.migrations.forEach((migration, index) => {
    if (migration.version !== index + 1)
      throw new Error(
        `Table set "${set.name}": migration ${index + 1} is numbered ${migration.version}`,
      );
  });
}

/** The versions every set has reached; one read, no write, when the table already exists. */
export async function readVersions(db: Database): Promise<Map<string, number>> {
  await db.exec(
    `CREATE TABLE IF NOT EXISTS ${VERSIONS_TABLE} (name TEXT PRIMARY KEY, version INTEGER NOT NULL)`,
  );
  const rows = await db.all(versionsQuery);
  return new Map(rows.map((row) => [row.name, row.version]));
}

/** Brings one set up to its latest version; answers how many migrations ran. */
export async function migrate(db: Database, set: TableSet, reached: number): Promise<number> {
  const latest = set.migrations.length;
  if (reached > latest) throw new DatabaseUnavailableError('newer', `${set.name} v${reached}`);
  if (reached === latest) return 0;
  return db.transaction(async (tx) => {
    for (const migration of set.migrations.slice(reached)) {
      if (typeof migration.up === 'string') await tx.exec(migration.up);
      else await migration.up(tx);
    }
    await tx.run(`INSERT OR REPLACE INTO ${VERSIONS_TABLE} (name, version) VALUES (?, ?)`, [
      set.name,
      latest,
    ]);
    return latest - reached;
  });
}
