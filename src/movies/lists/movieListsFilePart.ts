// The movie lists in the lists file: one record per entry, with what the list shows copied in.
// An imported entry replaces the saved one of the same list and film; other entries stay.
import type { FeatureTables, SqlExecutor } from '../../core/db';
import { type ListsFilePart, ListsFileError, RecordReader } from '../../ui/catalog/listsFile';
import { Movie } from '../models';
import {
  type MovieListEntry,
  type MovieListName,
  type MovieListStore,
  movieListNames,
  writeMovieEntry,
} from './movieListStore';

export interface MovieListsFileEntry extends MovieListEntry {
  list: MovieListName;
}

function recordOf(list: MovieListName, { movie, addedAt }: MovieListEntry) {
  return {
    list,
    id: movie.id,
    title: movie.title,
    posterPath: movie.posterPath,
    backdropPath: movie.backdropPath,
    overview: movie.overview,
    releaseDate: movie.releaseDate,
    voteAverage: movie.voteAverage,
    addedAt,
  };
}

function entryOf(value: unknown, index: number): MovieListsFileEntry {
  const r = new RecordReader(value, `Movie entry ${index + 1}`);
  const releaseDate = r.optionalText('releaseDate');
  if (releaseDate !== null && !/^\d{4}(-\d{2}-\d{2})?$/.test(releaseDate))
    throw new ListsFileError(
      `Movie entry ${index + 1}: "releaseDate" must be a date like 1999-03-31.`,
    );
  return {
    list: r.oneOf('list', movieListNames),
    movie: new Movie(
      r.integer('id', 1),
      r.text('title'),
      r.optionalText('overview'),
      r.optionalText('posterPath'),
      r.optionalText('backdropPath'),
      r.optionalNumber('voteAverage', 0, 10),
      releaseDate,
      null,
      null,
    ),
    addedAt: r.integer('addedAt', 0),
  };
}

export function movieListsFilePart(
  store: MovieListStore,
  tables: FeatureTables,
): ListsFilePart<MovieListsFileEntry> {
  return {
    key: 'movies',
    count: (n) => (n === 1 ? '1 movie' : `${n} movies`),
    tables,
    async records() {
      if (!store.getState().loaded) await store.getState().load();
      const { unavailable, lists } = store.getState();
      if (unavailable) throw new ListsFileError(unavailable);
      return movieListNames.flatMap((list) => lists[list].map((e) => recordOf(list, e)));
    },
    read: (records) => records.map(entryOf),
    async write(tx: SqlExecutor, entries) {
      for (const { list, movie, addedAt } of entries)
        await writeMovieEntry(tx, list, movie, addedAt);
    },
    reload: () => store.getState().load(),
  };
}
