// The guide's rows: generations written by an import, switched to when it has finished, and the
// reads behind the lookup. Lookups never see a generation that is still being written.
import {
  type Database,
  type FeatureTables,
  type SqlRow,
  integer,
  optionalInteger,
  optionalText,
  query,
  text,
} from '../../core/db';
import { sha256 } from '@noble/hashes/sha256';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils';

import { channelNameKey } from './channelNames';
import type { GuideChannelRecord, GuideProgrammeRecord } from './guideRecords';
import type { GuideImportResult, GuideProgramme } from './guideTypes';
import { LONGEST_PROGRAMME_MS } from './tableSet';

/**
 * What the tables know a guide's address by: its SHA-256. An Xtream guide's address holds the
 * account's password, which the database never keeps; the same address still finds its guide.
 */
export const sourceKey = (url: string) => bytesToHex(sha256(utf8ToBytes(url)));

/** The result as kept: without its address (the caller knows it). */
const storedResult = (result: GuideImportResult) => JSON.stringify({ ...result, url: undefined });

/** The key a guide channel is found by: its id without case, or its name's key. */
export const idMatchKey = (id: string) => `#${id.trim().toLowerCase()}`;
/** The match key of a name whose channelNameKey is `nameKey`. */
export const nameKeyMatch = (nameKey: string) => `=${nameKey}`;
export const nameMatchKey = (name: string) => nameKeyMatch(channelNameKey(name));

const PROGRAMME_COLUMNS = [
  'generation',
  'channel_id',
  'start',
  'stop',
  'title',
  'sub_title',
  'description',
  'categories',
  'episode',
  'icon',
  'rating',
];

const sourceQuery = query(
  'SELECT generation, imported_at, result FROM guide_sources WHERE url = ?',
  (row) => ({
    generation: optionalInteger(row, 'generation'),
    importedAt: optionalInteger(row, 'imported_at'),
    result: optionalText(row, 'result'),
  }),
);

const generationsQuery = (count: number) =>
  query(
    `SELECT url, generation FROM guide_sources WHERE generation IS NOT NULL AND url IN (${Array(count).fill('?').join(', ')})`,
    (row) => ({ url: text(row, 'url'), generation: integer(row, 'generation') }),
  );

const keysQuery = query(
  `SELECT match_key, channel_id FROM guide_channel_keys
   WHERE generation = ? AND match_key IN (SELECT value FROM json_each(?))`,
  (row) => ({ key: text(row, 'match_key'), channelId: text(row, 'channel_id') }),
);

function readProgramme(row: SqlRow): GuideProgramme {
  const categories = optionalText(row, 'categories');
  return {
    guideChannelId: text(row, 'channel_id'),
    start: integer(row, 'start'),
    stop: integer(row, 'stop'),
    title: text(row, 'title'),
    subTitle: optionalText(row, 'sub_title'),
    description: optionalText(row, 'description'),
    categories: categories ? categories.split('\n') : [],
    episode: optionalText(row, 'episode'),
    icon: optionalText(row, 'icon'),
    rating: optionalText(row, 'rating'),
  };
}

const SELECT_PROGRAMME =
  'SELECT channel_id, start, stop, title, sub_title, description, categories, episode, icon, rating';

// Bounded below by start as well, so the primary key's range is all that is read.
const rangeQuery = query(
  `${SELECT_PROGRAMME} FROM guide_programmes
   WHERE generation = ? AND channel_id IN (SELECT value FROM json_each(?))
     AND start < ? AND start > ? AND stop > ?
   ORDER BY channel_id, start`,
  readProgramme,
);

/**
 * Now and next in one query: for each [match key, time] asked, the channel the key finds and
 * its programme at that time (the last to start by then) with the one after it, read by their
 * primary key rather than a range of the day. A key found with no programme comes back once,
 * with none; a key not found does not come back.
 */
const nowNextQuery = query(
  `WITH wanted AS (
     SELECT json_extract(value, '$[0]') AS match_key, json_extract(value, '$[1]') AS at
     FROM json_each(?2)
   )
   SELECT w.match_key, w.at, k.channel_id AS channel_id, p.start, p.stop, p.title, p.sub_title,
     p.description, p.categories, p.episode, p.icon, p.rating
   FROM wanted w
   JOIN guide_channel_keys k ON k.generation = ?1 AND k.match_key = w.match_key
   LEFT JOIN guide_programmes p
     ON p.generation = ?1 AND p.channel_id = k.channel_id
     AND p.start IN (
       SELECT q.start FROM guide_programmes q
       WHERE q.generation = ?1 AND q.channel_id = k.channel_id
         AND q.start >= COALESCE(
           (SELECT r.start FROM guide_programmes r
            WHERE r.generation = ?1 AND r.channel_id = k.channel_id
              AND r.start <= w.at AND r.start > w.at - ?3
            ORDER BY r.start DESC LIMIT 1),
           w.at)
         AND q.start < w.at + ?4
       ORDER BY q.start LIMIT 2)
   ORDER BY w.match_key, w.at, p.start`,
  (row) => ({
    key: text(row, 'match_key'),
    at: integer(row, 'at'),
    channelId: text(row, 'channel_id'),
    programme: row.start === null ? null : readProgramme(row),
  }),
);

/** One answer of `GuideStore.nowNextRows`. */
export interface NowNextRow {
  readonly key: string;
  readonly at: number;
  readonly channelId: string;
  /** Null for a channel with nothing on then or next. */
  readonly programme: GuideProgramme | null;
}

export interface StoredSource {
  readonly url: string;
  readonly generation: number | null;
  readonly importedAt: number | null;
  readonly result: GuideImportResult | null;
}

export class GuideStore {
  /** Generations an import of this run is still writing: never swept. */
  private readonly writing = new Set<number>();
  /** Generations read, by the addresses asked for together. */
  private readonly readGenerations = new Map<string, Promise<Map<string, number>>>();

  constructor(private readonly tables: FeatureTables) {}

  db(): Promise<Database> {
    return this.tables.open();
  }

  async source(url: string): Promise<StoredSource | null> {
    const row = await (await this.db()).first(sourceQuery, [sourceKey(url)]);
    if (!row) return null;
    let result: GuideImportResult | null = null;
    try {
      result = row.result ? { ...(JSON.parse(row.result) as GuideImportResult), url } : null;
    } catch {
      result = null;
    }
    return { ...row, url, result };
  }

  /**
   * The generation lookups read for each address that has one. Kept once read: only this store
   * switches generations (finish, abandon), and each switch forgets what was kept.
   */
  async generations(urls: readonly string[]): Promise<Map<string, number>> {
    if (urls.length === 0) return new Map();
    const key = JSON.stringify(urls);
    let read = this.readGenerations.get(key);
    if (!read) {
      read = this.queryGenerations(urls);
      this.readGenerations.set(key, read);
      // A failed read is asked again next time.
      read.catch(() => this.readGenerations.delete(key));
    }
    return new Map(await read);
  }

  private async queryGenerations(urls: readonly string[]): Promise<Map<string, number>> {
    const byKey = new Map(urls.map((url) => [sourceKey(url), url]));
    const rows = await (await this.db()).all(generationsQuery(byKey.size), [...byKey.keys()]);
    return new Map(rows.map((r) => [byKey.get(r.url) ?? r.url, r.generation]));
  }

  /** A new generation to write into; rows of generations nobody reads are swept first. */
  async beginGeneration(url: string, now: number): Promise<number> {
    const db = await this.db();
    await this.sweepUnread(db);
    const { lastInsertRowId: generation } = await db.run(
      'INSERT INTO guide_generations (url, started_at) VALUES (?, ?)',
      [sourceKey(url), now],
    );
    this.writing.add(generation);
    return generation;
  }

  async writeChannels(generation: number, channels: readonly GuideChannelRecord[]): Promise<void> {
    if (channels.length === 0) return;
    const db = await this.db();
    await db.transaction(async (tx) => {
      await tx.insertMany(
        'guide_channels',
        ['generation', 'channel_id', 'names', 'icon'],
        channels.map((c) => [generation, c.id, c.names.join('\n'), c.icon]),
        { onConflict: 'ignore' },
      );
      const keys: (string | number)[][] = [];
      for (const c of channels) {
        keys.push([generation, idMatchKey(c.id), c.id]);
        for (const name of c.names)
          if (channelNameKey(name) !== '') keys.push([generation, nameMatchKey(name), c.id]);
      }
      // The first channel to claim a key keeps it.
      await tx.insertMany('guide_channel_keys', ['generation', 'match_key', 'channel_id'], keys, {
        onConflict: 'ignore',
      });
    });
  }

  /** Writes a batch in one transaction; answers how many were new (the rest were duplicates). */
  async writeProgrammes(
    generation: number,
    programmes: readonly (GuideProgrammeRecord & { start: number; stop: number })[],
  ): Promise<number> {
    if (programmes.length === 0) return 0;
    const rows = programmes.map((p) => [
      generation,
      p.channel,
      p.start,
      p.stop,
      p.title,
      p.subTitle,
      p.description,
      p.categories.length > 0 ? p.categories.join('\n') : null,
      p.episode,
      p.icon,
      p.rating,
    ]);
    return (await this.db()).insertMany('guide_programmes', PROGRAMME_COLUMNS, rows, {
      onConflict: 'ignore',
    });
  }

  /** Makes `generation` the one read for `url` and lets go of the one before. */
  async finish(url: string, generation: number, result: GuideImportResult): Promise<void> {
    const db = await this.db();
    await db.run(
      `INSERT INTO guide_sources (url, generation, imported_at, result) VALUES (?, ?, ?, ?)
       ON CONFLICT (url) DO UPDATE SET generation = excluded.generation,
         imported_at = excluded.imported_at, result = excluded.result`,
      [sourceKey(url), generation, result.importedAt, storedResult(result)],
    );
    this.readGenerations.clear();
    this.writing.delete(generation);
    await this.sweepUnread(db);
  }

  /** Forgets a generation that will never be read (a failed or cancelled import). */
  async abandon(url: string, generation: number, result: GuideImportResult | null): Promise<void> {
    const db = await this.db();
    this.writing.delete(generation);
    await this.dropGeneration(db, generation);
    if (result) {
      // The failure is remembered beside the guide that stays.
      await db.run(
        `INSERT INTO guide_sources (url, generation, imported_at, result) VALUES (?, NULL, NULL, ?)
         ON CONFLICT (url) DO UPDATE SET result = excluded.result`,
        [sourceKey(url), storedResult(result)],
      );
    }
  }

  async matchKeys(generation: number, keys: readonly string[]): Promise<Map<string, string>> {
    if (keys.length === 0) return new Map();
    const rows = await (await this.db()).all(keysQuery, [generation, JSON.stringify(keys)]);
    return new Map(rows.map((r) => [r.key, r.channelId]));
  }

  /**
   * For each `[matchKey, at]`, its channel's programme on at `at` (or the last before it) and
   * the next one starting within `withinMs`, in one query.
   */
  async nowNextRows(
    generation: number,
    asks: readonly (readonly [string, number])[],
    withinMs: number,
  ): Promise<NowNextRow[]> {
    if (asks.length === 0) return [];
    return (await this.db()).all(nowNextQuery, [
      generation,
      JSON.stringify(asks),
      LONGEST_PROGRAMME_MS,
      withinMs,
    ]);
  }

  /** Stored programmes of `channelIds` overlapping [from, to), in channel then start order. */
  async programmes(
    generation: number,
    channelIds: readonly string[],
    from: number,
    to: number,
  ): Promise<GuideProgramme[]> {
    if (channelIds.length === 0 || to <= from) return [];
    return (await this.db()).all(rangeQuery, [
      generation,
      JSON.stringify(channelIds),
      to,
      from - LONGEST_PROGRAMME_MS,
      from,
    ]);
  }

  async countProgrammes(generation: number): Promise<number> {
    const row = await (
      await this.db()
    ).first(
      query('SELECT COUNT(*) AS n FROM guide_programmes WHERE generation = ?', (r) =>
        integer(r, 'n'),
      ),
      [generation],
    );
    return row ?? 0;
  }

  private async sweepUnread(db: Database): Promise<void> {
    const unread = await db.all(
      query(
        `SELECT id FROM guide_generations
         WHERE id NOT IN (SELECT generation FROM guide_sources WHERE generation IS NOT NULL)`,
        (r) => integer(r, 'id'),
      ),
    );
    for (const generation of unread)
      if (!this.writing.has(generation)) await this.dropGeneration(db, generation);
  }

  private async dropGeneration(db: Database, generation: number): Promise<void> {
    await db.transaction(async (tx) => {
      for (const table of ['guide_programmes', 'guide_channel_keys', 'guide_channels'])
        await tx.run(`DELETE FROM ${table} WHERE generation = ?`, [generation]);
      await tx.run('DELETE FROM guide_generations WHERE id = ?', [generation]);
    });
  }
}
