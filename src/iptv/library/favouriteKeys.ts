// What a favourite is keyed by: what stays the same when its playlist is downloaded again.
// Xtream items by their stream (or series) id; M3U channels by tvg-id, else name and group,
// else (a channel with no name) the URL with any account in it hidden: never a password.

import { maskedPlaylistUrl, redactIptvUrl } from '../redact';

export type FavouriteKind = 'live' | 'vod' | 'series';

export function xtreamKey(kind: FavouriteKind, id: string): string {
  return `xtream:${kind}:${id}`;
}

/** The stream (or series) id inside an Xtream key, or null for any other key. */
export function xtreamIdOf(key: string): { kind: FavouriteKind; id: string } | null {
  const match = /^xtream:(live|vod|series):(.+)$/.exec(key);
  return match ? { kind: match[1] as FavouriteKind, id: match[2] } : null;
}

export function m3uKey(entry: {
  tvgId?: string | null;
  name: string;
  group: string | null;
  url?: string;
}): string {
  const tvgId = entry.tvgId?.trim();
  if (tvgId) return `tvg:${tvgId}`;
  // The parser names a channel without one "Unknown".
  if (entry.url && (entry.name === '' || entry.name === 'Unknown')) {
    return `url:${maskedPlaylistUrl(redactIptvUrl(entry.url))}`;
  }
  // A unit separator cannot occur in a name or a group read from one line.
  return `name:${entry.name}\u001f${entry.group ?? ''}`;
}
