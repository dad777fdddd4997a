// MyAnimeList's list export: <myanimelist><anime> with the series' id, title and episode count
// and the user's watched episodes, score (0 for none) and status. Parsed and written with
// fast-xml-parser. Only what the list keeps is read; other elements are ignored.
import { XMLBuilder, XMLParser, XMLValidator } from 'fast-xml-parser';

import { ListsFileError } from '../../ui/catalog/listsFile';
import type { AnimeListStatus } from './animeListStore';

export interface MalEntry {
  malId: number;
  title: string;
  episodes: number | null;
  episodesWatched: number;
  score: number | null;
  status: AnimeListStatus;
}

const malStatuses: Record<string, AnimeListStatus> = {
  Watching: 'watching',
  Completed: 'completed',
  'On-Hold': 'onHold',
  Dropped: 'dropped',
  'Plan to Watch': 'planToWatch',
};
const statusNames = Object.fromEntries(
  Object.entries(malStatuses).map(([name, status]) => [status, name]),
) as Record<AnimeListStatus, string>;

const parser = new XMLParser({
  ignoreAttributes: true,
  parseTagValue: false,
  trimValues: true,
  processEntities: true,
  isArray: (name, path) => path === 'myanimelist.anime',
});

function wholeNumber(value: unknown, where: string, name: string, max = 1e9): number {
  const text = typeof value === 'string' ? value : value === undefined ? '' : String(value);
  if (!/^\d+$/.test(text) || Number(text) > max)
    throw new ListsFileError(`${where}: <${name}> must be a whole number.`);
  return Number(text);
}

function entryOf(value: unknown, index: number): MalEntry {
  const where = `MyAnimeList entry ${index + 1}`;
  if (typeof value !== 'object' || value === null)
    throw new ListsFileError(`${where} has none of its fields.`);
  const a = value as Record<string, unknown>;
  const malId = wholeNumber(a.series_animedb_id, where, 'series_animedb_id');
  const title = typeof a.series_title === 'string' ? a.series_title.trim() : '';
  if (malId < 1) throw new ListsFileError(`${where}: <series_animedb_id> must be above 0.`);
  if (title === '') throw new ListsFileError(`${where}: <series_title> is empty.`);
  const status = malStatuses[String(a.my_status ?? '')];
  if (!status)
    throw new ListsFileError(
      `${where}: <my_status> must be one of ${Object.keys(malStatuses).join(', ')}.`,
    );
  const total = wholeNumber(a.series_episodes ?? '0', where, 'series_episodes');
  const episodes = total > 0 ? total : null;
  const watched = wholeNumber(a.my_watched_episodes ?? '0', where, 'my_watched_episodes');
  if (episodes !== null && watched > episodes)
    throw new ListsFileError(`${where}: <my_watched_episodes> is more than <series_episodes>.`);
  const score = wholeNumber(a.my_score ?? '0', where, 'my_score');
  if (score > 10) throw new ListsFileError(`${where}: <my_score> must be from 0 to 10.`);
  return { malId, title, episodes, episodesWatched: watched, score: score || null, status };
}

/** The entries of a MyAnimeList export; null when the XML is not one; throws on bad fields. */
export function readMalXml(text: string): MalEntry[] | null {
  if (XMLValidator.validate(text) !== true)
    throw new ListsFileError('This file is not well-formed XML.');
  const doc = parser.parse(text) as Record<string, unknown>;
  const root = doc.myanimelist;
  if (root === undefined) return null;
  const anime =
    typeof root === 'object' && root !== null ? (root as { anime?: unknown }).anime : [];
  return Array.isArray(anime) ? anime.map(entryOf) : [];
}

// On one line: an indented CDATA section would add white space around the title.
const builder = new XMLBuilder({ format: false, cdataPropName: '__cdata' });

export function writeMalXml(entries: readonly MalEntry[]): string {
  const anime = entries.map((e) => ({
    series_animedb_id: e.malId,
    series_title: { __cdata: e.title },
    series_episodes: e.episodes ?? 0,
    my_watched_episodes: e.episodesWatched,
    my_score: e.score ?? 0,
    my_status: statusNames[e.status],
    update_on_import: 1,
  }));
  const body = builder.build({
    myanimelist: { myinfo: { user_export_type: 1, user_total_anime: entries.length }, anime },
  }) as string;
  return `<?xml version="1.0" encoding="UTF-8" ?>\n${body}`;
}
