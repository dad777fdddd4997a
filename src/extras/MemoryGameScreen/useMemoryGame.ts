// The game's screen state: the deck load, the taps with their turn-back delay, and the clock.
import { useCallback, useEffect, useRef, useState } from 'react';

import { FootballApiService } from '../../football/public';
import {
  type GameState,
  type RandomSource,
  TURN_BACK_MS,
  _onCardTap,
  buildDeck,
  newGame,
  turnBack,
} from './memoryGame';

export const LOAD_ERROR = 'Failed to load players';
const PHOTO_SIZE = 80;

export interface MemoryGame {
  loading: boolean;
  error: string | null;
  game: GameState;
  elapsedSeconds: number;
  _loadPlayers(): Promise<void>;
  _onCardTap(index: number): void;
  /** Stops every timer at once; nothing changes afterwards. */
  close(): void;
}

export function useMemoryGame(random: RandomSource = Math.random): MemoryGame {
  const [service] = useState(() => new FootballApiService());
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [game, setGameState] = useState<GameState>(() => newGame([]));
  const [elapsedSeconds, setElapsedSeconds] = useState(0);

  // Taps may come faster than renders, so each one works on the latest state.
  const gameRef = useRef(game);
  const closed = useRef(false);
  const ticker = useRef<ReturnType<typeof setInterval> | null>(null);
  const turnBackTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Only the latest load may set the deck (Retry tapped twice, say).
  const loadCount = useRef(0);
  const randomRef = useRef(random);

  const setGame = useCallback((next: GameState) => {
    gameRef.current = next;
    setGameState(next);
  }, []);

  const stopTimers = useCallback(() => {
    if (ticker.current) clearInterval(ticker.current);
    if (turnBackTimer.current) clearTimeout(turnBackTimer.current);
    ticker.current = null;
    turnBackTimer.current = null;
  }, []);

  const _startTimer = useCallback(() => {
    if (ticker.current) clearInterval(ticker.current);
    ticker.current = setInterval(() => {
      if (!closed.current) setElapsedSeconds((s) => s + 1);
    }, 1000);
  }, []);

  // Sets state only after the request, so the first load can start from an effect.
  const dealDeck = useCallback(
    async (load: number) => {
      try {
        const players = await service.getTopPlayers();
        // An empty feed would give a game that cannot be played or won.
        if (players.length === 0) throw new Error('no players');
        const deck = buildDeck(players, randomRef.current, (id) =>
          FootballApiService.playerImageUrl(id, PHOTO_SIZE),
        );
        if (closed.current || load !== loadCount.current) return;
        setGame(newGame(deck));
        setElapsedSeconds(0);
        setLoading(false);
        _startTimer();
      } catch {
        if (closed.current || load !== loadCount.current) return;
        setLoading(false);
        setError(LOAD_ERROR);
      }
    },
    [service, setGame, _startTimer],
  );

  const _loadPlayers = useCallback(() => {
    // A failed reload must not leave the old game's clock running.
    stopTimers();
    setLoading(true);
    setError(null);
    return dealDeck(++loadCount.current);
  }, [dealDeck, stopTimers]);

  const onCardTap = useCallback(
    (index: number) => {
      if (closed.current) return;
      const { state, turnBackPending } = _onCardTap(gameRef.current, index);
      if (state === gameRef.current) return;
      setGame(state);
      if (state.won) stopTimers();
      if (turnBackPending) {
        turnBackTimer.current = setTimeout(() => {
          turnBackTimer.current = null;
          if (!closed.current) setGame(turnBack(gameRef.current));
        }, TURN_BACK_MS);
      }
    },
    [setGame, stopTimers],
  );

  const close = useCallback(() => {
    closed.current = true;
    stopTimers();
  }, [stopTimers]);

  useEffect(() => {
    closed.current = false;
    void dealDeck(++loadCount.current);
    return close;
  }, [dealDeck, close]);

  return { loading, error, game, elapsedSeconds, _loadPlayers, _onCardTap: onCardTap, close };
}
