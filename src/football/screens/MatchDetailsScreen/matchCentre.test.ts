import { MatchEvent } from '../../models/MatchDetails';
import { _cardColor, eventBlock, isLocalEvent } from './events';
import { isBlankFigure, ratingBandColor } from './ratingBand';
import { isLiveStatus, scoreFigures } from './scoreLine';
import { EMPTY_BAR, _statRow } from './statRow';

describe('score header', () => {
  it.each([
    ['2 - 1', ['2', '1']],
    ['3-0', ['3', '0']],
    ['- -', ['-', '-']],
    ['?', ['-', '-']],
    ['', ['-', '-']],
    ['1-1-1', ['-', '-']],
  ])('score "%s" shows %j', (score, figures) => {
    expect(scoreFigures(score)).toEqual(figures);
  });

  it.each([
    ['HT', true],
    ['67', true],
    [' 12 ', true],
    ['+5', true],
    ['FT', false],
    ['NS', false],
    ['', false],
    ['45+2', false],
    ['19:45', false],
    ['ht', false],
  ])('status "%s" is live: %s', (status, live) => {
    expect(isLiveStatus(status)).toBe(live);
  });
});

describe('timeline events', () => {
  const event = (type: string, team: string) =>
    new MatchEvent({ minute: '10', player: 'P', playerId: '', assist: '', type, result: '', team });

  it.each([
    ['goal', 'goal'],
    ['penalty_goal', 'goal'],
    ['owngoal', 'ownGoal'],
    ['yellowcard', 'card'],
    ['redcard', 'card'],
    ['yellowred', 'card'],
    ['subst', 'subst'],
    ['var', 'var'],
    ['Goal', 'generic'],
    ['constructor', 'generic'],
    ['', 'generic'],
  ])('type "%s" uses the %s block', (type, block) => {
    expect(eventBlock(type)).toBe(block);
  });

  it.each([
    ['redcard', 0xffef4444],
    ['yellowred', 0xfff59e0b],
    ['yellowcard', 0xffffd700],
  ])('a %s card is drawn in %d', (type, color) => {
    expect(_cardColor(type)).toBe(color);
  });

  it.each([
    ['localteam', true],
    ['visitorteam', false],
    ['', false],
    ['LocalTeam', false],
  ])('team "%s" is local: %s', (team, local) => {
    expect(isLocalEvent(event('goal', team))).toBe(local);
  });
});

describe('_statRow', () => {
  const green = 0xff2ecc71;

  it.each([
    // label, local, visitor, percent, weights, texts
    ['possession', '60', '40', true, [600, 400], ['60%', '40%']],
    ['possession over 100', '80', '70', true, [800, 700], ['80%', '70%']],
    ['possession far over 100', '150', '20', true, [1000, 200], ['150%', '20%']],
    ['shots nil-nil', '0', '0', false, [1, 1], ['0', '0']],
    ['corners 3 to 0', '3', '0', false, [1000, 1], ['3', '0']],
    ['a dash', '-', '4', false, [1, 1000], ['-', '4']],
    ['percent signs and blanks', ' 55% ', '45%', false, [550, 450], ['55', '45']],
  ])('%s', (_, local, visitor, percent, weights, texts) => {
    const row = _statRow(local, visitor, { percent });
    expect([row.localWeight, row.visitorWeight]).toEqual(weights);
    expect([row.localText, row.visitorText]).toEqual(texts);
  });

  it('colours a side with a number above nought, the visitor at 75 %, and darkens the other', () => {
    expect(_statRow('3', '0', { localColor: green, visitorColor: green })).toMatchObject({
      localBar: green,
      visitorBar: EMPTY_BAR,
    });
    expect(_statRow('0', '2', { visitorColor: 0xff00bfff })).toMatchObject({
      localBar: EMPTY_BAR,
      visitorBar: 0xbf00bfff,
    });
    expect(_statRow('1', '1')).toMatchObject({ localBar: 0xff5b5b8f, visitorBar: 0xbf5b5b8f });
  });

  it.each([
    ['5', '3', true, false],
    ['3', '5', false, true],
    ['4', '4', true, true],
    ['N/A', '0', true, true],
  ])('%s against %s: local leads %s, visitor leads %s', (l, v, localLeads, visitorLeads) => {
    expect(_statRow(l, v)).toMatchObject({ localLeads, visitorLeads });
  });
});

describe('rating badge', () => {
  it.each([
    [9.1, 0xff2ecc71],
    [8.0, 0xff2ecc71],
    [7.99, 0xff85c34c],
    [7.0, 0xff85c34c],
    [6.5, 0xffe6b800],
    [6.49, 0xffe67e22],
    [6.0, 0xffe67e22],
    [5.99, 0xffe74c3c],
    [0, 0xffe74c3c],
  ])('%d is drawn in %d', (value, color) => {
    expect(ratingBandColor(value)).toBe(color);
  });

  it.each([
    ['', true],
    ['0', true],
    ['0.0', false],
    ['7', false],
  ])('"%s" is blank: %s', (text, blank) => {
    expect(isBlankFigure(text)).toBe(blank);
  });
});
