// The anime list on a real SQLite (sql.js): what the details screen changes survives a restart,
// the bounds of the episodes and the score, and a database that cannot be opened.
import { DatabaseHost, type SqlOpener } from '../../core/db';
import { sqlJsOpener } from '../../test-support/sqlJsDriver';
import { Anime } from '../models/Anime';
import { clampEpisodes, createAnimeListStore } from './animeListStore';
import { animeListTableSet } from './tableSet';
import { quietLog } from '../../test-support/quietLog';
import { series } from '../../test-support/catalogFixtures';

function storeOn(opener: SqlOpener) {
  let now = 0;
  const host = new DatabaseHost(opener, 'anime.db');
  return { host, store: createAnimeListStore(host.define(animeListTableSet), () => ++now) };
}

quietLog();

describe('anime list', () => {
  it('keeps status, episodes watched and score across a restart, last changed first', async () => {
    const files = new Map<string, Uint8Array>();
    const first = storeOn(sqlJsOpener(files));
    const list = first.store.getState();
    await list.load();
    await list.setStatus(series(1, 12), 'watching');
    await list.setStatus(series(2, 24), 'planToWatch');
    await list.setStatus(series(3, null), 'dropped');
    for (let i = 0; i < 3; i++) {
      const watched = first.store.getState().entries.find((e) => e.anime.malId === 1)!;
      await first.store.getState().setEpisodesWatched(1, watched.episodesWatched + 1);
    }
    await first.store.getState().setScore(1, 9);
    await first.store.getState().remove(3);
    await first.host.close();

    const second = storeOn(sqlJsOpener(files));
    await second.store.getState().load();
    const entries = second.store.getState().entries;
    expect(
      entries.map((e) => [e.anime.malId, e.status, e.episodesWatched, e.score, e.anime.episodes]),
    ).toEqual([
      [1, 'watching', 3, 9, 12],
      [2, 'planToWatch', 0, null, 24],
    ]);
    expect(entries[0].anime.displayTitle).toBe('English 1');
    expect(entries[0].anime.displayImage).toBe('https://img.example/1.jpg');
  });

  it('keeps episodes within the count and the score within 1-10; Completed fills the count', async () => {
    const { store } = storeOn(sqlJsOpener());
    await store.getState().load();
    await store.getState().setStatus(series(1, 12), 'watching');
    const entry = () => store.getState().entries[0];
    const cases: [number, number][] = [
      [13, 12],
      [-2, 0],
      [5.7, 5],
    ];
    for (const [asked, kept] of cases) {
      await store.getState().setEpisodesWatched(1, asked);
      expect([asked, entry().episodesWatched]).toEqual([asked, kept]);
    }
    await store.getState().setScore(1, 14);
    expect(entry().score).toBe(10);
    await store.getState().setScore(1, null);
    expect(entry().score).toBeNull();
    // A bare record (a recommendation) does not lose the count already saved.
    await store.getState().setStatus(Anime.partial(1, 'Series 1', null), 'completed');
    expect([entry().status, entry().episodesWatched, entry().anime.episodes]).toEqual([
      'completed',
      12,
      12,
    ]);
    expect(clampEpisodes(400, null)).toBe(400);
  });

  it('says in one line why it cannot be used, and changes nothing, when the database fails', async () => {
    const files = new Map<string, Uint8Array>();
    const { store, host } = storeOn(sqlJsOpener(files));
    await store.getState().load();
    await store.getState().setStatus(series(1, 12), 'watching');
    await host.close();
    files.set('anime.db', new TextEncoder().encode('not a database at all, just some text here'));
    await store.getState().setEpisodesWatched(1, 4);
    expect(store.getState().unavailable).toBe('Saved data is damaged and cannot be opened.');
    expect(store.getState().entries.map((e) => e.episodesWatched)).toEqual([0]);
  });
});
