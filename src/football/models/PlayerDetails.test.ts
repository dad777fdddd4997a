import { type JsonObject, JsonShapeError } from '../../core/json';
import { PlayerDetails, PlayerStatistic, PlayerTrophy } from './PlayerDetails';

const season = (json: object) => ({ name: 'Northbridge Athletic', season: '2025/2026', ...json });

describe('PlayerDetails.fromJson', () => {
  it('reads the player and the four statistics groups in their own fields', () => {
    const p = PlayerDetails.fromJson({
      id: 900101,
      name: 'Mateo Alvarenga',
      firstname: 'Mateo',
      lastname: 'Alvarenga',
      team: 'Northbridge Athletic',
      nationality: 'Argentina',
      birthdate: '14.03.2002',
      age: 24,
      birthplace: 'Rosario',
      position: 'A',
      weight: '74 kg',
      height: '181 cm',
      preferredFoot: 'Left',
      marketvalue: '€ 165M',
      statistics: [season({ goals: 12, appearences: '30' })],
      statisticscups: [season({ league: 'National Cup' })],
      statisticscupsintl: [season({ league: 'UEFA Champions League' })],
      statisticsintl: [season({ name: 'Argentina' })],
      trophies: [{ league: 'Premier League', status: 'Winner', rank: 1, count: '2' }],
      transfers: [{ date: '01.07.2025', from: 'CA Riachuelo', to: 'Northbridge', type: '€ 60M' }],
    });
    expect(p).toMatchObject({
      id: '900101',
      age: '24',
      preferredFoot: 'Left',
      marketValue: '€ 165M',
    });
    expect(p.statistics[0]).toMatchObject({ goals: '12', appearences: '30', yellowCards: '0' });
    expect(p.statisticsCups[0].league).toBe('National Cup');
    expect(p.statisticsCupsInternational[0].league).toBe('UEFA Champions League');
    expect(p.statisticsInternational[0].name).toBe('Argentina');
    expect(p.combinedStatistics.map((s) => s.league || s.name)).toEqual([
      'Northbridge Athletic',
      'National Cup',
      'UEFA Champions League',
      'Argentina',
    ]);
    expect(p.trophies[0]).toMatchObject({ rank: 1, count: 2 });
    expect(p.transfers[0]).toEqual({
      date: '01.07.2025',
      from: 'CA Riachuelo',
      to: 'Northbridge',
      type: '€ 60M',
    });
    expect(p.photoUrl).toMatch(/q_80&s_40x40\/.*\/playerimages\/900101_small\.png$/);
  });

  it.each([
    ['an object', { season: '2025/2026' }],
    ['text', 'none'],
    ['a number', 3],
    ['null', null],
  ])('reads statistics holding %s as an empty list', (_name, statistics) => {
    const p = PlayerDetails.fromJson({ statistics, statisticsintl: statistics });
    expect([p.statistics, p.statisticsInternational]).toEqual([[], []]);
  });

  it.each([
    ['a list at the top', [{ id: '1' }]],
    ['"trophies" as an object', { trophies: { league: 'Cup' } }],
    ['"transfers" as text', { transfers: '' }],
    ['a season that is no object', { statistics: [season({}), 7] }],
    ['a cup season that is null', { statisticscups: [null] }],
    ['a trophy that is a list', { trophies: [[]] }],
    ['a transfer that is text', { transfers: ['loan'] }],
  ])('fails on %s', (_name, json) => {
    expect(() => PlayerDetails.fromJson(json)).toThrow(JsonShapeError);
  });

  it('defaults a season without goals to "0"', () => {
    expect(PlayerStatistic.fromJson({ season: '2025/2026' })).toMatchObject({
      goals: '0',
      appearences: '0',
      redCards: '0',
    });
  });
});

describe('PlayerTrophy rank and count', () => {
  it.each([
    [1, 1],
    ['1', 1],
    [' 2 ', 2],
    ['+3', 3],
    ['-1', -1],
    ['first', 0],
    ['1.5', 0],
    // Decoded JSON cannot tell 2.0 from 2: an integral number reads as that integer.
    [2.0, 2],
    [2.5, 0],
    ['', 0],
    [true, 0],
    [null, 0],
    [undefined, 0],
  ])('%p gives %p', (value, expected) => {
    const json: JsonObject = value === undefined ? {} : { rank: value, count: value };
    const trophy = PlayerTrophy.fromJson(json);
    expect([trophy.rank, trophy.count]).toEqual([expected, expected]);
  });
});
