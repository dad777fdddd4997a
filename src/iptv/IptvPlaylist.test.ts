import { JsonShapeError } from '../core/json';
import { IptvPlaylist, PlaylistType, percentEncode } from './IptvPlaylist';

const xtream = (server: string | null, username = 'u', password = 'p') =>
  new IptvPlaylist({ id: '1', name: 'X', type: PlaylistType.xtream, server, username, password });

describe('JSON form', () => {
  const records = [
    xtream('panel.example:8080', 'demo', 'demo-pass'),
    new IptvPlaylist({
      id: '1734567890123',
      name: 'News',
      type: PlaylistType.m3uUrl,
      m3uUrl: 'http://lists.example/get.php?username=a&password=b',
      m3uContent: '#EXTM3U\r\n#EXTINF:-1,Á\r\nhttp://x\r\n',
    }),
    new IptvPlaylist({
      id: '2',
      name: 'File',
      type: PlaylistType.m3uFile,
      filePath: 'file:///sdcard/Download/tv.m3u',
      m3uContent: '',
    }),
  ];

  it.each(records.map((r) => [r.type, r]))(
    'a %s record survives encoding, absent fields as null',
    (_t, record) => {
      const json = record.toJson();
      expect(Object.keys(json)).toEqual([
        'id',
        'name',
        'type',
        'server',
        'username',
        'password',
        'm3uUrl',
        'filePath',
        'm3uContent',
      ]);
      const back = IptvPlaylist.fromJson(JSON.parse(JSON.stringify(json)));
      expect(back).toEqual(record);
    },
  );

  it('writes every absent field as null', () => {
    expect(JSON.stringify(records[2].toJson())).toBe(
      '{"id":"2","name":"File","type":"m3uFile","server":null,"username":null,"password":null,"m3uUrl":null,"filePath":"file:///sdcard/Download/tv.m3u","m3uContent":""}',
    );
  });

  it.each([
    ['no type', {}, PlaylistType.xtream],
    ['a type differing in case', { type: 'M3UURL' }, PlaylistType.xtream],
    ['an unknown type', { type: 'stalker' }, PlaylistType.xtream],
    ['m3uFile', { type: 'm3uFile' }, PlaylistType.m3uFile],
  ])('reads %s', (_name, json, type) => {
    const record = IptvPlaylist.fromJson(json);
    expect(record.type).toBe(type);
    expect(record.id).toBe('');
    expect(record.name).toBe('');
    expect(record.server).toBeNull();
  });

  it.each([
    ['a number as name', { name: 42 }, 'name'],
    ['an object as password', { password: {} }, 'password'],
    ['a number as type', { type: 1 }, 'type'],
  ])('refuses %s', (_name, json, key) => {
    expect(() => IptvPlaylist.fromJson(json)).toThrow(JsonShapeError);
    expect(() => IptvPlaylist.fromJson(json)).toThrow(new RegExp(`^${key}:`));
  });

  it('copyWith replaces only the M3U text', () => {
    const changed = records[1].copyWith('new');
    expect(changed.m3uContent).toBe('new');
    expect({ ...changed.toJson(), m3uContent: null }).toEqual({
      ...records[1].toJson(),
      m3uContent: null,
    });
    expect(records[1].m3uContent).not.toBe('new');
  });
});

describe('Xtream URLs', () => {
  it.each([
    ['panel.example/', 'http://panel.example'],
    ['panel.example//', 'http://panel.example/'],
    ['https://panel.example:8443/', 'https://panel.example:8443'],
    ['http://1.2.3.4:80', 'http://1.2.3.4:80'],
    ['HTTP://shouty.example', 'http://HTTP://shouty.example'],
    // The steps give "http:/" (the added "//" loses its last "/"); nothing stores such a record.
    ['', 'http:/'],
    [null, 'http:/'],
  ])('base of %p is %p', (server, base) => {
    expect(xtream(server).xtreamBase).toBe(base);
  });

  it('builds the API and stream URLs', () => {
    const p = xtream('panel.example:8080', 'demo', 'demo-pass');
    expect(p.xtreamApiUrl).toBe(
      'http://panel.example:8080/player_api.php?username=demo&password=demo-pass',
    );
    expect(p.xtreamLiveUrl('123')).toBe('http://panel.example:8080/live/demo/demo-pass/123.m3u8');
    expect(p.xtreamVodUrl('77', 'mkv')).toBe(
      'http://panel.example:8080/movie/demo/demo-pass/77.mkv',
    );
    expect(p.xtreamSeriesUrl('9001.mp4')).toBe(
      'http://panel.example:8080/series/demo/demo-pass/9001.mp4',
    );
  });

  it('percent-encodes credentials and ids so they cannot change the URL', () => {
    const p = xtream('h', 'jo smith', 'p@ss/w0rd&?#');
    expect(p.xtreamApiUrl).toBe(
      'http://h/player_api.php?username=jo%20smith&password=p%40ss%2Fw0rd%26%3F%23',
    );
    expect(p.xtreamLiveUrl('../1')).toBe(
      'http://h/live/jo%20smith/p%40ss%2Fw0rd%26%3F%23/..%2F1.m3u8',
    );
  });

  it.each([
    ['AZaz09-._~', 'AZaz09-._~'],
    ["!'()*+,;= ", '%21%27%28%29%2A%2B%2C%3B%3D%20'],
    ['é€😀', '%C3%A9%E2%82%AC%F0%9F%98%80'],
    ['a\ud800b\udc00', 'a%EF%BF%BDb%EF%BF%BD'],
  ])('percent-encodes %p', (text, encoded) => {
    expect(percentEncode(text)).toBe(encoded);
  });
});
