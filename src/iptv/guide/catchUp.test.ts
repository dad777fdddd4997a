// Catch-up: which channels can, and the address of a past programme, one case per kind and
// placeholder; guide sources and shifts of a playlist.
import { IptvPlaylist, PlaylistType } from '../IptvPlaylist';
import { parseM3uPlaylist } from '../m3uParser';
import { IptvChannel } from '../models';
import {
  type CatchUpTarget,
  type PanelClock,
  catchUpAddress,
  fillCatchUpTemplate,
  m3uCatchUp,
  panelClockFrom,
  xtreamCatchUp,
} from './catchUp';
import { channelNameKey } from './channelNames';
import { m3uGuideRef, playlistGuide, tvgShiftMinutes, xtreamGuideRef } from './playlistGuide';
import { wantedGuide } from './wantedGuide';

// 2026-12-21 18:00:00 UTC to 19:30:00 UTC, looked at 20:00:00 UTC.
const START = Date.UTC(2026, 11, 21, 18, 0, 0);
const programme = { start: START, stop: START + 90 * 60_000 };
const NOW = START + 120 * 60_000;
const S = START / 1000;
const E = S + 5400;
const N = NOW / 1000;

describe('catch-up templates', () => {
  it.each([
    ['{utc}', `${S}`],
    ['${start}', `${S}`],
    ['{start}', `${S}`],
    ['{end}', `${E}`],
    ['${end}', `${E}`],
    ['{utcend}', `${E}`],
    ['{duration}', '5400'],
    ['${duration}', '5400'],
    ['{duration:60}', '90'],
    ['{lutc}', `${N}`],
    ['${now}', `${N}`],
    ['${timestamp}', `${N}`],
    ['{offset}', '7200'],
    ['${offset}', '7200'],
    ['{offset:60}', '120'],
    ['{Y}-{m}-{d} {H}:{M}:{S}', '2026-12-21 18:00:00'],
    ['${Y}${m}${d}${H}${M}${S}', '20261221180000'],
    ['{utc:Y-m-d:H-M}', '2026-12-21:18-00'],
    ['${end:YmdHMS}', '20261221193000'],
    ['{unknown}', '{unknown}'],
  ])('%s', (template, expected) => {
    expect(fillCatchUpTemplate(template, programme, NOW)).toBe(expected);
  });
});

const attributes = (line: string) => parseM3uPlaylist(`#EXTM3U\n${line}\nhttp://x/1`).entries[0];
const header = (line: string) => parseM3uPlaylist(`${line}\n`).header;

describe('M3U catch-up', () => {
  it.each([
    [
      'default: the source is the address',
      '#EXTINF:-1 catchup="default" catchup-days="3" catchup-source="http://arc.example/1/{utc}-{duration}.ts",A',
      'http://live.example/1.ts',
      `http://arc.example/1/${S}-5400.ts`,
    ],
    [
      'append: the source after the stream address',
      '#EXTINF:-1 catchup="append" catchup-days="2" catchup-source="?start=${start}&end=${end}",A',
      'http://live.example/1.m3u8',
      `http://live.example/1.m3u8?start=${S}&end=${E}`,
    ],
    [
      'shift: utc and lutc added to the query',
      '#EXTINF:-1 catchup="shift" catchup-days="1",A',
      'http://live.example/1.m3u8?token=t',
      `http://live.example/1.m3u8?token=t&utc=${S}&lutc=${N}`,
    ],
    [
      'timeshift days alone: the shift kind',
      '#EXTINF:-1 timeshift="4",A',
      'http://live.example/1.ts',
      `http://live.example/1.ts?utc=${S}&lutc=${N}`,
    ],
    [
      'tvg-rec days alone: the shift kind',
      '#EXTINF:-1 tvg-rec="3",A',
      'http://live.example/1.ts',
      `http://live.example/1.ts?utc=${S}&lutc=${N}`,
    ],
    [
      'flussonic, MPEG-TS',
      '#EXTINF:-1 catchup="flussonic" catchup-days="5",A',
      'http://fs.example/news/mpegts?token=q',
      `http://fs.example/news/timeshift_abs-${S}.ts?token=q`,
    ],
    [
      'flussonic, HLS',
      '#EXTINF:-1 catchup="fs" catchup-days="5",A',
      'http://fs.example/news/index.m3u8?token=q',
      `http://fs.example/news/index-${S}-5400.m3u8?token=q`,
    ],
  ])('%s', (_name, line, streamUrl, expected) => {
    const catchUp = m3uCatchUp(attributes(line));
    expect(catchUp).not.toBeNull();
    expect(catchUpAddress({ kind: 'm3u', streamUrl, catchUp: catchUp! }, programme, NOW)).toBe(
      expected,
    );
  });

  it('takes the header defaults, the entry winning over them', () => {
    const h = header('#EXTM3U catchup="append" catchup-days="7" catchup-source="?utc={utc}"');
    expect(m3uCatchUp(attributes('#EXTINF:-1,A'), h)).toEqual({
      kind: 'append',
      source: '?utc={utc}',
      days: 7,
    });
    expect(m3uCatchUp(attributes('#EXTINF:-1 catchup-days="2",A'), h)?.days).toBe(2);
  });

  it.each([
    ['no catch-up at all', '#EXTINF:-1 tvg-id="a",A'],
    ['default without a source', '#EXTINF:-1 catchup="default" catchup-days="3",A'],
    ['zero days', '#EXTINF:-1 catchup="shift" catchup-days="0",A'],
    ['an unknown kind and no source', '#EXTINF:-1 catchup="vod",A'],
  ])('has none with %s', (_name, line) => {
    expect(m3uCatchUp(attributes(line))).toBeNull();
  });

  it('has no address for a programme past the archive or still to come', () => {
    const catchUp = m3uCatchUp(attributes('#EXTINF:-1 catchup="shift" catchup-days="1",A'))!;
    const target: CatchUpTarget = { kind: 'm3u', streamUrl: 'http://x/1', catchUp };
    const day = 24 * 3600_000;
    expect(catchUpAddress(target, { start: NOW - day - 60_000, stop: NOW - day }, NOW)).toBeNull();
    expect(catchUpAddress(target, { start: NOW + 60_000, stop: NOW + 120_000 }, NOW)).toBeNull();
    expect(catchUpAddress(target, { start: NOW - 60_000, stop: NOW + 60_000 }, NOW)).not.toBeNull();
  });
});

const panel = new IptvPlaylist({
  id: 'x',
  name: 'Panel',
  type: PlaylistType.xtream,
  server: 'panel.example:8080/',
  username: 'demo user',
  password: 'p@ss',
});

describe('Xtream catch-up', () => {
  const live = (json: Record<string, string | number | null>) =>
    IptvChannel.fromXtreamLive({ name: 'News', stream_id: 42, ...json }, panel);

  it('reads tv_archive, its length and epg_channel_id from the stream', () => {
    const channel = live({ tv_archive: 1, tv_archive_duration: '3', epg_channel_id: ' news.uk ' });
    expect(xtreamCatchUp(channel)).toEqual({ kind: 'xtream', source: null, days: 3 });
    expect(xtreamGuideRef(channel)).toEqual({
      key: '42',
      tvgId: 'news.uk',
      name: 'News',
      shiftMinutes: 0,
    });
    expect(xtreamCatchUp(live({ tv_archive: 0, tv_archive_duration: 3 }))).toBeNull();
    expect(xtreamCatchUp(live({ tv_archive: '1', tv_archive_duration: '' }))).toBeNull();
    expect(live({ epg_channel_id: null }).epgChannelId).toBeNull();
  });

  it.each([
    ['its zone, in winter', { timezone: 'Europe/Berlin', time_now: null }, '2026-12-21:19-00'],
    [
      'its zone, in summer',
      { timezone: 'Europe/Berlin' },
      '2026-07-01:20-00',
      Date.UTC(2026, 6, 1, 18),
    ],
    [
      'its local time against its timestamp',
      { time_now: '2026-12-21 15:00:07', timestamp_now: Date.UTC(2026, 11, 21, 20, 0, 0) / 1000 },
      '2026-12-21:13-00',
    ],
    [
      'an unknown zone, then its local time',
      { timezone: 'Mars/Olympus', time_now: '2026-12-21 21:30:00', timestamp_now: N },
      '2026-12-21:19-30',
    ],
    ['nothing: UTC', {}, '2026-12-21:18-00'],
  ])('writes the start in the panel time from %s', (_name, serverInfo, start, at = START) => {
    const clock: PanelClock = panelClockFrom(serverInfo);
    const past = { start: at, stop: at + 90 * 60_000 };
    const target: CatchUpTarget = {
      kind: 'xtream',
      playlist: panel,
      streamId: '42',
      catchUp: { kind: 'xtream', source: null, days: 400 },
      panel: clock,
    };
    expect(catchUpAddress(target, past, at + 2 * 3600_000)).toBe(
      `http://panel.example:8080/timeshift/demo%20user/p%40ss/90/${start}/42.ts`,
    );
  });
});

describe('playlist guides', () => {
  const m3u = (fields: Partial<ConstructorParameters<typeof IptvPlaylist>[0]> = {}) =>
    new IptvPlaylist({
      id: 'm',
      name: 'M',
      type: PlaylistType.m3uUrl,
      m3uUrl: 'http://l/x.m3u',
      ...fields,
    });

  it.each([
    [
      'the header addresses, in order, once each',
      {},
      '#EXTM3U url-tvg="http://g/1.xml, http://g/2.xml.gz" x-tvg-url="http://g/2.xml.gz,http://g/3.xml"',
      ['http://g/1.xml', 'http://g/2.xml.gz', 'http://g/3.xml'],
    ],
    ['tvg-url', {}, '#EXTM3U tvg-url="http://g/t.xml"', ['http://g/t.xml']],
    [
      'its own setting over the header',
      { guideUrl: ' http://mine/g.xml ' },
      '#EXTM3U url-tvg="http://g/1.xml"',
      ['http://mine/g.xml'],
    ],
    ['none', {}, '#EXTM3U', []],
  ])('of an M3U playlist: %s', (_name, fields, line, urls) => {
    expect(playlistGuide(m3u(fields), header(line)).urls).toEqual(urls);
  });

  it('of an Xtream account: its panel guide, unless it has its own', () => {
    expect(playlistGuide(panel).urls).toEqual([
      'http://panel.example:8080/xmltv.php?username=demo%20user&password=p%40ss',
    ]);
    expect(playlistGuide(panel.withGuideSettings('http://mine/g.xml', 0)).urls).toEqual([
      'http://mine/g.xml',
    ]);
  });

  it.each([
    ['2', 120],
    ['"-1.5"', -90],
    ["'+0.5'", 30],
    ['-2,5', -150],
    ['.25', 15],
    ['abc', 0],
    ['', 0],
    ['48', 0],
  ])('reads tvg-shift %s as %i minutes', (value, minutes) => {
    expect(tvgShiftMinutes(value)).toBe(minutes);
  });

  it('adds the header shift, unquoted and fractional, to the setting; the entry keeps its own', () => {
    const h = header('#EXTM3U url-tvg="http://g/1.xml" tvg-shift=-1.5');
    expect(playlistGuide(m3u({ guideShiftMinutes: 60 }), h).shiftMinutes).toBe(-30);
    const entry = attributes('#EXTINF:-1 tvg-id="one.uk" tvg-shift="+2",BBC One');
    expect(m3uGuideRef(entry, 'k')).toEqual({
      key: 'k',
      tvgId: 'one.uk',
      name: 'BBC One',
      shiftMinutes: 120,
    });
  });

  it('reads only the header line of a saved M3U text for the scheduler', () => {
    const content =
      '\ufeff#EXTM3U url-tvg="http://g/1.xml" catchup-days="5" tvg-shift=1\r\n#EXTINF:-1 tvg-id="x" url-tvg="http://not/me",X\r\nhttp://x\r\n';
    expect(wantedGuide(m3u({ m3uContent: content }))).toEqual({
      guide: { urls: ['http://g/1.xml'], shiftMinutes: 60 },
      keepPastDays: 5,
    });
    expect(wantedGuide(m3u({ m3uContent: '#EXTM3U\n' })).keepPastDays).toBe(1);
    expect(wantedGuide(panel).keepPastDays).toBe(7);
  });

  it('keeps the guide settings with the playlist, in 30-minute steps', () => {
    const edited = m3u().withGuideSettings('http://mine/g.xml', 50);
    expect(edited.guideShiftMinutes).toBe(60);
    const back = IptvPlaylist.fromJson(JSON.parse(JSON.stringify(edited.toJson())));
    expect([back.guideUrl, back.guideShiftMinutes]).toEqual(['http://mine/g.xml', 60]);
    expect(Object.keys(m3u().toJson())).not.toContain('guideUrl');
  });
});

describe('channel name keys', () => {
  it.each([
    ['BBC One HD', 'bbcone'],
    ['bbc-one [FHD]', 'bbcone'],
    ['BBC One UHD 4K', 'bbcone'],
    ['Das Erste (SD)', 'daserste'],
    ['Télé Québec', 'telequebec'],
    ['BBC One +1', 'bbcone1'],
    ['Первый канал HD', 'первыйканал'],
    ['HD', 'hd'],
  ])('%s -> %s', (name, key) => {
    expect(channelNameKey(name)).toBe(key);
  });
});
