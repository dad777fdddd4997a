// The rules of the pairs game, free of React so they run in plain Node.
import { type JsonObject, textOf } from '../../core/json';

/** One card; two cards form a pair when their ids are equal. */
export interface MemoryCard {
  readonly id: string;
  readonly name: string;
  readonly team: string;
  readonly imageUrl: string;
  readonly isFlipped: boolean;
  readonly isMatched: boolean;
}

export interface GameState {
  readonly deck: readonly MemoryCard[];
  readonly moves: number;
  readonly matchedPairs: number;
  readonly firstIndex: number | null;
  readonly secondIndex: number | null;
  readonly busy: boolean;
  readonly won: boolean;
}

/** A uniform number in [0, 1), like Math.random. */
export type RandomSource = () => number;

export const MAX_PAIRS = 8;
export const TURN_BACK_MS = 800;

/** Fisher–Yates on a copy; a source that strays outside [0, 1) still yields a permutation. */
export function shuffle<T>(items: readonly T[], random: RandomSource): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const r = random();
    const j = Number.isFinite(r) ? Math.min(i, Math.max(0, Math.floor(r * (i + 1)))) : i;
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

/** Up to eight random players, each twice, in random order. */
export function buildDeck(
  players: readonly JsonObject[],
  random: RandomSource,
  imageUrlOf: (playerId: string) => string,
): MemoryCard[] {
  const chosen = shuffle(players, random).slice(0, MAX_PAIRS);
  const deck: MemoryCard[] = [];
  for (const player of chosen) {
    const id = textOf(player.id);
    const card: MemoryCard = {
      id,
      name: textOf(player.name),
      team: textOf(player.team),
      imageUrl: imageUrlOf(id),
      isFlipped: false,
      isMatched: false,
    };
    deck.push(card, { ...card });
  }
  return shuffle(deck, random);
}

export function newGame(deck: readonly MemoryCard[]): GameState {
  return {
    deck,
    moves: 0,
    matchedPairs: 0,
    firstIndex: null,
    secondIndex: null,
    busy: false,
    won: false,
  };
}

/** The pairs a deck can give: eight normally, fewer when the feed listed fewer players. */
export function pairsInDeck(deck: readonly MemoryCard[]): number {
  return Math.floor(deck.length / 2);
}

export interface TapResult {
  readonly state: GameState;
  /** Two different cards lie face up: call `turnBack` after TURN_BACK_MS. */
  readonly turnBackPending: boolean;
}

/** A tap on the card at `index`; an ignored tap returns the same state object. */
export function _onCardTap(state: GameState, index: number): TapResult {
  const ignored = { state, turnBackPending: false };
  const card = Number.isInteger(index) ? state.deck[index] : undefined;
  if (state.busy || state.won || !card) return ignored;
  if (card.isFlipped || card.isMatched || state.firstIndex === index) return ignored;

  const deck = state.deck.map((c, i) => (i === index ? { ...c, isFlipped: true } : c));
  if (state.firstIndex === null) {
    return { state: { ...state, deck, firstIndex: index }, turnBackPending: false };
  }

  const first = state.firstIndex;
  const moves = state.moves + 1;
  if (deck[first].id === card.id) {
    const matched = deck.map((c, i) =>
      i === first || i === index ? { ...c, isMatched: true } : c,
    );
    const matchedPairs = state.matchedPairs + 1;
    return {
      state: {
        deck: matched,
        moves,
        matchedPairs,
        firstIndex: null,
        secondIndex: null,
        busy: false,
        // Fewer than eight players: the game ends once every card is matched.
        won: matchedPairs >= Math.min(MAX_PAIRS, pairsInDeck(deck)),
      },
      turnBackPending: false,
    };
  }
  return {
    state: { ...state, deck, moves, secondIndex: index, busy: true },
    turnBackPending: true,
  };
}

/** The end of the delay after a miss: both tried cards face down again. */
export function turnBack(state: GameState): GameState {
  if (!state.busy) return state;
  const tried = [state.firstIndex, state.secondIndex];
  const deck = state.deck.map((c, i) =>
    tried.includes(i) && !c.isMatched ? { ...c, isFlipped: false } : c,
  );
  return { ...state, deck, firstIndex: null, secondIndex: null, busy: false };
}

/** Minutes without padding, then two-digit seconds: 65 reads "1:05". */
export function _formattedTime(elapsedSeconds: number): string {
  const total = Number.isFinite(elapsedSeconds) ? Math.max(0, Math.floor(elapsedSeconds)) : 0;
  const minutes = Math.floor(total / 60);
  const seconds = total % 60;
  return `${minutes}:${String(seconds).padStart(2, '0')}`;
}
