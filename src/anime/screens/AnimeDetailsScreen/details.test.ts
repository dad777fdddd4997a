import { Anime } from '../../models/Anime';
import { _formatNumber } from './formatNumber';
import { infoBadges } from './infoBadges';

it.each([
  [3_456_789, '3.5M'],
  [12_345, '12.3K'],
  [1_234, '1.2K'],
  [999, '999'],
  [0, '0'],
  [999_999, '1000.0K'],
  [1_000_000, '1.0M'],
  [2_500_000_000, '2500.0M'],
])('_formatNumber(%d) is %s', (count, text) => {
  expect(_formatNumber(count)).toBe(text);
});

describe('info badges', () => {
  const entry = (json: object) => Anime.fromJson(json as never);
  it('lists every present fact in order', () => {
    const anime = entry({
      type: 'TV',
      episodes: 24,
      status: 'Finished Airing',
      season: 'spring',
      year: 2020,
      rating: 'PG-13',
    });
    expect(infoBadges(anime).map((b) => b.text)).toEqual([
      'TV',
      '24 eps',
      'Finished Airing',
      'spring 2020',
      'PG-13',
    ]);
  });

  it.each([
    ['a season without its year', { season: 'fall' }],
    ['a year without its season', { year: 2001 }],
    ['nothing at all', {}],
  ])('shows no season badge for %s', (_name, json) => {
    expect(infoBadges(entry(json))).toEqual([]);
  });
});
