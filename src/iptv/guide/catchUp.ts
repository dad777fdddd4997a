// Which channels keep past programmes, and the address that plays one. M3U playlists say so on
// the header or the entry (catchup, catchup-source, catchup-days, timeshift, tvg-rec); an
// Xtream panel per stream (tv_archive, tv_archive_duration), with its timeshift path written in
// the panel's own local time.
import type { JsonObject } from '../../core/json';
import { optText } from '../../core/json';
import { type IptvPlaylist, percentEncode } from '../IptvPlaylist';
import type { IptvChannel } from '../models';
import type { CatchUpInfo } from './guideTypes';
import type { M3uAttributes } from './playlistGuide';

const DAY_MS = 24 * 60 * 60 * 1000;
/** The archive's length when a playlist names a catch-up kind but no number of days. */
const DEFAULT_DAYS = 1;

type M3uKind = 'default' | 'append' | 'shift' | 'flussonic';

function kindOf(value: string): M3uKind | null {
  const v = value.trim().toLowerCase();
  if (v === 'default' || v === 'append' || v === 'shift') return v;
  if (v === 'flussonic' || v === 'flussonic-hls' || v === 'flussonic-ts' || v === 'fs')
    return 'flussonic';
  return null;
}

function daysOf(value: string | null | undefined): number | null {
  if (value === null || value === undefined || value.trim() === '') return null;
  const n = Number(value.trim());
  return Number.isFinite(n) && n >= 0 ? n : null;
}

/** The archive of an M3U entry (its own attributes first, then the header's), or null. */
export function m3uCatchUp(
  entry: M3uAttributes,
  header?: M3uAttributes | null,
): CatchUpInfo | null {
  const pick = (key: string) =>
    entry.attribute(key)?.trim() || header?.attribute(key)?.trim() || null;
  const source = pick('catchup-source');
  const days =
    daysOf(entry.attribute('catchup-days')) ??
    daysOf(entry.attribute('timeshift')) ??
    daysOf(entry.attribute('tvg-rec')) ??
    daysOf(header?.attribute('catchup-days')) ??
    daysOf(header?.attribute('timeshift'));
  const named = pick('catchup');
  let kind = named === null ? null : kindOf(named);
  // Only a number of days: the provider's own template if it gives one, else the shift kind.
  if (named === null && days !== null) kind = source ? 'default' : 'shift';
  // A kind that is not one of ours, with a template: the template is the address.
  if (named !== null && kind === null && source) kind = 'default';
  if (kind === null) return null;
  if ((kind === 'default' || kind === 'append') && !source) return null;
  const length = days ?? DEFAULT_DAYS;
  return length > 0 ? { kind, source, days: length } : null;
}

/** The archive of an Xtream live channel, or null. */
export function xtreamCatchUp(channel: IptvChannel): CatchUpInfo | null {
  if (!channel.tvArchive || channel.tvArchiveDuration <= 0) return null;
  return { kind: 'xtream', source: null, days: channel.tvArchiveDuration };
}

/** What the panel says of its clock (`server_info`): its zone and its local time now. */
export interface PanelClock {
  readonly timezone: string | null;
  /** "YYYY-MM-DD HH:MM:SS" in the panel's local time. */
  readonly timeNow: string | null;
  /** Unix seconds at the moment `timeNow` was written. */
  readonly timestampNow: number | null;
}

export function panelClockFrom(serverInfo: JsonObject | null | undefined): PanelClock {
  const stamp = Number(optText(serverInfo?.timestamp_now) ?? NaN);
  return {
    timezone: optText(serverInfo?.timezone)?.trim() || null,
    timeNow: optText(serverInfo?.time_now)?.trim() || null,
    timestampNow: Number.isFinite(stamp) ? stamp : null,
  };
}

const LOCAL_TIME = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?/;

function localAsUtc(text: string): number | null {
  const m = LOCAL_TIME.exec(text);
  if (!m) return null;
  const [y, mo, d, h, mi, s] = m.slice(1).map((v) => Number(v ?? 0));
  return Date.UTC(y, mo - 1, d, h, mi, s);
}

function zoneOffsetMinutes(zone: string, at: number): number | null {
  try {
    const parts = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    }).formatToParts(new Date(at));
    const get = (type: string) => Number(parts.find((p) => p.type === type)?.value);
    const local = Date.UTC(
      get('year'),
      get('month') - 1,
      get('day'),
      get('hour') % 24,
      get('minute'),
      get('second'),
    );
    const minutes = Math.round((local - Math.floor(at / 1000) * 1000) / 60_000);
    return Number.isFinite(minutes) ? minutes : null;
  } catch {
    // An engine without time zone data, or a zone it does not know.
    return null;
  }
}

/**
 * The panel's offset from UTC at `at`, in minutes: from its zone where the engine knows it
 * (right across a change of summer time), else from its local time now against the time it
 * was written (or against `deviceNow`), rounded to a quarter hour.
 */
export function panelOffsetMinutes(clock: PanelClock, at: number, deviceNow: number): number {
  const byZone = clock.timezone ? zoneOffsetMinutes(clock.timezone, at) : null;
  if (byZone !== null) return byZone;
  const local = clock.timeNow ? localAsUtc(clock.timeNow) : null;
  if (local === null) return 0;
  const utc = clock.timestampNow !== null ? clock.timestampNow * 1000 : deviceNow;
  return Math.round((local - utc) / (15 * 60_000)) * 15;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** A past programme's times, as the guide shows them (shifts applied), in UTC milliseconds. */
export interface PastProgramme {
  readonly start: number;
  readonly stop: number;
}

/** Whether the archive still holds `programme` and it has begun. */
export function inArchive(info: CatchUpInfo, programme: PastProgramme, now: number): boolean {
  return (
    programme.start <= now &&
    programme.start >= now - info.days * DAY_MS &&
    programme.stop > programme.start
  );
}

/** `{base}/timeshift/{user}/{pass}/{minutes}/{YYYY-MM-DD:HH-MM}/{stream_id}.ts` */
export function xtreamCatchUpAddress(
  playlist: IptvPlaylist,
  streamId: string,
  programme: PastProgramme,
  clock: PanelClock,
  now: number,
): string {
  const minutes = Math.max(1, Math.ceil((programme.stop - programme.start) / 60_000));
  const local = new Date(
    programme.start + panelOffsetMinutes(clock, programme.start, now) * 60_000,
  );
  const start = `${local.getUTCFullYear()}-${pad(local.getUTCMonth() + 1)}-${pad(local.getUTCDate())}:${pad(local.getUTCHours())}-${pad(local.getUTCMinutes())}`;
  return `${playlist.xtreamBase}/timeshift/${percentEncode(playlist.username ?? '')}/${percentEncode(playlist.password ?? '')}/${minutes}/${start}/${percentEncode(streamId)}.ts`;
}

function formatTime(seconds: number, format: string): string {
  const d = new Date(seconds * 1000);
  const parts: Record<string, string> = {
    Y: String(d.getUTCFullYear()),
    m: pad(d.getUTCMonth() + 1),
    d: pad(d.getUTCDate()),
    H: pad(d.getUTCHours()),
    M: pad(d.getUTCMinutes()),
    S: pad(d.getUTCSeconds()),
  };
  return format.replace(/[YmdHMS]/g, (c) => parts[c]);
}

/**
 * Fills a catch-up template. Times are Unix seconds: {utc} {start} (the programme's start),
 * {end}, {lutc} {now} {timestamp} (now), {duration} and {offset} (now - start), each also
 * as ${...}; {duration:60} divides, {utc:Y-m-d} formats; {Y} {m} {d} {H} {M} {S} are the
 * start's date and time in UTC.
 */
export function fillCatchUpTemplate(
  template: string,
  programme: PastProgramme,
  now: number,
): string {
  const start = Math.floor(programme.start / 1000);
  const end = Math.floor(programme.stop / 1000);
  const current = Math.floor(now / 1000);
  const times: Record<string, number> = {
    utc: start,
    start,
    end,
    utcend: end,
    lutc: current,
    now: current,
    timestamp: current,
  };
  const spans: Record<string, number> = { duration: end - start, offset: current - start };
  return template.replace(
    /\$?\{([A-Za-z]+)(?::([^}]*))?\}/g,
    (whole, name: string, arg?: string) => {
      if (name in times) return arg ? formatTime(times[name], arg) : String(times[name]);
      if (name in spans) {
        const divisor = arg ? Number(arg) : 1;
        return String(
          Number.isFinite(divisor) && divisor > 0 ? Math.floor(spans[name] / divisor) : spans[name],
        );
      }
      if (/^[YmdHMS]$/.test(name)) return formatTime(start, name);
      return whole;
    },
  );
}

// Flussonic's archive paths beside its live ones: .../mpegts -> timeshift_abs-{start}.ts,
// .../index.m3u8 (or video.m3u8, mono.m3u8) -> index-{start}-{duration}.m3u8.
const FLUSSONIC = /^(https?:\/\/[^/]+\/.+?)\/([^/?]*?)(mpegts|\.ts|\.m3u8)(\?.*)?$/i;

function flussonicTemplate(streamUrl: string): string | null {
  const m = FLUSSONIC.exec(streamUrl);
  if (!m) return null;
  const [, base, name, type, query = ''] = m;
  if (type.toLowerCase() === '.m3u8')
    return `${base}/${name || 'index'}-{utc}-{duration}.m3u8${query}`;
  return `${base}/timeshift_abs-{utc}.ts${query}`;
}

/** The address of a past programme of an M3U channel, or null when its kind cannot build one. */
export function m3uCatchUpAddress(
  streamUrl: string,
  info: CatchUpInfo,
  programme: PastProgramme,
  now: number,
): string | null {
  switch (info.kind) {
    case 'default':
      return info.source ? fillCatchUpTemplate(info.source, programme, now) : null;
    case 'append':
      return info.source ? streamUrl + fillCatchUpTemplate(info.source, programme, now) : null;
    case 'shift': {
      const joiner = streamUrl.includes('?') ? '&' : '?';
      return fillCatchUpTemplate(`${streamUrl}${joiner}utc={utc}&lutc={lutc}`, programme, now);
    }
    case 'flussonic': {
      const template = info.source || flussonicTemplate(streamUrl);
      return template ? fillCatchUpTemplate(template, programme, now) : null;
    }
    default:
      return null;
  }
}

export type CatchUpTarget =
  | { readonly kind: 'm3u'; readonly streamUrl: string; readonly catchUp: CatchUpInfo }
  | {
      readonly kind: 'xtream';
      readonly playlist: IptvPlaylist;
      readonly streamId: string;
      readonly catchUp: CatchUpInfo;
      readonly panel: PanelClock;
    };

/** The play address of `programme` from the channel's archive; null when it holds none. */
export function catchUpAddress(
  target: CatchUpTarget,
  programme: PastProgramme,
  now: number,
): string | null {
  if (!inArchive(target.catchUp, programme, now)) return null;
  if (target.kind === 'xtream')
    return xtreamCatchUpAddress(target.playlist, target.streamId, programme, target.panel, now);
  return m3uCatchUpAddress(target.streamUrl, target.catchUp, programme, now);
}
