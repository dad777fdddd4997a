import { imageUrl } from '../play';
import { sectionInfo, sortSeasonKeys } from './sections';

describe('sectionInfo', () => {
  it.each([
    ['live', 'Live TV', 'live-tv', 0xff2ecc71],
    ['vod', 'Movies', 'movie-outline', 0xffe74c3c],
    ['series', 'Series', 'tv', 0xff3498db],
    ['', 'Series', 'tv', 0xff3498db],
    ['LIVE', 'Series', 'tv', 0xff3498db],
  ])('section %j is %s', (section, title, icon, color) => {
    expect(sectionInfo(section)).toMatchObject({ title, icon, color });
  });
});

describe('sortSeasonKeys', () => {
  it.each([
    [
      ['10', '2', '1'],
      ['1', '2', '10'],
    ],
    [
      ['3', 'specials', '1'],
      ['specials', '1', '3'],
    ],
    [
      ['-1', '0', '2'],
      ['-1', '0', '2'],
    ],
    [
      ['2.5', '1'],
      ['2.5', '1'],
    ],
    [[], []],
  ])('%j sorts to %j', (keys, sorted) => {
    expect(sortSeasonKeys(keys)).toEqual(sorted);
  });
});

describe('imageUrl', () => {
  it.each([
    [null, null],
    ['', null],
    ['/iptv/logos/7.png', 'http://panel:8080/iptv/logos/7.png'],
    ['http://cdn/x.png', 'http://cdn/x.png'],
    ['//cdn/x.png', '//cdn/x.png'],
  ])('%j gives %j', (path, url) => {
    expect(imageUrl(path, 'http://panel:8080')).toBe(url);
  });
});
