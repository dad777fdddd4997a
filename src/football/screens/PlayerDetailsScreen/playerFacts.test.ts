import { PlayerDetails } from '../../models/PlayerDetails';
import { careerTotals, positionWord } from './playerFacts';

describe('positionWord', () => {
  it.each([
    ['G', 'Goalkeeper'],
    ['D', 'Defender'],
    ['M', 'Midfielder'],
    ['A', 'Attacker'],
    ['GK', 'GK'],
    ['g', 'g'],
    ['', ''],
    ['toString', 'toString'],
  ])('%p shows %p', (position, word) => {
    expect(positionWord(position)).toBe(word);
  });
});

describe('careerTotals', () => {
  it('sums every season of the four groups, an unreadable count as 0', () => {
    const player = PlayerDetails.fromJson({
      statistics: [
        { goals: 3, appearences: '30', yellowcards: '4', redcards: '1' },
        { goals: 'x', appearences: ' 12 ', yellowcards: '-' },
      ],
      statisticscups: [{ goals: '', appearences: '5', redcards: 'N/A' }],
      statisticscupsintl: [{ goals: '2', appearences: '6', yellowcards: 1.5 }],
      statisticsintl: [{ goals: '+1', appearences: '8', yellowcards: '2' }],
    });
    expect(careerTotals(player)).toEqual({ goals: 6, apps: 61, yellow: 6, red: 1 });
  });

  it('is all 0 without statistics', () => {
    expect(careerTotals(PlayerDetails.fromJson({ statistics: {} }))).toEqual({
      goals: 0,
      apps: 0,
      yellow: 0,
      red: 0,
    });
  });
});
