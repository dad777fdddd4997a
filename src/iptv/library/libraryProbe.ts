// A handle on the library's tables for the browser measurements (builds with the database
// probe only, see shell/databaseProbe.ts): seeds favourites and history, and times one save.
import { libraryTables, watchStore } from './tables';

async function seed(playlistId: string, favourites: number, history: number) {
  const db = await libraryTables.open();
  const favouriteRows = Array.from({ length: favourites }, (_, i) => [
    playlistId,
    `xtream:live:${100000 + i}`,
    'live',
    `Favourite ${i}`,
    null,
    null,
    i,
  ]);
  await db.insertMany(
    'library_favourites',
    ['playlist_id', 'item_key', 'kind', 'name', 'logo', 'extension', 'sort_order'],
    favouriteRows,
    { onConflict: 'replace' },
  );
  const now = Date.now();
  // Half films part-way (Continue watching), half live channels (Recent channels).
  const historyRows = Array.from({ length: history }, (_, i) => [
    playlistId,
    i % 2 === 0 ? `xtream:vod:${200000 + i}` : `xtream:live:${300000 + i}`,
    i % 2 === 0 ? 'vod' : 'live',
    `Watched ${i}`,
    null,
    i % 2 === 0 ? 'mp4' : null,
    null,
    now - i * 1000,
  ]);
  await db.insertMany(
    'library_history',
    ['playlist_id', 'item_key', 'kind', 'name', 'logo', 'extension', 'series_id', 'played_at'],
    historyRows,
    { onConflict: 'replace' },
  );
  for (let i = 0; i < history; i += 2) {
    await watchStore.savePosition(playlistId, `xtream:vod:${200000 + i}`, 600_000, 3_600_000);
  }
}

async function timeSave(): Promise<number> {
  const started = performance.now();
  await watchStore.savePosition('probe', 'xtream:vod:1', 1_234_000 + Math.random() * 1000, 6e6);
  return performance.now() - started;
}

export const libraryProbe = { seed, timeSave };
export type LibraryProbe = typeof libraryProbe;

(globalThis as { lumaviewLibraryProbe?: LibraryProbe }).lumaviewLibraryProbe = libraryProbe;
