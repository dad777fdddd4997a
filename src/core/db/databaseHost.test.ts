// The data layer on a real SQLite (sql.js): migrations, transactions, batch inserts, failures.
import { sqlJsOpener } from '../../test-support/sqlJsDriver';
import { captureLog } from '../log';
import {
  DatabaseHost,
  DatabaseUnavailableError,
  type Migration,
  type SqlOpener,
  integer,
  query,
  text,
} from '.';
import { quietLog } from '../../test-support/quietLog';

const FILE = 'test.db';
const countQuery = (table: string) =>
  query(`SELECT count(*) AS n FROM ${table}`, (row) => integer(row, 'n'));
const tablesQuery = query(
  "SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name",
  (row) => text(row, 'name'),
);

// The layer's diagnostic lines stay out of the test output.
quietLog();

const notes: Migration[] = [
  { version: 1, up: 'CREATE TABLE notes (id INTEGER PRIMARY KEY, body TEXT NOT NULL)' },
  { version: 2, up: 'ALTER TABLE notes ADD COLUMN at INTEGER NOT NULL DEFAULT 0' },
];

describe('migrations', () => {
  it('run in order once, and only the new ones after an update', async () => {
    const files = new Map<string, Uint8Array>();
    const first = new DatabaseHost(sqlJsOpener(files), FILE);
    const db = await first.define({ name: 'notes', migrations: notes }).open();
    await db.run('INSERT INTO notes (body, at) VALUES (?, ?)', ['kept', 5]);
    await first.close();

    // The next start: nothing to do, and the row is still there.
    const log = captureLog();
    const second = new DatabaseHost(sqlJsOpener(files), FILE);
    const again = await second.define({ name: 'notes', migrations: notes }).open();
    expect(log.lines.filter((line) => line.includes('migrated'))).toEqual([]);
    expect(await again.all(countQuery('notes'))).toEqual([1]);
    await second.close();

    // An update adds migration 3: only it runs, on the data already there.
    const ran: number[] = [];
    const third = new DatabaseHost(sqlJsOpener(files), FILE);
    const updated = await third
      .define({
        name: 'notes',
        migrations: [
          ...notes,
          {
            version: 3,
            up: async (tx) => {
              ran.push(3);
              await tx.exec('CREATE INDEX notes_at ON notes (at)');
            },
          },
        ],
      })
      .open();
    log.stop();
    expect(ran).toEqual([3]);
    expect(log.lines).toContain('database: notes migrated by 1');
    const at = query('SELECT at FROM notes WHERE at BETWEEN ? AND ?', (row) => integer(row, 'at'));
    expect(await updated.all(at, [1, 9])).toEqual([5]);
  });

  it('leave nothing behind when one fails, and other features keep working', async () => {
    const host = new DatabaseHost(sqlJsOpener(), FILE);
    const broken = host.define({
      name: 'broken',
      migrations: [
        { version: 1, up: 'CREATE TABLE half (id INTEGER)' },
        { version: 2, up: 'CREATE TABLE oops (' },
      ],
    });
    const fine = host.define({ name: 'notes', migrations: notes });
    await expect(broken.open()).rejects.toEqual(
      expect.objectContaining({ name: 'DatabaseUnavailableError', reason: 'failed' }),
    );
    const db = await fine.open();
    expect(await db.all(tablesQuery)).toEqual(['notes', 'schema_versions']);
  });

  it('refuse a database written by a newer version, in one line', async () => {
    const files = new Map<string, Uint8Array>();
    const newer = new DatabaseHost(sqlJsOpener(files), FILE);
    await newer.define({ name: 'notes', migrations: notes }).open();
    await newer.close();
    const older = new DatabaseHost(sqlJsOpener(files), FILE);
    await expect(
      older.define({ name: 'notes', migrations: notes.slice(0, 1) }).open(),
    ).rejects.toThrow('Saved data was written by a newer version of Lumaview.');
  });

  it.each([
    ['a gap', [{ version: 2, up: '' }]],
    ['a repeat', [notes[0], { version: 1, up: '' }]],
  ])('are checked when defined: %s', (_name, migrations) => {
    const host = new DatabaseHost(sqlJsOpener(), FILE);
    expect(() => host.define({ name: 'bad', migrations })).toThrow(/numbered/);
  });

  it('wait for first use: defining tables opens nothing', async () => {
    const opener = jest.fn(sqlJsOpener());
    const host = new DatabaseHost(opener, FILE);
    const tables = host.define({ name: 'notes', migrations: notes });
    expect(opener).not.toHaveBeenCalled();
    expect(host.status).toEqual({ state: 'closed' });
    await tables.open();
    expect(opener).toHaveBeenCalledTimes(1);
    expect(host.status).toEqual({ state: 'ready' });
  });
});

describe('a database that cannot be opened', () => {
  const failing = (error: Error): SqlOpener => jest.fn().mockRejectedValue(error);
  const named = (name: string, message: string) => Object.assign(new Error(message), { name });

  it.each([
    [
      'held by another tab',
      named('NoModificationAllowedError', 'another open Access Handle'),
      'another Lumaview tab',
    ],
    ['over the quota', named('QuotaExceededError', 'quota'), 'storage on this device is full'],
    ['on a full disk', new Error('database or disk is full'), 'storage on this device is full'],
    ['not a database', new Error('file is not a database'), 'damaged'],
    ['failing otherwise', new Error('something else'), 'cannot be opened on this device'],
  ])('says why in one line: %s', async (_label, error, words) => {
    const host = new DatabaseHost(failing(error), FILE);
    const failure = host.define({ name: 'notes', migrations: notes }).open();
    await expect(failure).rejects.toBeInstanceOf(DatabaseUnavailableError);
    await expect(failure).rejects.toThrow(words);
    expect(host.status).toEqual({ state: 'unavailable', message: expect.stringContaining(words) });
    expect((host.status as { message: string }).message).not.toContain('\n');
  });

  it('reads a damaged file as damaged, and tries again on the next request', async () => {
    const files = new Map([[FILE, new TextEncoder().encode('not a database at all, no header')]]);
    const host = new DatabaseHost(sqlJsOpener(files), FILE);
    const tables = host.define({ name: 'notes', migrations: notes });
    await expect(tables.open()).rejects.toThrow('Saved data is damaged and cannot be opened.');
    files.delete(FILE);
    const db = await tables.open();
    expect(await db.all(countQuery('notes'))).toEqual([0]);
  });
});

describe('statements and transactions', () => {
  async function notesDb() {
    const host = new DatabaseHost(sqlJsOpener(), FILE);
    return host.define({ name: 'notes', migrations: notes }).open();
  }

  it('roll back everything when the work throws, and the tx dies with it', async () => {
    const db = await notesDb();
    let kept: { run(sql: string): Promise<unknown> } | null = null;
    await expect(
      db.transaction(async (tx) => {
        kept = tx;
        await tx.run("INSERT INTO notes (body) VALUES ('a')");
        throw new Error('stop');
      }),
    ).rejects.toThrow('stop');
    expect(await db.all(countQuery('notes'))).toEqual([0]);
    await expect(kept!.run("INSERT INTO notes (body) VALUES ('late')")).rejects.toThrow(
      'already ended',
    );
  });

  it('never interleave another caller between a transaction’s statements', async () => {
    const db = await notesDb();
    let release!: () => void;
    const paused = new Promise<void>((resolve) => (release = resolve));
    const inside = db.transaction(async (tx) => {
      await tx.run("INSERT INTO notes (body) VALUES ('in')");
      await paused;
      return tx.all(countQuery('notes'));
    });
    const outside = db.run("INSERT INTO notes (body) VALUES ('out')");
    release();
    expect(await inside).toEqual([1]);
    await outside;
    expect(await db.all(countQuery('notes'))).toEqual([2]);
  });

  it('insert many rows in batches, all or none', async () => {
    const db = await notesDb();
    const rows = Array.from({ length: 2_333 }, (_, i) => [i + 1, `row ${i}`, i]);
    expect(await db.insertMany('notes', ['id', 'body', 'at'], rows)).toBe(2_333);
    const last = query('SELECT body FROM notes WHERE id = ?', (row) => text(row, 'body'));
    expect(await db.first(last, [2_333])).toBe('row 2332');

    // A clash in the last statement (500 rows each here) undoes the statements before it.
    const clash = [...Array.from({ length: 999 }, (_, i) => [10_000 + i, 'x', 0]), [1, 'dup', 0]];
    await expect(db.insertMany('notes', ['id', 'body', 'at'], clash)).rejects.toThrow(/UNIQUE/);
    expect(await db.all(countQuery('notes'))).toEqual([2_333]);
    expect(
      await db.insertMany('notes', ['id', 'body', 'at'], clash, { onConflict: 'ignore' }),
    ).toBe(999);
  });

  it.each([
    ['text that looks like a number', '007', 'text'],
    ['the largest exact integer', Number.MAX_SAFE_INTEGER, 'integer'],
    ['a fraction', 2.5, 'real'],
    ['nothing', null, 'null'],
    ['bytes', new Uint8Array([0, 255, 7]), 'blob'],
  ])('keep the kind of each value in a batch: %s', async (_name, value, kind) => {
    const db = await notesDb();
    await db.exec('CREATE TABLE loose (id INTEGER PRIMARY KEY, v)');
    await db.insertMany(
      'loose',
      ['id', 'v'],
      [
        [1, value],
        [2, 'other'],
      ],
    );
    const stored = query('SELECT typeof(v) AS kind, v FROM loose WHERE id = 1', (row) => row);
    expect(await db.first(stored)).toEqual({ kind, v: value });
  });

  it.each([
    ['a row of the wrong width', ['id', 'body'], [[1]], /2 columns/],
    ['a name that is not plain SQL', ['id; DROP TABLE notes'], [[1]], /plain SQL name/],
    ['a number SQLite cannot keep', ['id'], [[Number.NaN]], /NaN cannot be stored/],
  ])('refuse %s', async (_name, columns, rows, message) => {
    const db = await notesDb();
    await expect(db.insertMany('notes', columns, rows)).rejects.toThrow(message);
  });

  it('name the column a reader finds of the wrong kind', async () => {
    const db = await notesDb();
    await db.run("INSERT INTO notes (body) VALUES ('text')");
    const wrong = query('SELECT body FROM notes', (row) => integer(row, 'body'));
    await expect(db.all(wrong)).rejects.toThrow('Column "body" should be an integer, not "text"');
  });
});
