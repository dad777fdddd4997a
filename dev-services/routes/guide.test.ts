// The stand-in guides, read by the app's own importer over HTTP: the demo guide plain, gzip
// and gzip-encoded, the panel's xmltv.php, get_short_epg and timeshift, a generated guide
// sent as a stream, and a fault rule on these routes.
import { httpGet } from '../../src/core/http';
import { captureLog } from '../../src/core/log';
import { IptvPlaylist, PlaylistType } from '../../src/iptv/IptvPlaylist';
import { IptvService } from '../../src/iptv/IptvService';
import { catchUpAddress, panelClockFrom, xtreamCatchUp } from '../../src/iptv/guide/catchUp';
import { GuideImporter } from '../../src/iptv/guide/guideImporter';
import { StoredGuideLookup } from '../../src/iptv/guide/guideLookup';
import { playlistGuide } from '../../src/iptv/guide/playlistGuide';
import { shortEpg } from '../../src/iptv/guide/shortEpg';
import { IptvChannel } from '../../src/iptv/models';
import { memoryGuideStore } from '../../src/test-support/guideTestKit';
import { generatedChannel, programmesOf } from '../data/iptv/guideGenerator';
import { liveStreams } from '../data/iptv/xtreamCatalogue';
import { type RunningServices, startServices } from '../server';

let services: RunningServices;
let quiet: ReturnType<typeof captureLog>;
beforeAll(async () => {
  services = await startServices();
});
afterAll(() => services.close());
beforeEach(() => (quiet = captureLog()));
afterEach(async () => {
  quiet.stop();
  await fetch(`${services.url}/__control/reset`, { method: 'POST' });
});

const HOUR = 3600_000;
const NOW = Date.UTC(2026, 11, 21, 12, 0, 0);

function importerOver() {
  const { store } = memoryGuideStore();
  return {
    importer: new GuideImporter(store, httpGet, () => NOW),
    lookup: new StoredGuideLookup(store),
  };
}

const expectedNow = (channelId: string, at: number) =>
  [...programmesOf(channelId, at, at + 1)][0].title;

describe('the stand-in guides', () => {
  it.each([
    ['plain', '/epg/guide.xml'],
    ['gzip', '/epg/guide.xml.gz'],
    ['gzip sent as a content encoding', '/epg/guide.xml?plain=gzip'],
  ])('import %s, with the demo channels on now', async (_name, path) => {
    const { importer, lookup } = importerOver();
    const url = `${services.url}${path}${path.includes('?') ? '&' : '?'}now=${NOW}`;
    const result = await importer.import(url, { keepPastDays: 3 });
    expect(result).toMatchObject({
      ok: true,
      droppedBad: 0,
      droppedOverlap: 0,
      droppedDuplicate: 0,
    });
    const guide = { urls: [url], shiftMinutes: 0 };
    const refs = [
      { key: 'news', tvgId: 'worldnews.uk', name: 'World News 24', shiftMinutes: 0 },
      { key: 'talk', tvgId: null, name: 'Talk, Radio, 24/7', shiftMinutes: 0 },
      { key: 'none', tvgId: null, name: 'No Attributes', shiftMinutes: 0 },
      { key: 'byName', tvgId: null, name: 'Talk Radio 24/7 HD', shiftMinutes: 0 },
    ];
    const at = NOW + 10 * 60_000;
    const nn = await lookup.nowNext(guide, refs, at);
    expect(nn.get('news')?.now?.title).toBe(expectedNow('worldnews.uk', at));
    expect(nn.get('byName')?.now?.title).toBe(expectedNow('talkradio', at));
    expect(nn.get('talk')?.now?.title).toBe(expectedNow('talkradio', at));
    expect(nn.has('none')).toBe(false);
  });

  it('streams a generated guide of many channels without a length', async () => {
    const path = `/epg/guide.xml.gz?channels=60&stream=1&now=${NOW}`;
    const head = await fetch(services.url + path);
    expect(head.headers.get('content-length')).toBeNull();
    await head.body?.cancel();
    const { importer, lookup } = importerOver();
    const result = await importer.import(services.url + path);
    expect(result.ok).toBe(true);
    expect(result.channels).toBeGreaterThan(60);
    const last = generatedChannel(59);
    const nn = await lookup.nowNext(
      { urls: [services.url + path], shiftMinutes: 0 },
      [{ key: 'k', tvgId: last.id, name: '', shiftMinutes: 0 }],
      NOW,
    );
    expect(nn.get('k')?.now?.title).toBe(expectedNow(last.id, NOW));
  });

  it('fails under a fault rule with its status, and keeps the guide', async () => {
    const { importer } = importerOver();
    const url = `${services.url}/epg/guide.xml.gz?now=${NOW}`;
    expect((await importer.import(url)).ok).toBe(true);
    await fetch(`${services.url}/__control/faults?spec=status:503@epg`);
    const result = await importer.import(url);
    expect(result).toMatchObject({
      ok: false,
      message: 'The server answered with HTTP status 503',
      importedAt: NOW,
    });
  });
});

describe('the stand-in panel', () => {
  const panel = (password = 'demo-pass') =>
    new IptvPlaylist({
      id: 'p',
      name: 'Demo',
      type: PlaylistType.xtream,
      server: services.url,
      username: 'demo',
      password,
    });

  it('answers xmltv.php for its account only', async () => {
    const { importer } = importerOver();
    const [url] = playlistGuide(panel()).urls;
    expect((await importer.import(url)).ok).toBe(true);
    const [wrong] = playlistGuide(panel('nope')).urls;
    expect((await importer.import(wrong)).message).toBe('The server answered with HTTP status 403');
  });

  it('sends a short guide in base64 that reads as the full one', async () => {
    const row = liveStreams.find((s) => typeof s.epg_channel_id === 'string')!;
    const list = await shortEpg(new IptvService(), panel(), String(row.stream_id), 3);
    expect(list).toHaveLength(3);
    const [first] = [...programmesOf(String(row.epg_channel_id), Date.now(), Date.now() + 1)];
    expect(list[0]).toMatchObject({
      title: first.title,
      description: first.description,
      start: first.start,
    });
  });

  it('plays a past programme of an archived channel from its timeshift address', async () => {
    const info = (await (
      await fetch(`${services.url}/player_api.php?username=demo&password=demo-pass`)
    ).json()) as { server_info: Record<string, string> };
    const row = liveStreams.find((s) => s.tv_archive === 1)!;
    const channel = IptvChannel.fromXtreamLive(row as never, panel());
    const catchUp = xtreamCatchUp(channel)!;
    const now = Date.now();
    const address = catchUpAddress(
      {
        kind: 'xtream',
        playlist: panel(),
        streamId: channel.streamId,
        catchUp,
        panel: panelClockFrom(info.server_info),
      },
      { start: now - 3 * HOUR, stop: now - 2 * HOUR },
      now,
    );
    expect(address).toMatch(
      /\/timeshift\/demo\/demo-pass\/60\/\d{4}-\d{2}-\d{2}:\d{2}-\d{2}\/\d+\.ts$/,
    );
    const played = await fetch(address!);
    expect([played.status, played.headers.get('content-type')]).toEqual([200, 'video/mp2t']);
    await played.body?.cancel();
    const other = liveStreams.find((s) => s.tv_archive !== 1)!;
    expect((await fetch(address!.replace(/\d+\.ts$/, `${other.stream_id}.ts`))).status).toBe(404);
  });
});
