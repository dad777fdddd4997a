import { _formatNumber, boxOfficeCards } from './boxOffice';

describe('_formatNumber', () => {
  it.each([
    [250_000_000, '250.0M'],
    [1_500_000_000, '1.5B'],
    [1_000_000_000, '1.0B'],
    [999_999_999, '1000.0M'],
    [1_000_000, '1.0M'],
    [999_999, '1000.0K'],
    [5_000_000, '5.0M'],
    [1000, '1.0K'],
    [999, '999'],
    [800, '800'],
    [0, '0'],
  ])('%i gives %s', (amount, text) => {
    expect(_formatNumber(amount)).toBe(text);
  });
});

describe('boxOfficeCards', () => {
  it.each([
    ['nothing without amounts', null, null, []],
    ['nothing for zeros', 0, 0, []],
    ['only the revenue', 0, 5_000_000, [{ label: 'Revenue', text: '$5.0M' }]],
    ['only the budget', 800, null, [{ label: 'Budget', text: '$800' }]],
    [
      'both, budget first',
      250_000_000,
      1_500_000_000,
      [
        { label: 'Budget', text: '$250.0M' },
        { label: 'Revenue', text: '$1.5B' },
      ],
    ],
  ])('%s', (_name, budget, revenue, cards) => {
    expect(boxOfficeCards(budget, revenue)).toEqual(cards);
  });
});
