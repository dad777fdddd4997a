import { TeamPlayer } from '../../models/Team';
import { formColor, groupSquad } from './teamFacts';

describe('formColor', () => {
  it.each([
    ['W', 0xff10b981],
    ['w', 0xff10b981],
    ['D', 0xfff59e0b],
    ['d', 0xfff59e0b],
    ['L', 0xffef4444],
    ['l', 0xffef4444],
    ['x', 0xff9ca3af],
    ['?', 0xff9ca3af],
  ])('%s is %s', (letter, color) => {
    expect(formColor(letter)).toBe(color);
  });
});

describe('groupSquad', () => {
  const member = (name: string, position: string) => TeamPlayer.fromJson({ name, position });

  it('groups by the exact letters, in group order then squad order, leaving empty groups out', () => {
    const groups = groupSquad([
      member('Striker One', 'A'),
      member('Keeper', 'G'),
      member('Striker Two', 'A'),
      member('Lower Case', 'g'),
      member('Word', 'Defender'),
      member('Nobody', ''),
      member('Mid', 'M'),
    ]);
    expect(groups.map((g) => [g.title, g.players.map((p) => p.name)])).toEqual([
      ['Goalkeepers', ['Keeper']],
      ['Midfielders', ['Mid']],
      ['Attackers', ['Striker One', 'Striker Two']],
    ]);
  });

  it('shows no group at all for a squad whose positions are full words', () => {
    expect(groupSquad([member('A', 'Goalkeeper'), member('B', 'Attacker')])).toEqual([]);
  });
});
