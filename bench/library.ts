// `npx tsx bench/library.ts`: the favourites store in Node on sql.js (the tests' SQLite): 500
// favourites across five playlists added one by one, then the Favourites screen's read of all
// of them after a restart, and one move.
import { DatabaseHost } from '../src/core/db';
import { captureLog } from '../src/core/log';
import { xtreamKey } from '../src/iptv/library/favouriteKeys';
import { FavouritesStore } from '../src/iptv/library/favouritesStore';
import { libraryTableSet } from '../src/iptv/library/tableSet';
import { sqlJsOpener } from '../src/test-support/sqlJsDriver';
import { formatMs } from './timing';

const COUNT = Number(process.env.BENCH_FAVOURITES ?? 500);

async function main() {
  const quiet = captureLog();
  const files = new Map<string, Uint8Array>();
  const first = new DatabaseHost(sqlJsOpener(files), 'bench.db');
  const store = new FavouritesStore(first.define(libraryTableSet));
  const addStart = performance.now();
  for (let i = 0; i < COUNT; i++) {
    await store.toggle({
      playlistId: `p${i % 5}`,
      key: xtreamKey('live', String(i)),
      kind: 'live',
      name: `Channel ${i}`,
      logo: null,
    });
  }
  const addMs = (performance.now() - addStart) / COUNT;
  await first.close();

  const readStart = performance.now();
  const again = new DatabaseHost(sqlJsOpener(files), 'bench.db');
  const reopened = new FavouritesStore(again.define(libraryTableSet));
  const list = await reopened.list();
  const readMs = performance.now() - readStart;
  const moveStart = performance.now();
  await reopened.move('p0', xtreamKey('live', '250'), -1);
  const moveMs = performance.now() - moveStart;
  quiet.stop();
  console.log(`favourites: ${list.length}`);
  console.log(`add one: ${formatMs(addMs)} on average`);
  console.log(`open and read all after a restart: ${formatMs(readMs)}`);
  console.log(`move one: ${formatMs(moveMs)}`);
}

void main();
