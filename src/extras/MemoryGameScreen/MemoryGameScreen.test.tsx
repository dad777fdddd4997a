import { act, fireEvent, screen } from '@testing-library/react-native';

import { NativeAdModal } from '../../ads/public';
import type { JsonObject } from '../../core/json';
import { FootballApiService } from '../../football/public';
import { openFromLauncher } from '../../test-support/stackScreens';
import { MemoryGameScreen } from './MemoryGameScreen';

const players: JsonObject[] = Array.from({ length: 8 }, (_, i) => ({
  id: 700 + i,
  name: `Player ${i}`,
  team: `Club ${i}`,
}));

const renderApp = () => openFromLauncher('MemoryGameScreen', MemoryGameScreen);

async function openGame() {
  const navigation = renderApp();
  await screen.findByText('Memory Game');
  return navigation;
}

/** Deck positions and pair keys, read from the cards' test ids. */
function deck(): { index: number; id: string }[] {
  return screen.getAllByTestId(/^memory-card-/).map((el) => {
    const [, index, id] = /^memory-card-(\d+)-(.*)$/.exec(el.props.testID) ?? [];
    return { index: Number(index), id };
  });
}

function unequalPair(): [number, number] {
  const cards = deck();
  const other = cards.find((c) => c.id !== cards[0].id);
  if (!other) throw new Error('deck has one id only');
  return [cards[0].index, other.index];
}

const card = (index: number) => screen.getAllByTestId(new RegExp(`^memory-card-${index}-`))[0];
const faceUp = () => screen.queryAllByText(/^Player \d$/).length;
const tap = (index: number) => fireEvent.press(card(index));

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(FootballApiService.prototype, 'getTopPlayers').mockResolvedValue(players);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('MemoryGameScreen', () => {
  it('holds a miss face up for 800 ms, ignoring taps, then turns it back', async () => {
    await openGame();
    expect(deck()).toHaveLength(16);
    const [a, b] = unequalPair();
    tap(a);
    tap(b);
    expect(faceUp()).toBe(2);
    expect(screen.getByText('Moves: 1')).toBeTruthy();

    const third = deck().find((c) => c.index !== a && c.index !== b)!.index;
    tap(third);
    act(() => jest.advanceTimersByTime(799));
    expect(faceUp()).toBe(2);

    act(() => jest.advanceTimersByTime(1));
    expect(faceUp()).toBe(0);
    expect(screen.getByText('Moves: 1')).toBeTruthy();
    tap(third);
    expect(faceUp()).toBe(1);
  });

  it('keeps a found pair face up when a later miss turns back', async () => {
    await openGame();
    const byId = new Map<string, number[]>();
    for (const c of deck()) byId.set(c.id, [...(byId.get(c.id) ?? []), c.index]);
    const [[m1, m2], [x], [y]] = [...byId.values()];
    const label = (index: number) => card(index).props.accessibilityLabel;
    tap(m1);
    tap(m2);
    tap(x);
    tap(y);
    expect(screen.getByText('Moves: 2')).toBeTruthy();
    act(() => jest.advanceTimersByTime(800));
    expect(faceUp()).toBe(2);
    expect([label(m1), label(m2)]).toEqual([
      expect.stringMatching(/, matched$/),
      expect.stringMatching(/, matched$/),
    ]);
    expect([label(x), label(y)]).toEqual([
      expect.stringMatching(/face down$/),
      expect.stringMatching(/face down$/),
    ]);
  });

  it('stops the clock at the last pair, shows the result, and Restart starts afresh', async () => {
    await openGame();
    act(() => jest.advanceTimersByTime(65_000));
    expect(screen.getByText('1:05')).toBeTruthy();

    const byId = new Map<string, number[]>();
    for (const c of deck()) byId.set(c.id, [...(byId.get(c.id) ?? []), c.index]);
    for (const [first, second] of byId.values()) {
      tap(first);
      tap(second);
    }
    expect(screen.getByText('You Won!')).toBeTruthy();
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.getByTestId('memory-result').props.children).toBe('8 moves  •  1:05');

    fireEvent.press(screen.getByText('Restart'));
    await screen.findByText('Moves: 0');
    expect(screen.queryByText('You Won!')).toBeNull();
    expect(screen.getByText('0:00')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('0:01')).toBeTruthy();
  });

  it('clears the turn-back and the clock when closed during the delay', async () => {
    const navigation = await openGame();
    const setTimer = jest.spyOn(global, 'setTimeout');
    const clearTimer = jest.spyOn(global, 'clearTimeout');
    const [a, b] = unequalPair();
    tap(a);
    tap(b);
    const call = setTimer.mock.calls.findIndex(([, ms]) => ms === 800);
    expect(call).toBeGreaterThanOrEqual(0);
    const turnBackTimer = setTimer.mock.results[call].value;

    act(() => navigation.goBack());
    expect(clearTimer).toHaveBeenCalledWith(turnBackTimer);
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.getByText('Launcher')).toBeTruthy();
    // A ticker left running would keep a timer pending for ever.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('asks for the native ad sheet once, after the first frame', async () => {
    const show = jest.spyOn(NativeAdModal, 'show');
    renderApp();
    expect(show).not.toHaveBeenCalled();
    await screen.findByText('Memory Game');
    act(() => jest.advanceTimersByTime(3000));
    expect(show).toHaveBeenCalledTimes(1);
    expect(show.mock.calls[0][0].isShown()).toBe(true);
  });

  it('shows the error with Retry, and Retry deals a deck', async () => {
    jest
      .spyOn(FootballApiService.prototype, 'getTopPlayers')
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce([]);
    renderApp();
    expect(await screen.findByText('Failed to load players')).toBeTruthy();
    expect(screen.queryByText('Memory Game')).toBeNull();
    fireEvent.press(screen.getByText('Retry'));
    expect(screen.getByTestId('memory-loading')).toBeTruthy();
    // An empty feed cannot make a game.
    expect(await screen.findByText('Failed to load players')).toBeTruthy();
    fireEvent.press(screen.getByText('Retry'));
    await screen.findByText('Memory Game');
    expect(deck()).toHaveLength(16);
  });

  it('deals only the latest deck when Retry is tapped twice before the screen redraws', async () => {
    let slow: (value: JsonObject[]) => void = () => {};
    const others = players.map((p, i) => ({ ...p, id: 900 + i }));
    jest
      .spyOn(FootballApiService.prototype, 'getTopPlayers')
      .mockRejectedValueOnce(new Error('offline'))
      .mockReturnValueOnce(new Promise((resolve) => (slow = resolve)))
      .mockResolvedValueOnce(others);
    renderApp();
    const retry = await screen.findByText('Retry');
    act(() => {
      fireEvent.press(retry);
      fireEvent.press(retry);
    });
    await screen.findByText('Memory Game');
    await act(async () => slow(players));
    expect(new Set(deck().map((c) => c.id))).toEqual(
      new Set(['900', '901', '902', '903', '904', '905', '906', '907']),
    );
  });
});
