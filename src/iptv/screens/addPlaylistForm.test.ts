import { PlaylistType } from '../IptvPlaylist';
import {
  type PlaylistForm,
  failureMessage,
  fileNameOf,
  playlistFormError,
  playlistFromForm,
} from './addPlaylistForm';

const blank: PlaylistForm = {
  kind: PlaylistType.xtream,
  name: '',
  server: '',
  port: '80',
  username: '',
  password: '',
  m3uUrl: '',
  filePath: null,
};
const xtream = {
  ...blank,
  name: 'Home',
  server: 'http://tv.example',
  username: 'u',
  password: 'p',
};
const m3uUrl = { ...blank, kind: PlaylistType.m3uUrl, name: 'News', m3uUrl: 'http://x/a.m3u' };
const m3uFile = { ...blank, kind: PlaylistType.m3uFile, name: 'Mine', filePath: '/d/list.m3u' };

describe('playlistFormError', () => {
  it.each<[string, PlaylistForm, string | null]>([
    ['a complete Xtream account', xtream, null],
    ['an Xtream account with a blank port', { ...xtream, port: ' ' }, null],
    ['a complete M3U URL', m3uUrl, null],
    ['a picked file', m3uFile, null],
    ['a name of spaces (Xtream)', { ...xtream, name: '  ' }, 'Playlist name is required'],
    ['a name of spaces (M3U URL)', { ...m3uUrl, name: ' ' }, 'Playlist name is required'],
    ['no name and no file', { ...m3uFile, name: '', filePath: null }, 'Playlist name is required'],
    ['a server of spaces', { ...xtream, server: '  ' }, 'All Xtream fields are required'],
    ['no username', { ...xtream, username: '' }, 'All Xtream fields are required'],
    ['a password of spaces', { ...xtream, password: ' \t' }, 'All Xtream fields are required'],
    ['an M3U URL of spaces', { ...m3uUrl, m3uUrl: '   ' }, 'M3U URL is required'],
    ['no picked file', { ...m3uFile, filePath: null }, 'Please select a file'],
    // Each kind checks its own fields only.
    ['Xtream fields left over on an M3U URL', { ...m3uUrl, server: '' }, null],
    ['an M3U URL left over on an Xtream form', { ...xtream, m3uUrl: '' }, null],
  ])('%s', (_name, form, expected) => {
    expect(playlistFormError(form)).toBe(expected);
  });
});

describe('playlistFromForm', () => {
  it.each<[string, PlaylistForm, string, Record<string, unknown>]>([
    [
      'an Xtream account: fields trimmed, the port appended',
      { ...xtream, name: ' Home ', server: ' http://tv.example ', port: ' 8080 ', username: ' u ' },
      '',
      { name: 'Home', type: PlaylistType.xtream, server: 'http://tv.example:8080', username: 'u' },
    ],
    [
      'an Xtream account with a blank port: the server alone',
      { ...xtream, port: '  ' },
      '',
      { server: 'http://tv.example', password: 'p', m3uUrl: null, m3uContent: null },
    ],
    [
      'an M3U URL: the trimmed URL and the downloaded text',
      { ...m3uUrl, m3uUrl: ' http://x/a.m3u ' },
      '#EXTM3U\n',
      {
        type: PlaylistType.m3uUrl,
        m3uUrl: 'http://x/a.m3u',
        m3uContent: '#EXTM3U\n',
        server: null,
      },
    ],
    [
      'a file: its path and the text read',
      m3uFile,
      '#EXTM3U',
      { type: PlaylistType.m3uFile, filePath: '/d/list.m3u', m3uContent: '#EXTM3U', m3uUrl: null },
    ],
    [
      'an Xtream account with a guide address of its own, trimmed',
      { ...xtream, guideUrl: ' http://g.test/epg.xml.gz ' },
      '',
      { type: PlaylistType.xtream, guideUrl: 'http://g.test/epg.xml.gz' },
    ],
    [
      'an M3U URL with a guide address of its own',
      { ...m3uUrl, guideUrl: 'http://g.test/epg.xml' },
      '#EXTM3U\n',
      { type: PlaylistType.m3uUrl, guideUrl: 'http://g.test/epg.xml' },
    ],
    [
      'a file with a guide field of spaces: the one the playlist names',
      { ...m3uFile, guideUrl: '   ' },
      '#EXTM3U',
      { type: PlaylistType.m3uFile, guideUrl: null },
    ],
    ['no guide field at all', m3uUrl, '#EXTM3U', { guideUrl: null }],
  ])('%s', (_name, form, content, expected) => {
    const record = playlistFromForm(form, '1700000000000', content);
    expect(record.id).toBe('1700000000000');
    expect(record).toMatchObject(expected);
  });
});

describe('failureMessage and fileNameOf', () => {
  it.each<[unknown, string]>([
    [new Error('Connection refused'), 'Error: Connection refused'],
    ['plain text', 'Error: plain text'],
    [new Error('x'.repeat(61)), `Error: ${'x'.repeat(60)}`],
    // Characters, not UTF-16 units: an emoji is never cut in half.
    [new Error('😀'.repeat(61)), `Error: ${'😀'.repeat(60)}`],
  ])('failureMessage(%p)', (error, expected) => {
    expect(failureMessage(error)).toBe(expected);
  });

  it.each([
    ['file:///data/user/0/cache/list.m3u', 'list.m3u'],
    ['list.m3u', 'list.m3u'],
    ['/dir/', ''],
  ])('fileNameOf(%p) is %p', (path, expected) => {
    expect(fileNameOf(path)).toBe(expected);
  });
});
