import type { Page } from 'playwright-core';

import { browserPerTest, control, openApp, screenshot } from './browser';
import { untilShown } from './support/waits';

const tests = browserPerTest();

/** From the launcher, through the first-launch rating dialog, to the game's first face. */
async function openFromLauncher(page: Page): Promise<void> {
  await page.getByTestId('launcher-main').waitFor({ timeout: 10_000 });
  await page.getByTestId('feature-MemoryGameScreen').click();
  await page.getByText('Not Really').click();
}

interface Slot {
  testId: string;
  index: number;
  id: string;
}

async function readDeck(page: Page): Promise<Slot[]> {
  const ids = await page
    .locator('[data-testid^="memory-card-"]')
    .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid') ?? ''));
  return ids.map((testId) => {
    const [, index, id] = /^memory-card-(\d+)-(.*)$/.exec(testId) ?? [];
    return { testId, index: Number(index), id };
  });
}

const text = (page: Page, testId: string) => page.getByTestId(testId).textContent();
const label = (page: Page, slot: Slot) => page.getByTestId(slot.testId).getAttribute('aria-label');

/** Until every given card shows `look`: its label says face down or not, and its colour is set. */
async function cardsShow(page: Page, slots: Slot[], look: 'face down' | 'face up'): Promise<void> {
  // The 300 ms change of look ends on these backgrounds.
  const background = look === 'face down' ? 'rgb(26, 31, 78)' : 'rgb(26, 46, 26)';
  await page.waitForFunction(
    ({ ids, faceDown, colour }) =>
      ids.every((id) => {
        const card = document.querySelector(`[data-testid="${id}"]`);
        const box = card?.firstElementChild;
        if (!card || !box) return false;
        const down = /face down$/.test(card.getAttribute('aria-label') ?? '');
        return down === faceDown && getComputedStyle(box).backgroundColor === colour;
      }),
    { ids: slots.map((s) => s.testId), faceDown: look === 'face down', colour: background },
    { timeout: 10_000 },
  );
}

describe('memory game', () => {
  it('is opened from the launcher, played to the win panel and restarted', async () => {
    await control('/__control/faults', { route: 'proxy', kind: 'delay', ms: 1500, times: 1 });
    tests.session = await openApp();
    const { page } = tests.session;
    await openFromLauncher(page);
    // Loading: the spinner alone, no header.
    await page.getByTestId('memory-loading').waitFor();
    await expect(page.getByText('Memory Game', { exact: true }).count()).resolves.toBe(0);
    await screenshot(page, 'memory-loading');
    await page.getByText('Memory Game', { exact: true }).waitFor();
    const deck = await readDeck(page);
    expect(deck).toHaveLength(16);
    await expect(text(page, 'memory-moves')).resolves.toBe('Moves: 0');
    await untilShown(page.getByTestId(deck[0].testId));
    await screenshot(page, 'memory-game');

    // A miss: both cards show their faces, then turn back.
    const first = deck[0];
    const other = deck.find((s) => s.id !== first.id)!;
    await page.getByTestId(first.testId).click();
    await page.getByTestId(other.testId).click();
    await expect(label(page, first)).resolves.not.toMatch(/face down/);
    await expect(label(page, other)).resolves.not.toMatch(/face down/);
    const photo = page.getByTestId(first.testId).locator('img');
    await expect(photo.getAttribute('src')).resolves.toContain(`/_ipx/q_80&s_80x80/`);
    await cardsShow(page, [first, other], 'face up');
    await screenshot(page, 'memory-turned-pair');
    await cardsShow(page, [first, other], 'face down');

    // Every pair, without a further miss.
    const byId = new Map<string, Slot[]>();
    for (const slot of deck) byId.set(slot.id, [...(byId.get(slot.id) ?? []), slot]);
    for (const [a, b] of byId.values()) {
      await page.getByTestId(a.testId).click();
      await page.getByTestId(b.testId).click();
    }
    await page.getByText('You Won!', { exact: true }).waitFor();
    const result = await text(page, 'memory-result');
    expect(result).toMatch(/^9 moves {2}• {2}\d+:\d\d$/);
    await expect(text(page, 'memory-moves')).resolves.toBe('Moves: 9');
    // The clock stopped at the last pair.
    const stopped = await text(page, 'memory-time');
    expect(result?.endsWith(stopped ?? '?')).toBe(true);
    // A timer of the page's own that is due after the next tick of a running clock: both run
    // on the page's one event loop, so a busy machine delays them alike.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 1100)));
    await expect(text(page, 'memory-time')).resolves.toBe(stopped);
    await screenshot(page, 'memory-won');

    await page.getByText('Restart', { exact: true }).click();
    await page.getByText('You Won!').waitFor({ state: 'detached' });
    await expect(text(page, 'memory-moves')).resolves.toBe('Moves: 0');
    await expect(text(page, 'memory-time')).resolves.toBe('0:00');
    const again = await readDeck(page);
    expect(again).toHaveLength(16);
    expect(await Promise.all(again.map((s) => label(page, s)))).toEqual(
      again.map((s) => `Card ${s.index + 1}, face down`),
    );

    await page.getByLabel('Back').click();
    await page.getByText('Memory Game', { exact: true }).waitFor({ state: 'detached' });
    await expect(page.getByTestId('launcher-main').isVisible()).resolves.toBe(true);
  });

  it.each([
    ['an error status', { kind: 'status', status: 503 }],
    ['a body that is not JSON', { kind: 'notJson' }],
    ['an object instead of a list', { kind: 'wrongShape' }],
    ['a reset connection', { kind: 'reset' }],
  ])('shows the load error on %s, and Retry deals a deck', async (_name, fault) => {
    // Held until the error shows: Chromium quietly resends a request whose reused connection
    // was reset.
    await control('/__control/faults', { route: 'proxy', ...fault });
    tests.session = await openApp();
    const { page } = tests.session;
    await openFromLauncher(page);
    await page.getByText('Failed to load players', { exact: true }).waitFor();
    await expect(page.getByText('Memory Game', { exact: true }).count()).resolves.toBe(0);
    if (fault.kind === 'status') await screenshot(page, 'memory-error');

    await control('/__control/faults', undefined, 'DELETE');
    await page.getByText('Retry', { exact: true }).click();
    await page.getByText('Memory Game', { exact: true }).waitFor();
    await expect(readDeck(page)).resolves.toHaveLength(16);
    await expect(page.getByText('Failed to load players').count()).resolves.toBe(0);
  });
});
