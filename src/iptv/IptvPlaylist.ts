// The saved source record and the Xtream Codes URL builders.
import { type JsonObject, type JsonValue, JsonShapeError } from '../core/json';

export enum PlaylistType {
  xtream = 'xtream',
  m3uUrl = 'm3uUrl',
  m3uFile = 'm3uFile',
}

const playlistTypes: readonly PlaylistType[] = [
  PlaylistType.xtream,
  PlaylistType.m3uUrl,
  PlaylistType.m3uFile,
];

/** The first kind whose identifier equals the text exactly; anything else is an Xtream account. */
export function playlistTypeFrom(value: string | null): PlaylistType {
  return playlistTypes.find((t) => t === value) ?? PlaylistType.xtream;
}

/**
 * Percent-encoding for query values and path segments alike: only letters, digits and
 * "-._~" stay; everything else is UTF-8 bytes as %XX. A lone surrogate, which has no UTF-8
 * form, becomes U+FFFD rather than failing.
 */
export function percentEncode(text: string): string {
  return encodeURIComponent(wellFormed(text)).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

function wellFormed(text: string): string {
  let out = '';
  let from = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0xd800 || c > 0xdfff) continue;
    const next = text.charCodeAt(i + 1);
    if (c <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
      i++;
      continue;
    }
    out += `${text.slice(from, i)}\ufffd`;
    from = i + 1;
  }
  return from === 0 ? text : out + text.slice(from);
}

export interface IptvPlaylistFields {
  id: string;
  name: string;
  type: PlaylistType;
  server?: string | null;
  username?: string | null;
  password?: string | null;
  m3uUrl?: string | null;
  filePath?: string | null;
  m3uContent?: string | null;
  /** Sent with this playlist's downloads and (on Android) its streams; null: the app's own. */
  userAgent?: string | null;
  referer?: string | null;
  /** How often it is downloaded again at start; null: the default for its kind. */
  updateOnStart?: UpdateOnStart | null;
  /** The user's guide address; wins over the one the playlist names. */
  guideUrl?: string | null;
  /** The user's correction of the guide's times, in minutes (30-minute steps). */
  guideShiftMinutes?: number;
}

export type UpdateOnStart = 'never' | 'daily' | 'weekly';
const updateChoices: readonly UpdateOnStart[] = ['never', 'daily', 'weekly'];

function updateOnStartFrom(value: string | null): UpdateOnStart | null {
  return updateChoices.find((c) => c === value) ?? null;
}

/** A shift setting as kept: whole 30-minute steps, within a day either way. */
export function guideShiftSetting(minutes: unknown): number {
  if (typeof minutes !== 'number' || !Number.isFinite(minutes)) return 0;
  const steps = Math.round(minutes / 30) * 30;
  return Math.max(-24 * 60, Math.min(24 * 60, steps)) || 0;
}

/** A text field of the stored object: missing or null gives null, any other non-text fails. */
function optStoredText(json: JsonObject, key: string): string | null {
  const value = json[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') throw new JsonShapeError(key, 'text', value);
  return value;
}

export class IptvPlaylist {
  readonly id: string;
  readonly name: string;
  readonly type: PlaylistType;
  readonly server: string | null;
  readonly username: string | null;
  readonly password: string | null;
  readonly m3uUrl: string | null;
  readonly filePath: string | null;
  readonly m3uContent: string | null;
  readonly userAgent: string | null;
  readonly referer: string | null;
  readonly updateOnStart: UpdateOnStart | null;
  readonly guideUrl: string | null;
  readonly guideShiftMinutes: number;

  constructor(fields: IptvPlaylistFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.type = fields.type;
    this.server = fields.server ?? null;
    this.username = fields.username ?? null;
    this.password = fields.password ?? null;
    this.m3uUrl = fields.m3uUrl ?? null;
    this.filePath = fields.filePath ?? null;
    this.m3uContent = fields.m3uContent ?? null;
    this.userAgent = fields.userAgent || null;
    this.referer = fields.referer || null;
    this.updateOnStart = fields.updateOnStart ?? null;
    this.guideUrl = fields.guideUrl?.trim() || null;
    this.guideShiftMinutes = guideShiftSetting(fields.guideShiftMinutes ?? 0);
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): IptvPlaylist {
    return new IptvPlaylist({
      id: optStoredText(json, 'id') ?? '',
      name: optStoredText(json, 'name') ?? '',
      type: playlistTypeFrom(optStoredText(json, 'type')),
      server: optStoredText(json, 'server'),
      username: optStoredText(json, 'username'),
      password: optStoredText(json, 'password'),
      m3uUrl: optStoredText(json, 'm3uUrl'),
      filePath: optStoredText(json, 'filePath'),
      m3uContent: optStoredText(json, 'm3uContent'),
      userAgent: optStoredText(json, 'userAgent'),
      referer: optStoredText(json, 'referer'),
      updateOnStart: updateOnStartFrom(optStoredText(json, 'updateOnStart')),
      guideUrl: optStoredText(json, 'guideUrl'),
      guideShiftMinutes: guideShiftSetting(json.guideShiftMinutes),
    });
  }

  /**
   * Nine keys in a fixed order, absent fields as null; then the settings that are set, so
   * records without them read the same in older builds.
   */
  toJson(): { [key: string]: JsonValue } {
    const settings: { [key: string]: JsonValue } = {};
    if (this.userAgent !== null) settings.userAgent = this.userAgent;
    if (this.referer !== null) settings.referer = this.referer;
    if (this.updateOnStart !== null) settings.updateOnStart = this.updateOnStart;
    if (this.guideUrl !== null) settings.guideUrl = this.guideUrl;
    if (this.guideShiftMinutes !== 0) settings.guideShiftMinutes = this.guideShiftMinutes;
    return {
      id: this.id,
      name: this.name,
      type: this.type,
      server: this.server,
      username: this.username,
      password: this.password,
      m3uUrl: this.m3uUrl,
      filePath: this.filePath,
      m3uContent: this.m3uContent,
      ...settings,
    };
  }

  /** New M3U text (a refresh). */
  copyWith(m3uContent: string | null): IptvPlaylist {
    return new IptvPlaylist({ ...this, m3uContent });
  }

  /** The record edited: name, address, account and settings; never its id or kind. */
  edited(fields: Omit<Partial<IptvPlaylistFields>, 'id' | 'type' | 'm3uContent'>): IptvPlaylist {
    return new IptvPlaylist({ ...this, ...fields, id: this.id, type: this.type });
  }

  /** The update-on-start choice in force: a playlist with an address updates daily by default. */
  get updateChoice(): UpdateOnStart {
    if (this.updateOnStart !== null) return this.updateOnStart;
    return this.type === PlaylistType.m3uFile ? 'never' : 'daily';
  }

  /** The headers its downloads and streams carry. */
  get requestHeaders(): Record<string, string> {
    const headers: Record<string, string> = {};
    if (this.userAgent) headers['User-Agent'] = this.userAgent;
    if (this.referer) headers.Referer = this.referer;
    return headers;
  }

  /** The same record with other guide settings (the edit sheet). */
  withGuideSettings(guideUrl: string | null, guideShiftMinutes: number): IptvPlaylist {
    return new IptvPlaylist({ ...this, guideUrl, guideShiftMinutes });
  }

  get xtreamBase(): string {
    let base = this.server ?? '';
    if (!base.startsWith('http')) base = `http://${base}`;
    return base.endsWith('/') ? base.slice(0, -1) : base;
  }

  get xtreamApiUrl(): string {
    return `${this.xtreamBase}/player_api.php?username=${percentEncode(this.username ?? '')}&password=${percentEncode(this.password ?? '')}`;
  }

  xtreamLiveUrl(streamId: string): string {
    return `${this._streamPrefix('live')}/${percentEncode(streamId)}.m3u8`;
  }

  xtreamVodUrl(streamId: string, extension: string): string {
    return `${this._streamPrefix('movie')}/${percentEncode(streamId)}.${percentEncode(extension)}`;
  }

  xtreamSeriesUrl(fileName: string): string {
    return `${this._streamPrefix('series')}/${percentEncode(fileName)}`;
  }

  _streamPrefix(kind: string): string {
    return `${this.xtreamBase}/${kind}/${percentEncode(this.username ?? '')}/${percentEncode(this.password ?? '')}`;
  }
}
