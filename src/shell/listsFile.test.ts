// The lists file across both catalogues (the shell is where both are in reach), on a real SQLite
// (sql.js): export and import back, the merge with what is saved, MyAnimeList's XML both ways,
// and bad files, each refused with one line and nothing changed.
import { Anime } from '../anime/models/Anime';
import { animeListFilePart } from '../anime/lists/animeListFilePart';
import { createAnimeListStore } from '../anime/lists/animeListStore';
import { animeListTableSet } from '../anime/lists/tableSet';
import { DatabaseHost } from '../core/db';
import { Movie } from '../movies/models';
import { movieListsFilePart } from '../movies/lists/movieListsFilePart';
import { createMovieListStore } from '../movies/lists/movieListStore';
import { movieListTableSet } from '../movies/lists/tableSet';
import { sqlJsOpener } from '../test-support/sqlJsDriver';
import {
  type AnyListsFilePart,
  ListsFileError,
  buildListsFile,
  importListsFile,
} from '../ui/catalog/listsFile';
import { quietLog } from '../test-support/quietLog';
import { series } from '../test-support/catalogFixtures';

const movie = (id: number, title: string) =>
  new Movie(id, title, 'About it', `/p${id}.jpg`, `/b${id}.jpg`, 7.5, '1999-03-31', null, null);

/** Both lists on one fresh database, as in the app. */
async function device() {
  let now = 1_000;
  const clock = () => ++now;
  const host = new DatabaseHost(sqlJsOpener(new Map()), 'lists.db');
  const movieTables = host.define(movieListTableSet);
  const animeTables = host.define(animeListTableSet);
  const movies = createMovieListStore(movieTables, clock);
  const anime = createAnimeListStore(animeTables, clock);
  await movies.getState().load();
  await anime.getState().load();
  const animePart = animeListFilePart(anime, animeTables, () => 5_000);
  const parts: AnyListsFilePart[] = [movieListsFilePart(movies, movieTables), animePart];
  /** What the database holds now, read afresh by new stores. */
  const saved = async () => {
    const m = createMovieListStore(movieTables);
    const a = createAnimeListStore(animeTables);
    await m.getState().load();
    await a.getState().load();
    return { movies: m.getState().lists, anime: a.getState().entries };
  };
  return { movies, anime, parts, animePart, saved };
}

async function filled() {
  const d = await device();
  await d.movies.getState().toggle('watchlist', movie(1, 'The Matrix'));
  await d.movies.getState().toggle('seen', movie(2, 'Alien'));
  await d.anime.getState().setStatus(series(10, 12), 'watching');
  await d.anime.getState().setEpisodesWatched(10, 3);
  await d.anime.getState().setScore(10, 8);
  await d.anime.getState().setStatus(series(11, null), 'planToWatch');
  return d;
}

const lumaview = (fields: Record<string, unknown>) =>
  JSON.stringify({ format: 'lumaview-lists', version: 1, ...fields });
const movieRecord = (fields: Record<string, unknown> = {}) => ({
  list: 'watchlist',
  id: 5,
  title: 'Heat',
  posterPath: null,
  backdropPath: null,
  overview: null,
  releaseDate: '1995-12-15',
  voteAverage: 7.9,
  addedAt: 1,
  ...fields,
});
const animeRecord = (fields: Record<string, unknown> = {}) => ({
  malId: 20,
  status: 'completed',
  episodesWatched: 26,
  score: 9,
  title: 'Bebop',
  titleEnglish: null,
  imageUrl: null,
  episodes: 26,
  malScore: 8.8,
  year: 1998,
  updatedAt: 1,
  ...fields,
});
const malAnime = (fields: Record<string, string>) =>
  `<anime>${Object.entries({
    series_animedb_id: '1',
    series_title: 'Cowboy Bebop',
    series_episodes: '26',
    my_watched_episodes: '5',
    my_score: '0',
    my_status: 'Watching',
    ...fields,
  })
    .map(([k, v]) => `<${k}>${v}</${k}>`)
    .join('')}</anime>`;
const mal = (...anime: string[]) =>
  `<?xml version="1.0" encoding="UTF-8" ?><myanimelist><myinfo><user_export_type>1</user_export_type></myinfo>${anime.join('')}</myanimelist>`;

quietLog();

describe('the lists file', () => {
  it('carries both lists to another device whole', async () => {
    const from = await filled();
    const file = await buildListsFile(from.parts, new Date(Date.UTC(2027, 0, 2)));
    expect(JSON.parse(file)).toMatchObject({
      format: 'lumaview-lists',
      version: 1,
      exportedAt: '2027-01-02T00:00:00.000Z',
    });

    const to = await device();
    const summary = await importListsFile(file, to.parts);
    expect(summary.text).toBe('Imported 2 movies and 2 anime series.');
    // The stores the screens follow show the import at once, and the database holds it.
    expect(to.movies.getState().lists).toEqual(from.movies.getState().lists);
    expect(to.anime.getState().entries).toEqual(from.anime.getState().entries);
    expect(await to.saved()).toEqual(await from.saved());
  });

  it('merges: an imported entry replaces the saved one of the same id, the others stay', async () => {
    const d = await filled();
    await importListsFile(
      lumaview({
        movies: [movieRecord({ id: 1, title: 'The Matrix (1999)' }), movieRecord({ addedAt: 2 })],
        anime: [animeRecord({ malId: 10, status: 'completed', episodesWatched: 12, episodes: 12 })],
      }),
      d.parts,
    );
    const { movies, anime } = await d.saved();
    expect(movies.watchlist.map((e) => [e.movie.id, e.movie.title])).toEqual([
      [5, 'Heat'],
      [1, 'The Matrix (1999)'],
    ]);
    expect(movies.seen.map((e) => e.movie.id)).toEqual([2]);
    expect(anime.map((e) => [e.anime.malId, e.status, e.episodesWatched])).toEqual([
      [11, 'planToWatch', 0],
      [10, 'completed', 12],
    ]);
    // Details the file leaves out are kept from the saved copy.
    expect(anime.find((e) => e.anime.malId === 10)?.anime.imageUrl).toBe(
      'https://img.example/10.jpg',
    );
  });

  it.each([
    ['an empty file', '  \n', 'The file is empty.'],
    ['text', 'my lists', 'This file is neither a Lumaview lists file nor a MyAnimeList export.'],
    ['cut-off JSON', lumaview({}).slice(0, 20), 'neither a Lumaview lists file'],
    ['a JSON list', '[1, 2]', 'This file is not a Lumaview lists file.'],
    [
      'another format',
      JSON.stringify({ format: 'other', version: 1 }),
      'not a Lumaview lists file',
    ],
    [
      'a later version',
      lumaview({ version: 2 }),
      'This lists file is version 2; Lumaview reads version 1.',
    ],
    ['no version', JSON.stringify({ format: 'lumaview-lists' }), 'is version undefined'],
    ['no entries', lumaview({ movies: [], anime: [] }), 'The file has no list entries.'],
    ['movies not a list', lumaview({ movies: { id: 1 } }), 'The file\'s "movies" is not a list'],
    [
      'an unknown list',
      lumaview({ movies: [movieRecord({ list: 'liked' })] }),
      'Movie entry 1: "list" must be one of watchlist, seen.',
    ],
    [
      'a movie without a title',
      lumaview({ movies: [movieRecord(), movieRecord({ title: '' })] }),
      'Movie entry 2: "title" must be a text.',
    ],
    [
      'a fractional id',
      lumaview({ movies: [movieRecord({ id: 1.5 })] }),
      'Movie entry 1: "id" must be a whole number',
    ],
    [
      'a bad date',
      lumaview({ movies: [movieRecord({ releaseDate: 'soon' })] }),
      '"releaseDate" must be a date',
    ],
    [
      'a rating over 10',
      lumaview({ movies: [movieRecord({ voteAverage: 11 })] }),
      '"voteAverage" must be a number from 0 to 10',
    ],
    [
      'an entry that is not an object',
      lumaview({ anime: ['Bebop'] }),
      'Anime entry 1 is not an entry.',
    ],
    [
      'an unknown status',
      lumaview({ anime: [animeRecord({ status: 'paused' })] }),
      'Anime entry 1: "status" must be one of watching, completed',
    ],
    [
      'more watched than there are',
      lumaview({ anime: [animeRecord({ episodesWatched: 27 })] }),
      '"episodesWatched" is more than "episodes".',
    ],
    [
      'a score of 11',
      lumaview({ anime: [animeRecord({ score: 11 })] }),
      '"score" must be a whole number from 1 to 10',
    ],
    // A good movie list does not go in when the anime part is bad.
    [
      'a bad entry after good ones',
      lumaview({ movies: [movieRecord()], anime: [animeRecord(), animeRecord({ malId: 'x' })] }),
      'Anime entry 2: "malId"',
    ],
    ['broken XML', '<myanimelist><anime>', 'This file is not well-formed XML.'],
    ['another XML', '<rss><channel/></rss>', 'This XML file is not a MyAnimeList export.'],
    ['an empty MyAnimeList export', mal(), 'The file has no list entries.'],
    [
      'a MyAnimeList status',
      mal(malAnime({ my_status: 'Paused' })),
      'MyAnimeList entry 1: <my_status> must be one of Watching, Completed, On-Hold, Dropped, Plan to Watch.',
    ],
    [
      'a MyAnimeList id',
      mal(malAnime({}), malAnime({ series_animedb_id: 'abc' })),
      'MyAnimeList entry 2: <series_animedb_id> must be a whole number.',
    ],
    ['a MyAnimeList title', mal(malAnime({ series_title: '' })), '<series_title> is empty.'],
    ['a MyAnimeList score', mal(malAnime({ my_score: '12' })), '<my_score> must be from 0 to 10.'],
    [
      'MyAnimeList episodes',
      mal(malAnime({ my_watched_episodes: '30' })),
      '<my_watched_episodes> is more than <series_episodes>.',
    ],
  ])('refuses %s with one line and changes nothing', async (_, text, message) => {
    const d = await filled();
    const before = await d.saved();
    const error = await importListsFile(text, d.parts).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ListsFileError);
    expect((error as Error).message).toContain(message);
    expect((error as Error).message).not.toContain('\n');
    expect(await d.saved()).toEqual(before);
  });

  it('writes nothing of a file when a list fails while writing', async () => {
    const d = await filled();
    const before = await d.saved();
    const failing = d.parts.map((part) =>
      part.key === 'anime'
        ? { ...part, write: () => Promise.reject(new Error('disk full')) }
        : part,
    );
    const file = lumaview({ movies: [movieRecord()], anime: [animeRecord()] });
    await expect(importListsFile(file, failing)).rejects.toThrow('disk full');
    expect(await d.saved()).toEqual(before);
  });
});

describe("MyAnimeList's export", () => {
  it('brings a list in: statuses, episodes and scores, titles, the saved image kept', async () => {
    const d = await filled();
    const file = mal(
      malAnime({
        series_animedb_id: '10',
        series_title: 'Series &amp; Ten',
        my_status: 'On-Hold',
        my_watched_episodes: '7',
        my_score: '6',
      }),
      malAnime({
        series_animedb_id: '30',
        series_title: '<![CDATA[Ghost <in> the Shell]]>',
        series_episodes: '0',
        my_watched_episodes: '40',
        my_status: 'Completed',
        my_score: '0',
      }),
      malAnime({ series_animedb_id: '31', my_status: 'Plan to Watch' }),
      malAnime({ series_animedb_id: '32', my_status: 'Dropped' }),
    );
    const summary = await importListsFile(file, d.parts);
    expect(summary.text).toBe('Imported 4 anime series.');
    const { anime, movies } = await d.saved();
    expect(
      anime.map((e) => [
        e.anime.malId,
        e.anime.title,
        e.status,
        e.episodesWatched,
        e.score,
        e.anime.episodes,
      ]),
    ).toEqual([
      [10, 'Series & Ten', 'onHold', 7, 6, 26],
      [30, 'Ghost <in> the Shell', 'completed', 40, null, null],
      [31, 'Cowboy Bebop', 'planToWatch', 5, null, 26],
      [32, 'Cowboy Bebop', 'dropped', 5, null, 26],
      [11, 'Series 11', 'planToWatch', 0, null, null],
    ]);
    expect(anime[0].anime.imageUrl).toBe('https://img.example/10.jpg');
    expect(movies.watchlist).toHaveLength(1);
  });

  it('is written so that it reads back the same', async () => {
    const from = await filled();
    await from.anime
      .getState()
      .setStatus(Anime.partial(12, 'Tom & Jerry <"the movie">', null), 'onHold');
    const xml = await from.animePart.malXml();
    expect(xml).toContain('<my_status>On-Hold</my_status>');
    const to = await device();
    await importListsFile(xml, to.parts);
    const fields = (
      entries: readonly {
        anime: Anime;
        status: string;
        episodesWatched: number;
        score: number | null;
      }[],
    ) =>
      entries.map((e) => [
        e.anime.malId,
        e.anime.title,
        e.status,
        e.episodesWatched,
        e.score,
        e.anime.episodes,
      ]);
    expect(fields(to.anime.getState().entries)).toEqual(fields(from.anime.getState().entries));
  });
});
