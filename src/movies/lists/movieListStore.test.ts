// The movie lists on a real SQLite (sql.js): what a toggle writes survives a restart, the orders
// of the lists screen, and a database that cannot be opened.
import { DatabaseHost, type SqlOpener } from '../../core/db';
import { sqlJsOpener } from '../../test-support/sqlJsDriver';
import { Movie } from '../models';
import { createMovieListStore, sortEntries } from './movieListStore';
import { movieListTableSet } from './tableSet';
import { quietLog } from '../../test-support/quietLog';

const movie = (id: number, title: string, rating: number | null) =>
  new Movie(id, title, 'About it', `/p${id}.jpg`, null, rating, '1999-03-31', 'en', 10);

function storeOn(opener: SqlOpener, clock = () => 1000) {
  const host = new DatabaseHost(opener, 'lists.db');
  return { host, store: createMovieListStore(host.define(movieListTableSet), clock) };
}

quietLog();

describe('movie lists', () => {
  it('keep a toggled movie, with its copied fields, across a restart', async () => {
    const files = new Map<string, Uint8Array>();
    let now = 0;
    const first = storeOn(sqlJsOpener(files), () => ++now);
    await first.store.getState().load();
    await first.store.getState().toggle('watchlist', movie(4, 'Ran', 8));
    await first.store.getState().toggle('watchlist', movie(1, 'The Matrix', 8.2));
    await first.store.getState().toggle('seen', movie(2, 'Alien', null));
    await first.store.getState().toggle('seen', movie(3, 'Heat', 7.9));
    await first.store.getState().toggle('seen', movie(3, 'Heat', 7.9)); // off again
    await first.host.close();

    const second = storeOn(sqlJsOpener(files));
    await second.store.getState().load();
    const { lists, unavailable } = second.store.getState();
    expect(unavailable).toBeNull();
    expect(lists.watchlist.map((e) => e.movie)).toEqual(
      [movie(1, 'The Matrix', 8.2), movie(4, 'Ran', 8)].map(strip),
    );
    expect(lists.seen.map((e) => [e.movie.id, e.movie.voteAverage, e.movie.year])).toEqual([
      [2, null, '1999'],
    ]);
  });

  it('sort by date added (newest first), title, and rating (unrated last)', () => {
    const entries = [
      { movie: movie(1, 'beta', 6), addedAt: 30 },
      { movie: movie(2, 'Alpha', null), addedAt: 10 },
      { movie: movie(3, 'Gamma', 9), addedAt: 20 },
    ];
    const ids = (sort: 'added' | 'title' | 'rating') =>
      sortEntries(entries, sort).map((e) => e.movie.id);
    expect([ids('added'), ids('title'), ids('rating')]).toEqual([
      [1, 3, 2],
      [2, 1, 3],
      [3, 1, 2],
    ]);
  });

  it('say in one line why they cannot be used when the database will not open, and try again', async () => {
    let fail = true;
    const working = sqlJsOpener();
    const opener: SqlOpener = async (name) => {
      if (fail) throw new Error('QuotaExceededError: no room');
      return working(name);
    };
    const { store } = storeOn(opener);
    await store.getState().load();
    expect(store.getState().unavailable).toBe(
      'Saved data cannot be opened: the storage on this device is full.',
    );
    await store.getState().toggle('watchlist', movie(1, 'The Matrix', 8.2));
    expect(store.getState().lists.watchlist).toEqual([]);

    fail = false;
    await store.getState().toggle('watchlist', movie(1, 'The Matrix', 8.2));
    expect(store.getState().unavailable).toBeNull();
    expect(store.getState().lists.watchlist.map((e) => e.movie.id)).toEqual([1]);
  });
});

// What the lists keep of a movie: everything but the language and the vote count.
function strip(m: Movie): Movie {
  return new Movie(
    m.id,
    m.title,
    m.overview,
    m.posterPath,
    m.backdropPath,
    m.voteAverage,
    m.releaseDate,
    null,
    null,
  );
}
