// The anime list in the lists file (and in MyAnimeList's XML export): one record per series.
// An imported entry replaces the saved one of the same series (details it lacks stay, as
// writeAnimeEntry keeps them); the other saved entries stay.
import type { FeatureTables, SqlExecutor } from '../../core/db';
import { type ListsFilePart, ListsFileError, RecordReader } from '../../ui/catalog/listsFile';
import { Anime } from '../models/Anime';
import {
  type AnimeListEntry,
  animeListStatuses,
  createAnimeListStore,
  writeAnimeEntry,
} from './animeListStore';
import { type MalEntry, readMalXml, writeMalXml } from './malXml';

type AnimeListStore = ReturnType<typeof createAnimeListStore>;
const statusKeys = animeListStatuses.map((s) => s.key);

function recordOf({ anime, status, episodesWatched, score, updatedAt }: AnimeListEntry) {
  return {
    malId: anime.malId,
    status,
    episodesWatched,
    score,
    title: anime.title,
    titleEnglish: anime.titleEnglish,
    imageUrl: anime.largeImageUrl ?? anime.imageUrl,
    episodes: anime.episodes,
    malScore: anime.score,
    year: anime.year,
    updatedAt,
  };
}

function entryOf(value: unknown, index: number): AnimeListEntry {
  const r = new RecordReader(value, `Anime entry ${index + 1}`);
  const malId = r.integer('malId', 1);
  const title = r.text('title');
  const episodes = r.optionalInteger('episodes', 1);
  const episodesWatched = r.integer('episodesWatched', 0);
  if (episodes !== null && episodesWatched > episodes)
    throw new ListsFileError(
      `Anime entry ${index + 1}: "episodesWatched" is more than "episodes".`,
    );
  return {
    anime: new Anime({
      ...Anime.partial(malId, title, r.optionalText('imageUrl')),
      titleEnglish: r.optionalText('titleEnglish'),
      episodes,
      score: r.optionalNumber('malScore', 0, 10),
      year: r.optionalInteger('year', 1900, 2200),
    }),
    status: r.oneOf('status', statusKeys),
    episodesWatched,
    score: r.optionalInteger('score', 1, 10),
    updatedAt: r.integer('updatedAt', 0),
  };
}

const malEntryOf = ({ anime, status, episodesWatched, score }: AnimeListEntry): MalEntry => ({
  malId: anime.malId,
  title: anime.title,
  episodes: anime.episodes,
  episodesWatched,
  score,
  status,
});

export function animeListFilePart(
  store: AnimeListStore,
  tables: FeatureTables,
  clock: () => number = Date.now,
): ListsFilePart<AnimeListEntry> & { malXml(): Promise<string> } {
  async function entries() {
    if (!store.getState().loaded) await store.getState().load();
    const { unavailable, entries: saved } = store.getState();
    if (unavailable) throw new ListsFileError(unavailable);
    return saved;
  }
  return {
    key: 'anime',
    count: (n) => (n === 1 ? '1 anime series' : `${n} anime series`),
    tables,
    records: async () => (await entries()).map(recordOf),
    malXml: async () => writeMalXml((await entries()).map(malEntryOf)),
    read: (records) => records.map(entryOf),
    readForeign(text) {
      const mal = readMalXml(text);
      if (!mal) return null;
      // Newest first in the list as in the file: the first entry gets the latest time.
      const now = clock();
      return mal.map((e, i) => ({
        anime: new Anime({ ...Anime.partial(e.malId, e.title, null), episodes: e.episodes }),
        status: e.status,
        episodesWatched: e.episodesWatched,
        score: e.score,
        updatedAt: now - i,
      }));
    },
    async write(tx: SqlExecutor, list) {
      for (const entry of list) await writeAnimeEntry(tx, entry);
    },
    reload: () => store.getState().load(),
  };
}
