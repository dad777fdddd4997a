// A panel's few programmes of one channel (`get_short_epg`), for the player's now/next while
// the whole guide is not in yet. Panels send titles and descriptions base64-encoded.
import { strFromU8 } from 'fflate';

import { asObject, isJsonObject, optText } from '../../core/json';
import { type IptvPlaylist, percentEncode } from '../IptvPlaylist';
import type { IptvService } from '../IptvService';
import type { GuideProgramme } from './guideTypes';

/** Base64 of UTF-8 text, as panels send it; text that is not base64 is kept as it came. */
export function panelText(value: string | null): string | null {
  if (value === null || value.trim() === '') return null;
  const compact = value.replace(/\s+/g, '');
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(compact) || compact.length % 4 === 1) return value;
  try {
    const binary = atob(compact);
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    return strFromU8(bytes).trim() || null;
  } catch {
    return value;
  }
}

function seconds(value: unknown): number | null {
  const n = Number(optText(value) ?? NaN);
  return Number.isFinite(n) && n > 0 ? n * 1000 : null;
}

/** The `epg_listings` of an answer as programmes, in start order; bad entries are left out. */
export function shortEpgProgrammes(answer: unknown, guideChannelId: string): GuideProgramme[] {
  const listings = isJsonObject(answer) ? answer.epg_listings : null;
  if (!Array.isArray(listings)) return [];
  const out: GuideProgramme[] = [];
  for (const item of listings) {
    if (!isJsonObject(item)) continue;
    const start = seconds(item.start_timestamp);
    const stop = seconds(item.stop_timestamp ?? item.end_timestamp);
    const title = panelText(optText(item.title));
    if (start === null || stop === null || stop <= start || !title) continue;
    out.push({
      guideChannelId: optText(item.channel_id) || optText(item.epg_id) || guideChannelId,
      start,
      stop,
      title,
      subTitle: null,
      description: panelText(optText(item.description)),
      categories: [],
      episode: null,
      icon: null,
      rating: null,
    });
  }
  return out.sort((a, b) => a.start - b.start);
}

/** Up to `limit` programmes of one stream, from now on, as the panel has them. */
export async function shortEpg(
  service: IptvService,
  playlist: IptvPlaylist,
  streamId: string,
  limit = 4,
): Promise<GuideProgramme[]> {
  const url = `${playlist.xtreamApiUrl}&action=get_short_epg&stream_id=${percentEncode(streamId)}&limit=${Math.max(1, Math.floor(limit))}`;
  const answer = await service._getJson(url, playlist);
  return shortEpgProgrammes(isJsonObject(answer) ? asObject(answer) : answer, streamId);
}
