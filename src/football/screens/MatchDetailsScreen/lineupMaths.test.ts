import { LineupPlayer, TeamJerseyColors } from '../../models/MatchDetails';
import {
  _isGk,
  _lineOrder,
  _positionedPlayer,
  _withSyntheticCoords,
  pitchLabel,
  pitchSize,
  shirtColors,
} from './lineupMaths';

const player = (name: string, pos: string, x: number | null = null, y: number | null = null) =>
  new LineupPlayer(name, pos, '7', '6.8', `id-${name}`, x, y);

const coords = (players: LineupPlayer[]) => players.map((p) => [p.name, p.x, p.y]);

describe('_lineOrder', () => {
  it.each([
    ['GK', 0],
    ['g', 0],
    ['GKP', 0],
    ['D', 1],
    ['CB', 1],
    ['LWB', 1],
    ['M', 2],
    ['CDM', 2],
    ['F', 3],
    ['AM', 3],
    ['CF', 3],
    ['ST', 3],
    ['LW', 3],
    ['SUB', 3],
    ['', 2],
    ['X', 2],
  ])('%s is line %i', (pos, line) => {
    expect(_lineOrder(pos)).toBe(line);
  });
});

describe('_withSyntheticCoords', () => {
  it('spreads a line without coordinates evenly at its depth', () => {
    const lineup = [
      player('Keeper', 'G'),
      player('A', 'D'),
      player('B', 'D'),
      player('C', 'D'),
      player('E', 'D'),
    ];
    expect(coords(_withSyntheticCoords(lineup))).toEqual([
      ['Keeper', 0.5, 0.05],
      ['A', 0.2, 0.3],
      ['B', 0.4, 0.3],
      ['C', 3 / 5, 0.3],
      ['E', 0.8, 0.3],
    ]);
  });

  it('groups by the first appearance of each line, keeping line-up order inside a group', () => {
    const lineup = [player('F1', 'F'), player('M1', 'M'), player('F2', 'ST'), player('G', 'GK')];
    expect(coords(_withSyntheticCoords(lineup))).toEqual([
      ['F1', 1 / 3, 0.9],
      ['F2', 2 / 3, 0.9],
      ['M1', 0.5, 0.6],
      ['G', 0.5, 0.05],
    ]);
  });

  it('returns fully placed starters unchanged, without the substitutes', () => {
    const placed = [player('A', 'D', 0.1, 0.2), player('B', 'M', 0.7, 0.55)];
    const result = _withSyntheticCoords([placed[0], player('Bench', 'SUB'), placed[1]]);
    expect(result).toHaveLength(2);
    expect(result[0]).toBe(placed[0]);
    expect(result[1]).toBe(placed[1]);
  });

  it('gives synthetic values only to the player that lacks one, keeping the others and the fields', () => {
    const lineup = [
      player('A', 'D', 0.15, 0.25),
      player('B', 'D', 0.5, null),
      player('C', 'D', 0.85, 0.3),
    ];
    const result = _withSyntheticCoords(lineup);
    expect(coords(result)).toEqual([
      ['A', 0.15, 0.25],
      ['B', 0.5, 0.3],
      ['C', 0.85, 0.3],
    ]);
    expect(result[1]).toMatchObject({
      name: 'B',
      pos: 'D',
      number: '7',
      rating: '6.8',
      id: 'id-B',
    });
  });

  it.each([
    ['only substitutes', [player('A', 'SUB'), player('B', 's')]],
    ['an empty line-up', []],
  ])('leaves nothing to place for %s', (_, lineup) => {
    expect(_withSyntheticCoords(lineup)).toEqual([]);
  });
});

describe('_positionedPlayer', () => {
  // A 412-wide tab: W 388, H 620.8.
  const { width: W, height: H } = pitchSize(412);

  it('sizes the pitch 1.6 times as high as wide, inside 12 points of margin', () => {
    expect(W).toBe(388);
    expect(H).toBeCloseTo(620.8);
  });

  it('centres the block on the point, the visitor mirrored into the lower half', () => {
    const depthSpan = H / 2 - 20;
    const local = _positionedPlayer(0.25, 0.5, 'local', W, H);
    expect(local.left).toBeCloseTo(0.25 * (W - 16) + 8 - 35);
    expect(local.top).toBeCloseTo(0.5 * depthSpan + 10 - 23);
    const visitor = _positionedPlayer(0.25, 0.5, 'visitor', W, H);
    expect(visitor.left).toBeCloseTo(0.75 * (W - 16) + 8 - 35);
    expect(visitor.top).toBeCloseTo(H / 2 + 10 + 0.5 * depthSpan - 23);
  });

  it('puts a lone goalkeeper in the middle of the pitch width', () => {
    const { left } = _positionedPlayer(0.5, 0.05, 'local', W, H);
    expect(left + 35).toBeCloseTo(W / 2);
  });

  it('draws a depth beyond 0.88 at 0.88', () => {
    expect(_positionedPlayer(0.5, 1.0, 'local', W, H)).toEqual(
      _positionedPlayer(0.5, 0.88, 'local', W, H),
    );
    expect(_positionedPlayer(0.5, 1.0, 'visitor', W, H)).toEqual(
      _positionedPlayer(0.5, 0.88, 'visitor', W, H),
    );
  });

  it.each([
    ['local top-left corner', 0, 0, 'local', { left: 0, top: 0 }],
    ['local far side', 1, 0, 'local', { left: W - 70, top: 0 }],
    ['visitor own goal line', 0, 0, 'visitor', { left: W - 70, top: H - 46 }],
    ['far outside the pitch', -5, -3, 'local', { left: 0, top: 0 }],
  ] as const)('keeps the block inside the pitch: %s', (_, x, y, side, expected) => {
    expect(_positionedPlayer(x, y, side, W, H)).toEqual(expected);
  });

  it('takes 0.5 for a missing coordinate', () => {
    expect(_positionedPlayer(null, null, 'local', W, H)).toEqual(
      _positionedPlayer(0.5, 0.5, 'local', W, H),
    );
  });
});

describe('pitchLabel', () => {
  it.each([
    ['Juan Carlos Pérez', 'Pérez'],
    ['Pelé', 'Pelé'],
    ['Kane ', ''],
    ['', ''],
  ])('"%s" shows "%s"', (name, label) => {
    expect(pitchLabel(name)).toBe(label);
  });
});

describe('shirt colours', () => {
  const colors = new TeamJerseyColors({ localColor: 0xff112233, visitorGkColor: 0xff445566 });

  it.each([
    ['G', true],
    ['gk', true],
    ['Goalkeeper', true],
    ['GKP', false],
    ['D', false],
  ])('%s is a goalkeeper: %s', (pos, gk) => {
    expect(_isGk(pos)).toBe(gk);
  });

  it('picks the side and role set', () => {
    expect(shirtColors(colors, 'local', 'D')).toEqual({
      shirt: 0xff112233,
      number: 0xffffffff,
      border: 0xff5b8fee,
    });
    expect(shirtColors(colors, 'local', 'GK').shirt).toBe(0xff2ecc71);
    expect(shirtColors(colors, 'visitor', 'M').border).toBe(0xffee5b5b);
    expect(shirtColors(colors, 'visitor', 'G')).toEqual({
      shirt: 0xff445566,
      number: 0xffffffff,
      border: 0xffd35400,
    });
    // Line 0 for the synthetic coordinates, but outfield colours.
    expect(shirtColors(colors, 'visitor', 'GKP').shirt).toBe(0xffcc3b3b);
  });
});
