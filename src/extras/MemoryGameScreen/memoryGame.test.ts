import type { JsonObject } from '../../core/json';
import {
  type GameState,
  type MemoryCard,
  _formattedTime,
  _onCardTap,
  buildDeck,
  newGame,
  shuffle,
  turnBack,
} from './memoryGame';

/** A repeatable source, so a test can be rerun with the same deck. */
function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

const players = (n: number): JsonObject[] =>
  Array.from({ length: n }, (_, i) => ({ id: 900100 + i, name: `Player ${i}`, team: `Team ${i}` }));

const imageUrl = (id: string) => `img/${id}`;

function deckOf(ids: string[]): MemoryCard[] {
  return ids.map((id) => ({
    id,
    name: `N${id}`,
    team: `T${id}`,
    imageUrl: imageUrl(id),
    isFlipped: false,
    isMatched: false,
  }));
}

/** Plays taps in order, turning back after every miss as the screen's timer would. */
function play(state: GameState, taps: number[]): GameState {
  return taps.reduce((s, index) => {
    const result = _onCardTap(s, index);
    return result.turnBackPending ? turnBack(result.state) : result.state;
  }, state);
}

/** Taps that find every pair without a miss. */
function perfectTaps(deck: readonly MemoryCard[]): number[] {
  const seen = new Map<string, number>();
  const taps: number[] = [];
  deck.forEach((card, i) => {
    const twin = seen.get(card.id);
    if (twin === undefined) seen.set(card.id, i);
    else {
      taps.push(twin, i);
      seen.delete(card.id);
    }
  });
  return taps;
}

describe('buildDeck', () => {
  it('deals eight random players twice each, face down, with their photo URLs', () => {
    const deck = buildDeck(players(24), seeded(1), imageUrl);
    expect(deck).toHaveLength(16);
    const counts = new Map<string, number>();
    for (const card of deck) counts.set(card.id, (counts.get(card.id) ?? 0) + 1);
    expect([...counts.values()]).toEqual(Array(8).fill(2));
    for (const card of deck) {
      expect(card).toMatchObject({
        isFlipped: false,
        isMatched: false,
        imageUrl: `img/${card.id}`,
      });
      expect(card.name).toBe(`Player ${Number(card.id) - 900100}`);
    }
  });

  it('gives a different selection and order from a different random source', () => {
    const a = buildDeck(players(24), seeded(1), imageUrl).map((c) => c.id);
    const b = buildDeck(players(24), seeded(2), imageUrl).map((c) => c.id);
    expect(a).not.toEqual(b);
    expect(new Set(a)).not.toEqual(new Set(b));
  });

  it('reads missing and null fields as empty texts and numbers as their text', () => {
    const deck = buildDeck([{ id: null, name: 7 }], seeded(3), imageUrl);
    expect(deck).toEqual([
      { id: '', name: '7', team: '', imageUrl: 'img/', isFlipped: false, isMatched: false },
      { id: '', name: '7', team: '', imageUrl: 'img/', isFlipped: false, isMatched: false },
    ]);
  });

  it('uses every player of a short list', () => {
    expect(buildDeck(players(3), seeded(4), imageUrl)).toHaveLength(6);
    expect(buildDeck([], seeded(4), imageUrl)).toEqual([]);
  });
});

describe('shuffle', () => {
  it.each([
    ['a source returning 1', () => 1],
    ['a negative source', () => -0.5],
    ['a NaN source', () => NaN],
  ])('still permutes with %s', (_name, random) => {
    expect(shuffle([1, 2, 3, 4, 5], random).sort()).toEqual([1, 2, 3, 4, 5]);
  });

  it('leaves its input alone', () => {
    const input = [1, 2, 3];
    shuffle(input, seeded(5));
    expect(input).toEqual([1, 2, 3]);
  });
});

describe('_onCardTap', () => {
  // Pairs: A at 0 and 2, B at 1 and 3.
  const start = () => newGame(deckOf(['A', 'B', 'A', 'B']));

  it('turns the first card and waits for the second', () => {
    const { state, turnBackPending } = _onCardTap(start(), 1);
    expect(turnBackPending).toBe(false);
    expect(state.deck.map((c) => c.isFlipped)).toEqual([false, true, false, false]);
    expect(state).toMatchObject({ firstIndex: 1, moves: 0, busy: false });
  });

  it('ignores a second tap on the same card and counts no move', () => {
    const once = _onCardTap(start(), 0).state;
    const twice = _onCardTap(once, 0);
    expect(twice.state).toBe(once);
    expect(twice.state.moves).toBe(0);
  });

  it('keeps a matched pair face up and clears the try', () => {
    const { state } = _onCardTap(_onCardTap(start(), 0).state, 2);
    expect(state.deck.map((c) => [c.isFlipped, c.isMatched])).toEqual([
      [true, true],
      [false, false],
      [true, true],
      [false, false],
    ]);
    expect(state).toMatchObject({ moves: 1, matchedPairs: 1, firstIndex: null, busy: false });
    expect(_onCardTap(state, 0).state).toBe(state);
  });

  it('holds a miss face up and ignores a third tap until it turns back', () => {
    const miss = _onCardTap(_onCardTap(start(), 0).state, 1);
    expect(miss.turnBackPending).toBe(true);
    expect(miss.state).toMatchObject({ moves: 1, busy: true, firstIndex: 0, secondIndex: 1 });
    expect(_onCardTap(miss.state, 2).state).toBe(miss.state);

    const back = turnBack(miss.state);
    expect(back.deck.every((c) => !c.isFlipped)).toBe(true);
    expect(back).toMatchObject({ moves: 1, busy: false, firstIndex: null, secondIndex: null });
    expect(_onCardTap(back, 2).state.deck[2].isFlipped).toBe(true);
  });

  describe('a miss after a match', () => {
    // Pairs: A at 0 and 2, B at 1 and 4, C at 3 and 5.
    const game = () => newGame(deckOf(['A', 'B', 'A', 'C', 'B', 'C']));
    it.each([
      ['right after the match', [0, 2, 1, 3]],
      ['after an earlier miss and the match', [1, 3, 0, 2, 4, 5]],
      ['tried from the second card of the match', [2, 0, 5, 1]],
    ])('turns back only the missed cards, %s', (_name, taps) => {
      const beforeMiss = play(game(), taps.slice(0, -1));
      const miss = _onCardTap(beforeMiss, taps[taps.length - 1]);
      expect(miss.turnBackPending).toBe(true);
      const back = turnBack(miss.state);
      expect(back.deck.map((c) => [c.id, c.isFlipped, c.isMatched])).toEqual([
        ['A', true, true],
        ['B', false, false],
        ['A', true, true],
        ['C', false, false],
        ['B', false, false],
        ['C', false, false],
      ]);
      expect(back).toMatchObject({ matchedPairs: 1, busy: false, firstIndex: null });
      // The next try starts afresh and can still find the other pairs.
      expect(play(back, [1, 4, 3, 5])).toMatchObject({ matchedPairs: 3, won: true });
    });
  });

  it.each([
    ['past the end', 4],
    ['negative', -1],
    ['fractional', 0.5],
    ['NaN', NaN],
  ])('ignores a position %s', (_name, index) => {
    const state = start();
    expect(_onCardTap(state, index).state).toBe(state);
  });

  it('counts one move per pair tried, hit or miss', () => {
    // Miss (0,1), miss (2,3), hit (0,2), hit (1,3).
    expect(play(start(), [0, 1, 2, 3, 0, 2, 1, 3]).moves).toBe(4);
  });

  it('pairs two cards with empty ids', () => {
    const state = play(newGame(deckOf(['', 'X', '', 'X'])), [0, 2]);
    expect(state.matchedPairs).toBe(1);
    expect(state.deck[0].isMatched && state.deck[2].isMatched).toBe(true);
  });
});

describe('winning', () => {
  it('is won at the eighth pair found without a miss, after eight moves', () => {
    const game = newGame(buildDeck(players(24), seeded(6), imageUrl));
    const taps = perfectTaps(game.deck);
    const beforeLast = play(game, taps.slice(0, -1));
    expect(beforeLast.won).toBe(false);
    const end = play(beforeLast, taps.slice(-1));
    expect(end).toMatchObject({ won: true, moves: 8, matchedPairs: 8 });
    expect(end.deck.every((c) => c.isMatched)).toBe(true);
  });

  it.each([1, 3, 7])('ends with %i players once every card is matched', (n) => {
    const game = newGame(buildDeck(players(n), seeded(n), imageUrl));
    const taps = perfectTaps(game.deck);
    expect(play(game, taps.slice(0, -1)).won).toBe(false);
    expect(play(game, taps)).toMatchObject({ won: true, moves: n, matchedPairs: n });
  });

  it('ignores taps once won', () => {
    const won = play(newGame(deckOf(['A', 'A', 'B', 'B'])), [0, 1, 2, 3]);
    expect(won).toMatchObject({ won: true, moves: 2 });
    expect(_onCardTap(won, 0).state).toBe(won);
  });
});

describe('_formattedTime', () => {
  it.each([
    [0, '0:00'],
    [7, '0:07'],
    [59, '0:59'],
    [60, '1:00'],
    [65, '1:05'],
    [4530, '75:30'],
    [-3, '0:00'],
    [NaN, '0:00'],
  ])('%p seconds read %p', (seconds, text) => {
    expect(_formattedTime(seconds)).toBe(text);
  });
});
