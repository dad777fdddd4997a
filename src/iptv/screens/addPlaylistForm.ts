// What the add-playlist sheet checks and builds, apart from how it looks: the field checks in
// the order the user meets their messages, and the record each kind of source becomes.
import { IptvPlaylist, PlaylistType } from '../IptvPlaylist';

/** The sheet's fields as typed (untrimmed); `filePath` is the picked file's, or null. */
export interface PlaylistForm {
  kind: PlaylistType;
  name: string;
  server: string;
  port: string;
  username: string;
  password: string;
  m3uUrl: string;
  filePath: string | null;
  /** The playlist's own guide address; blank for the one the playlist names. */
  guideUrl?: string;
}

/** The first problem of the form, or null when it can be submitted. */
export function playlistFormError(form: PlaylistForm): string | null {
  if (form.name.trim() === '') return 'Playlist name is required';
  switch (form.kind) {
    case PlaylistType.xtream:
      return [form.server, form.username, form.password].some((f) => f.trim() === '')
        ? 'All Xtream fields are required'
        : null;
    case PlaylistType.m3uUrl:
      return form.m3uUrl.trim() === '' ? 'M3U URL is required' : null;
    default:
      return form.filePath === null ? 'Please select a file' : null;
  }
}

/** Where an M3U URL source is downloaded from. */
export function m3uUrlOf(form: PlaylistForm): string {
  return form.m3uUrl.trim();
}

/**
 * The record of a checked form. An M3U source needs its downloaded or read `m3uContent`; an
 * Xtream server gets ":port" appended unless the port is blank.
 */
export function playlistFromForm(form: PlaylistForm, id: string, m3uContent = ''): IptvPlaylist {
  const name = form.name.trim();
  const guideUrl = form.guideUrl?.trim() || null;
  switch (form.kind) {
    case PlaylistType.xtream: {
      const port = form.port.trim();
      const server = form.server.trim();
      return new IptvPlaylist({
        id,
        name,
        type: PlaylistType.xtream,
        server: port === '' ? server : `${server}:${port}`,
        username: form.username.trim(),
        password: form.password.trim(),
        guideUrl,
      });
    }
    case PlaylistType.m3uUrl:
      return new IptvPlaylist({
        id,
        name,
        type: PlaylistType.m3uUrl,
        m3uUrl: m3uUrlOf(form),
        m3uContent,
        guideUrl,
      });
    default:
      return new IptvPlaylist({
        id,
        name,
        type: PlaylistType.m3uFile,
        filePath: form.filePath ?? '',
        m3uContent,
        guideUrl,
      });
  }
}

const ERROR_TEXT_LIMIT = 60;

/** The failure's text, cut to its first 60 characters. */
export function failureText(error: unknown): string {
  const text = error instanceof Error ? error.message : String(error);
  const chars = Array.from(text);
  return chars.length > ERROR_TEXT_LIMIT ? chars.slice(0, ERROR_TEXT_LIMIT).join('') : text;
}

/** "Error: " and the failure's text, cut to its first 60 characters. */
export function failureMessage(error: unknown): string {
  return `Error: ${failureText(error)}`;
}

/** The part of a path after its last "/", or the whole path without one. */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}
