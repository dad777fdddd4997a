// A favourite and a history entry of an M3U channel are found again after a refresh that moved
// its stream: they are keyed by what stays the same, never by the address.
import { parseM3u } from '../m3uParser';
import { m3uFavourite } from './favouriteOf';
import { m3uWatch } from './watchItems';

const entry = (line: string, url: string) => parseM3u(`#EXTM3U\n${line}\n${url}\n`)[0];

describe('an M3U channel kept in the library', () => {
  it.each([
    ['by its tvg-id', '#EXTINF:-1 tvg-id="news.uk" group-title="News",World News'],
    ['by name and group without one', '#EXTINF:-1 group-title="News",World News'],
  ])('keeps its key %s when the stream moves', (_, line) => {
    const before = entry(line, 'http://old.example/live/1.m3u8');
    const after = entry(line, 'http://new.example/live/9.m3u8');
    expect(m3uFavourite('p', after).key).toBe(m3uFavourite('p', before).key);
    // The history keeps it under the same key as the favourites.
    expect(m3uWatch('p', after).key).toBe(m3uFavourite('p', before).key);
    expect(m3uFavourite('p', after).key).not.toContain('example');
  });

  it('tells two channels of one name in two groups apart', () => {
    const url = 'http://s.example/1';
    const news = entry('#EXTINF:-1 group-title="News",Channel 1', url);
    const sport = entry('#EXTINF:-1 group-title="Sport",Channel 1', url);
    expect(m3uFavourite('p', news).key).not.toBe(m3uFavourite('p', sport).key);
  });
});
