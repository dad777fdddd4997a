// The user's anime list: one entry per series with a status, the episodes watched and a score.
// Read once from the database, kept in a store the screens follow, written through on every
// change. When the database cannot be opened the store holds its one-line reason and the list
// stays as it was; the catalogue itself is unaffected.
import { createStore } from 'zustand/vanilla';

import {
  type FeatureTables,
  type SqlExecutor,
  type SqlRow,
  integer,
  optionalInteger,
  optionalText,
  query,
  text,
} from '../../core/db';
import { Anime } from '../models/Anime';

export type AnimeListStatus = 'watching' | 'completed' | 'onHold' | 'dropped' | 'planToWatch';

export const animeListStatuses: readonly { key: AnimeListStatus; label: string }[] = [
  { key: 'watching', label: 'Watching' },
  { key: 'completed', label: 'Completed' },
  { key: 'onHold', label: 'On hold' },
  { key: 'dropped', label: 'Dropped' },
  { key: 'planToWatch', label: 'Plan to watch' },
];

export interface AnimeListEntry {
  /** The saved copy of the series: titles, image, episode count, score, year. */
  anime: Anime;
  status: AnimeListStatus;
  episodesWatched: number;
  /** The user's own score, 1-10. */
  score: number | null;
  updatedAt: number;
}

export interface AnimeListState {
  loaded: boolean;
  /** Why the saved list cannot be reached, in one line; null while it can. */
  unavailable: string | null;
  /** Most recently changed first. */
  entries: readonly AnimeListEntry[];
  load(): Promise<void>;
  /** Adds the series with this status, or changes an entry's status. */
  setStatus(anime: Anime, status: AnimeListStatus): Promise<void>;
  /** Kept between 0 and the series' episode count (when known). */
  setEpisodesWatched(malId: number, episodes: number): Promise<void>;
  setScore(malId: number, score: number | null): Promise<void>;
  remove(malId: number): Promise<void>;
}

const optionalReal = (row: SqlRow, name: string) => {
  const value = row[name];
  return typeof value === 'number' ? value : null;
};

const entriesQuery = query(
  `SELECT mal_id, status, episodes_watched, score, title, title_english, image_url, episodes,
     mal_score, year, updated_at FROM anime_list_entries ORDER BY updated_at DESC, rowid DESC`,
  (row): AnimeListEntry => {
    const image = optionalText(row, 'image_url');
    return {
      anime: new Anime({
        ...Anime.partial(integer(row, 'mal_id'), text(row, 'title'), image),
        titleEnglish: optionalText(row, 'title_english'),
        episodes: optionalInteger(row, 'episodes'),
        score: optionalReal(row, 'mal_score'),
        year: optionalInteger(row, 'year'),
      }),
      status: text(row, 'status') as AnimeListStatus,
      episodesWatched: integer(row, 'episodes_watched'),
      score: optionalInteger(row, 'score'),
      updatedAt: integer(row, 'updated_at'),
    };
  },
);

const unavailableText = (error: unknown) =>
  error instanceof Error ? error.message : 'Saved list cannot be reached.';

export function clampEpisodes(episodes: number, total: number | null): number {
  const whole = Math.max(0, Math.floor(episodes));
  return total !== null && total > 0 ? Math.min(whole, total) : whole;
}

/**
 * Saves the entry, replacing the one of the same series; details the entry lacks (a MyAnimeList
 * export has no image or English title) stay from the saved copy. The user's score does not.
 */
export async function writeAnimeEntry(db: SqlExecutor, entry: AnimeListEntry): Promise<void> {
  const { anime } = entry;
  await db.run(
    `INSERT INTO anime_list_entries (mal_id, status, episodes_watched, score, title,
       title_english, image_url, episodes, mal_score, year, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT (mal_id) DO UPDATE SET status = excluded.status,
       episodes_watched = excluded.episodes_watched, score = excluded.score,
       title = excluded.title,
       title_english = COALESCE(excluded.title_english, title_english),
       image_url = COALESCE(excluded.image_url, image_url),
       episodes = COALESCE(excluded.episodes, episodes),
       mal_score = COALESCE(excluded.mal_score, mal_score),
       year = COALESCE(excluded.year, year), updated_at = excluded.updated_at`,
    [
      anime.malId,
      entry.status,
      entry.episodesWatched,
      entry.score,
      anime.title,
      anime.titleEnglish,
      anime.largeImageUrl ?? anime.imageUrl,
      anime.episodes,
      anime.score,
      anime.year,
      entry.updatedAt,
    ],
  );
}

export function createAnimeListStore(tables: FeatureTables, clock: () => number = Date.now) {
  return createStore<AnimeListState>()((set, get) => {
    const entryOf = (malId: number) => get().entries.find((e) => e.anime.malId === malId);

    /** Writes `entry` and puts it first; the list stays as it was when the write fails. */
    async function save(entry: AnimeListEntry) {
      try {
        const db = await tables.open();
        const { anime } = entry;
        await writeAnimeEntry(db, entry);
        const others = get().entries.filter((e) => e.anime.malId !== anime.malId);
        set({ unavailable: null, entries: [entry, ...others] });
      } catch (error) {
        set({ unavailable: unavailableText(error) });
      }
    }

    return {
      loaded: false,
      unavailable: null,
      entries: [],

      async load() {
        try {
          const db = await tables.open();
          set({ loaded: true, unavailable: null, entries: await db.all(entriesQuery) });
        } catch (error) {
          set({ loaded: true, unavailable: unavailableText(error) });
        }
      },

      async setStatus(anime, status) {
        const current = entryOf(anime.malId);
        // A fuller record (the details screen's) replaces the saved copy; the count is kept.
        const saved =
          current && anime.episodes === null
            ? new Anime({ ...anime, episodes: current.anime.episodes })
            : anime;
        const watched = current?.episodesWatched ?? 0;
        await save({
          anime: saved,
          status,
          episodesWatched:
            status === 'completed' && saved.episodes !== null ? saved.episodes : watched,
          score: current?.score ?? null,
          updatedAt: clock(),
        });
      },

      async setEpisodesWatched(malId, episodes) {
        const current = entryOf(malId);
        if (!current) return;
        const watched = clampEpisodes(episodes, current.anime.episodes);
        if (watched === current.episodesWatched) return;
        await save({ ...current, episodesWatched: watched, updatedAt: clock() });
      },

      async setScore(malId, score) {
        const current = entryOf(malId);
        if (!current) return;
        const valid = score === null ? null : Math.min(10, Math.max(1, Math.round(score)));
        await save({ ...current, score: valid, updatedAt: clock() });
      },

      async remove(malId) {
        try {
          const db = await tables.open();
          await db.run('DELETE FROM anime_list_entries WHERE mal_id = ?', [malId]);
          set({
            unavailable: null,
            entries: get().entries.filter((e) => e.anime.malId !== malId),
          });
        } catch (error) {
          set({ unavailable: unavailableText(error) });
        }
      },
    };
  });
}
