// The edit sheet's checks and changes: bad input named in one line, the record changed by id
// only, its settings kept through the stored JSON, and the order moved one place.
import { IptvPlaylist, PlaylistType } from '../IptvPlaylist';
import { applyEdit, editError, editOf, withEdit, withMove, withPlace } from './playlistEdits';

const m3u = new IptvPlaylist({
  id: 'm',
  name: 'News',
  type: PlaylistType.m3uUrl,
  m3uUrl: 'http://lists.test/news.m3u',
  m3uContent: '#EXTM3U',
});
const xtream = new IptvPlaylist({
  id: 'x',
  name: 'Panel',
  type: PlaylistType.xtream,
  server: 'http://panel.test:8080',
  username: 'joe',
  password: 'pw',
});

describe('editing a playlist', () => {
  it.each([
    ['no name', m3u, { name: '  ' }, 'The playlist needs a name'],
    ['an M3U URL that is not one', m3u, { m3uUrl: 'lists.test/a.m3u' }, /should start with http/],
    ['an Xtream password left empty', xtream, { password: '' }, 'All Xtream fields are required'],
    ['a User-Agent over two lines', m3u, { userAgent: 'VLC\r\nX-Evil: 1' }, /one line/],
    ['a Referer that is not an address', m3u, { referer: 'somewhere' }, /Referer should be/],
    ['all well', m3u, { userAgent: 'VLC/3.0', referer: 'http://site.test/' }, null],
  ] as const)('%s', (_, playlist, change, expected) => {
    const problem = editError(playlist.type, { ...editOf(playlist), ...change });
    if (expected === null) expect(problem).toBeNull();
    else expect(problem).toMatch(expected);
  });

  it('changes only the record with its id, keeps its content, and its settings survive storing', () => {
    const edit = {
      ...editOf(m3u),
      name: ' World ',
      m3uUrl: 'http://lists.test/world.m3u',
      userAgent: 'VLC/3.0',
      referer: '',
      updateOnStart: 'weekly' as const,
    };
    const [changed, untouched] = withEdit([m3u, xtream], 'm', edit);
    expect(untouched).toBe(xtream);
    const back = IptvPlaylist.fromJson(JSON.parse(JSON.stringify(changed.toJson())));
    expect(back).toEqual(changed);
    expect(back).toMatchObject({
      id: 'm',
      name: 'World',
      m3uUrl: 'http://lists.test/world.m3u',
      m3uContent: '#EXTM3U',
      userAgent: 'VLC/3.0',
      referer: null,
      updateOnStart: 'weekly',
    });
    expect(back.requestHeaders).toEqual({ 'User-Agent': 'VLC/3.0' });
    // An M3U edit leaves the account fields as they were.
    expect(applyEdit(m3u, { ...edit, server: 'http://x', password: 'p' }).password).toBeNull();
  });

  it.each([
    ['the second up', 'x', -1, ['x', 'm', 'f']],
    ['the first up (nothing)', 'm', -1, ['m', 'x', 'f']],
    ['the last down (nothing)', 'f', 1, ['m', 'x', 'f']],
    ['one no longer there (nothing)', 'gone', 1, ['m', 'x', 'f']],
  ] as const)('moves %s', (_, id, step, expected) => {
    const file = new IptvPlaylist({ id: 'f', name: 'File', type: PlaylistType.m3uFile });
    expect(withMove([m3u, xtream, file], id, step).map((p) => p.id)).toEqual(expected);
  });

  it.each([
    ['first to last', 'm', 2, ['x', 'f', 'm']],
    ['last to first', 'f', 0, ['f', 'm', 'x']],
    ['no move', 'x', 1, ['m', 'x', 'f']],
    ['beyond the end', 'm', 7, ['x', 'f', 'm']],
    ['beyond the start', 'x', -1, ['x', 'm', 'f']],
    ['one no longer there (nothing)', 'gone', 0, ['m', 'x', 'f']],
  ] as const)('drops %s', (_, id, to, expected) => {
    const file = new IptvPlaylist({ id: 'f', name: 'File', type: PlaylistType.m3uFile });
    const list = [m3u, xtream, file];
    const placed = withPlace(list, id, to);
    expect(placed.map((p) => p.id)).toEqual(expected);
    // The records themselves, not copies: nothing else about them changes.
    for (const record of placed) expect(list).toContain(record);
  });
});
