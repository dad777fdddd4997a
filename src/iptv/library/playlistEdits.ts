// The edit sheet's checks and the changes it makes to the saved list: by id, on the list as it
// is stored then (another tab or screen may have changed it since the sheet opened).
import { type IptvPlaylist, PlaylistType, type UpdateOnStart } from '../IptvPlaylist';
import { moved } from './reorder';

export interface PlaylistEdit {
  name: string;
  server: string;
  username: string;
  password: string;
  m3uUrl: string;
  userAgent: string;
  referer: string;
  updateOnStart: UpdateOnStart;
  guideUrl: string;
  guideShiftMinutes: number;
}

export function editOf(playlist: IptvPlaylist): PlaylistEdit {
  return {
    name: playlist.name,
    server: playlist.server ?? '',
    username: playlist.username ?? '',
    password: playlist.password ?? '',
    m3uUrl: playlist.m3uUrl ?? '',
    userAgent: playlist.userAgent ?? '',
    referer: playlist.referer ?? '',
    updateOnStart: playlist.updateChoice,
    guideUrl: playlist.guideUrl ?? '',
    guideShiftMinutes: playlist.guideShiftMinutes,
  };
}

const isWebAddress = (text: string) => /^https?:\/\/[^\s/?#]+/i.test(text);
// A header value may not hold line breaks or other control characters.
const isHeaderValue = (text: string) => !/[\u0000-\u001f\u007f]/.test(text);

/** What is wrong with the form, or null. */
export function editError(type: PlaylistType, edit: PlaylistEdit): string | null {
  if (edit.name.trim() === '') return 'The playlist needs a name';
  if (type === PlaylistType.xtream) {
    if ([edit.server, edit.username, edit.password].some((f) => f.trim() === ''))
      return 'All Xtream fields are required';
  }
  if (type === PlaylistType.m3uUrl && !isWebAddress(edit.m3uUrl.trim()))
    return 'The M3U URL should start with http:// or https://';
  if (!isHeaderValue(edit.userAgent) || !isHeaderValue(edit.referer))
    return 'User-Agent and Referer must be on one line';
  const referer = edit.referer.trim();
  if (referer !== '' && !isWebAddress(referer))
    return 'The Referer should be an address (http:// or https://)';
  const guideUrl = edit.guideUrl.trim();
  if (guideUrl !== '' && !isWebAddress(guideUrl))
    return 'The guide URL should start with http:// or https://';
  if (edit.updateOnStart !== 'never' && type === PlaylistType.m3uFile)
    return 'A playlist from a file cannot be updated';
  return null;
}

export function applyEdit(playlist: IptvPlaylist, edit: PlaylistEdit): IptvPlaylist {
  const xtream = playlist.type === PlaylistType.xtream;
  return playlist.edited({
    name: edit.name.trim(),
    server: xtream ? edit.server.trim() : playlist.server,
    username: xtream ? edit.username.trim() : playlist.username,
    password: xtream ? edit.password.trim() : playlist.password,
    m3uUrl: playlist.type === PlaylistType.m3uUrl ? edit.m3uUrl.trim() : playlist.m3uUrl,
    userAgent: edit.userAgent.trim() || null,
    referer: edit.referer.trim() || null,
    updateOnStart: edit.updateOnStart,
    guideUrl: edit.guideUrl.trim() || null,
    guideShiftMinutes: edit.guideShiftMinutes,
  });
}

/** The list with the record of this id edited; unchanged when it is no longer there. */
export function withEdit(
  list: readonly IptvPlaylist[],
  id: string,
  edit: PlaylistEdit,
): readonly IptvPlaylist[] {
  return list.map((p) => (p.id === id ? applyEdit(p, edit) : p));
}

/** The list with the record of this id moved one place (-1 up, +1 down); at an end, as it was. */
export function withMove(
  list: readonly IptvPlaylist[],
  id: string,
  step: -1 | 1,
): readonly IptvPlaylist[] {
  const at = list.findIndex((p) => p.id === id);
  const to = at + step;
  if (at < 0 || to < 0 || to >= list.length) return list;
  return withPlace(list, id, to);
}

/**
 * The list with the record of this id put at index `to` (a drop: held within the list); as it
 * was when the record is no longer there.
 */
export function withPlace(
  list: readonly IptvPlaylist[],
  id: string,
  to: number,
): readonly IptvPlaylist[] {
  const at = list.findIndex((p) => p.id === id);
  return at < 0 ? list : moved(list, at, to);
}
