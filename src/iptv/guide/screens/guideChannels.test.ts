// A playlist's every channel read for the guide a slice at a time: the same channels as one
// whole parse, with turns of the event loop while it reads and while it keys them.
import { generateM3u } from '../../../../dev-services/data/iptv/m3uGenerator';
import { parseM3uPlaylist } from '../../m3uParser';
import { Slices } from '../slices';
import { m3uGuideChannel, m3uGuideChannels } from './guideChannels';

describe('the channels of a big M3U text', () => {
  const text = generateM3u({ entries: 3_000, lineEnd: 'crlf', bom: true, seed: 4 });
  const whole = parseM3uPlaylist(text).entries.map(m3uGuideChannel);

  it('come out as one whole parse has them, with a turn whenever a slice is spent', async () => {
    // A clock that says every slice is spent: each look at it is a turn.
    let now = 0;
    const turns: number[] = [];
    const slices = new Slices(
      8,
      () => (now += 10),
      async () => {
        turns.push(now);
      },
    );
    const channels = await m3uGuideChannels(text, slices);
    expect(channels.map((c) => c.ref)).toEqual(whole.map((c) => c.ref));
    expect(channels.map((c) => c.url)).toEqual(whole.map((c) => c.url));
    // At least once per step of reading (64 KB) and once per 256 channels keyed.
    const reading = Math.floor(text.length / (64 * 1024));
    const keying = Math.floor(whole.length / 256);
    expect(turns.length).toBeGreaterThanOrEqual(reading + keying);
  });

  it('take no turn while a slice has time left', async () => {
    let turns = 0;
    const slices = new Slices(
      8,
      () => 0,
      async () => {
        turns++;
      },
    );
    expect(await m3uGuideChannels(text, slices)).toHaveLength(whole.length);
    expect(turns).toBe(0);
  });
});
