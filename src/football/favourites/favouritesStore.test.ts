// Favourites on a real SQLite (sql.js): what is written survives a restart, the user's order is
// kept, and a database that cannot be opened gives its one line and no lists.
import { DatabaseHost, type SqlOpener } from '../../core/db';
import { captureLog } from '../../core/log';
import { sqlJsOpener } from '../../test-support/sqlJsDriver';
import { type Favourite, createFavouritesStore } from './favouritesStore';
import { favouritesTableSet } from './tableSet';

let quiet: ReturnType<typeof captureLog>;
beforeEach(() => (quiet = captureLog()));
afterEach(() => quiet.stop());

const arsenal: Favourite = { kind: 'team', key: '9002', name: 'Arsenal' };
const chelsea: Favourite = { kind: 'team', key: '9092', name: 'Chelsea' };
const leeds: Favourite = { kind: 'team', key: '9238', name: 'Leeds' };
const premier: Favourite = { kind: 'competition', key: 'England|Premier League', name: 'EPL' };

function start(files: Map<string, Uint8Array>, opener: SqlOpener = sqlJsOpener(files)) {
  const host = new DatabaseHost(opener, 'test.db');
  let t = 0;
  const store = createFavouritesStore(host.define(favouritesTableSet), () => ++t);
  return { host, store: store.getState, api: store };
}
const keys = (list: readonly Favourite[]) => list.map((f) => f.key);

describe('favourites', () => {
  it('keep both kinds and their order across a restart', async () => {
    const files = new Map<string, Uint8Array>();
    const first = start(files);
    await first.store().load();
    for (const f of [arsenal, premier, chelsea, leeds]) await first.store().toggle(f);
    await first.store().move('team', leeds.key, -1);
    await first.host.close();

    const second = start(files);
    await second.store().load();
    expect(keys(second.store().teams)).toEqual(['9002', '9238', '9092']);
    expect(keys(second.store().competitions)).toEqual([premier.key]);
    expect(second.store().status).toBe('ready');
  });

  it('toggle off, remove, and move stop at either end', async () => {
    const { store } = start(new Map());
    for (const f of [arsenal, chelsea, leeds]) await store().toggle(f);
    await store().move('team', arsenal.key, -1);
    await store().move('team', leeds.key, 1);
    expect(keys(store().teams)).toEqual(['9002', '9092', '9238']);
    await store().move('team', arsenal.key, 1);
    await store().move('team', arsenal.key, 1);
    expect(keys(store().teams)).toEqual(['9092', '9238', '9002']);
    await store().toggle(chelsea);
    await store().remove('team', leeds.key);
    expect(keys(store().teams)).toEqual(['9002']);
    // Starred again, it goes last, not back to its old place.
    await store().toggle(chelsea);
    await store().toggle(leeds);
    await store().move('team', leeds.key, -1);
    expect(keys(store().teams)).toEqual(['9002', '9238', '9092']);
  });

  it('a database that cannot be opened gives its line, and the next try can succeed', async () => {
    const files = new Map<string, Uint8Array>();
    const real = sqlJsOpener(files);
    let broken = true;
    const opener: SqlOpener = (name) =>
      broken ? Promise.reject(new Error('QuotaExceededError: storage full')) : real(name);
    const { store } = start(files, opener);
    await store().load();
    await store().toggle(arsenal);
    expect(store().status).toBe('unavailable');
    expect(store().unavailable).toMatch(/\S/);
    expect(store().unavailable).not.toContain('\n');
    expect(store().teams).toEqual([]);

    broken = false;
    await store().toggle(arsenal);
    expect(store()).toMatchObject({ status: 'ready', unavailable: null });
    expect(keys(store().teams)).toEqual(['9002']);
  });
});
