import { browserPerTest, type Session, control, openApp, screenshot } from './browser';
import { until, untilShown } from './support/waits';

const tests = browserPerTest();

const mainButton = (s: Session) => s.page.getByTestId('launcher-main');

describe('splash and launcher', () => {
  it('shows no buttons while loading, then reveals the football launcher', async () => {
    tests.session = await openApp();
    const { page } = tests.session;
    await page.getByText('Loading...').waitFor();
    await screenshot(page, 'splash-loading');
    expect(await mainButton(tests.session).count()).toBe(0);
    expect(await page.getByRole('button').count()).toBe(0);

    await mainButton(tests.session).waitFor({ timeout: 10_000 });
    await untilShown(mainButton(tests.session));
    await screenshot(page, 'launcher-football');
    for (const text of ['FOOTBALL SCORE', 'Game On. Score Live.', 'REAL-TIME SCORES', 'Players']) {
      await expect(page.getByText(text, { exact: true }).isVisible()).resolves.toBe(true);
    }
    await expect(page.getByText('Loading...').count()).resolves.toBe(0);
    await expect(page.getByRole('button').count()).resolves.toBe(4);
  });

  it.each([
    ['movie', 'MOVIE Explore', 'Discover & Watch', 'EXPLORE MOVIES'],
    ['anime', 'ANIME World', 'Explore & Discover', 'EXPLORE ANIME'],
    ['sport', 'FOOTBALL SCORE', 'Game On. Score Live.', 'REAL-TIME SCORES'],
  ])(
    'shows the %s face served by the configuration server',
    async (mode, title, subtitle, label) => {
      await control('/__control/config', {
        raw: { app: mode, theme: { primary_color: '#E11D48' } },
      });
      tests.session = await openApp();
      const { page } = tests.session;
      await mainButton(tests.session).waitFor({ timeout: 10_000 });
      await untilShown(mainButton(tests.session));
      await screenshot(page, `launcher-${mode}-crimson`);
      for (const text of [title, subtitle, label]) {
        await expect(page.getByText(text, { exact: true }).isVisible()).resolves.toBe(true);
      }
      // The configured primary colour re-skins the launcher: the main button's gradient starts with it.
      const html = await mainButton(tests.session).innerHTML();
      expect(html).toMatch(/rgba?\(225, 29, 72/);
    },
  );

  it('shows the start-up art while the configuration server is silent, until the first frame', async () => {
    await control('/__control/faults', { route: 'config', kind: 'delay', ms: 60_000 });
    tests.session = await openApp();
    const { page } = tests.session;
    const art = page.locator('#startup-art');
    // The app waits for the configuration here; the page's own layer stands in for it.
    await expect(art.locator('img').isVisible()).resolves.toBe(true);
    await expect(page.getByText('Loading...').count()).resolves.toBe(0);
    await screenshot(page, 'startup-art');
    await page.getByText('Loading...').waitFor({ timeout: 8000 });
    await art.waitFor({ state: 'detached', timeout: 2000 });
  });

  it('starts with the packed configuration soon after the splash when the server is silent', async () => {
    await control('/__control/faults?spec=delay:30000@config');
    await control('/__control/config', { mode: 'movie' });
    const opened = Date.now();
    tests.session = await openApp();
    const { page } = tests.session;
    // The start waits 2.5 s at most for the file; the page itself takes a second or so.
    await page.getByText('Loading...').waitFor({ timeout: 6500 });
    const splashAt = Date.now() - opened;
    // The splash's own 2.2 s, then the reveal: no second wait for the same file.
    await mainButton(tests.session).waitFor({ timeout: 2200 + 3000 });
    console.log(
      `silent config server: splash after ${splashAt} ms, launcher after ${Date.now() - opened} ms`,
    );
    await expect(page.getByText('FOOTBALL SCORE').isVisible()).resolves.toBe(true);
    const state = (await control('/__control/state', undefined, 'GET')) as {
      requests: { family: string }[];
    };
    expect(state.requests.filter((r) => r.family === 'config')).toHaveLength(1);
  });
});

describe('rating prompt', () => {
  it('asks on the first launch of a run only, then opens the screen', async () => {
    tests.session = await openApp();
    const { page } = tests.session;
    await mainButton(tests.session).waitFor({ timeout: 10_000 });
    await page.getByTestId('feature-MemoryGameScreen').click();
    const dialog = page.getByTestId('rating-dialog');
    await dialog.waitFor();
    await untilShown(dialog);
    await screenshot(page, 'rating-dialog');
    for (const text of ['Enjoying the App?', 'Not Really', 'Love It! 😍']) {
      await expect(page.getByText(text, { exact: true }).isVisible()).resolves.toBe(true);
    }
    // The barrier does not close the dialog, and nothing opens before the answer.
    await page.mouse.click(10, 10);
    await expect(dialog.isVisible()).resolves.toBe(true);
    await expect(page.getByText('Memory Game', { exact: true }).count()).resolves.toBe(0);

    await page.getByText('Not Really').click();
    await dialog.waitFor({ state: 'detached' });
    await page.getByText('Memory Game', { exact: true }).waitFor();
    await page.goBack();
    await mainButton(tests.session).waitFor();

    await page.getByTestId('feature-MemoryGameScreen').click();
    await page.getByText('Memory Game', { exact: true }).waitFor();
    await expect(dialog.count()).resolves.toBe(0);
    expect(tests.session.logs.filter((l) => l.startsWith('InAppReview'))).toEqual([]);
  });

  it('logs the unavailable review flow after "Love It!"', async () => {
    tests.session = await openApp();
    const { page } = tests.session;
    await mainButton(tests.session).click({ timeout: 10_000 });
    await page.getByText('Love It! 😍').click();
    await page.getByTestId('rating-dialog').waitFor({ state: 'detached' });
    const reviewLines = () => tests.session?.logs.filter((l) => l.startsWith('InAppReview')) ?? [];
    await until(() => reviewLines().length > 0);
    // The review step ends long before the opened screen has loaded its list.
    await page
      .getByTestId('matches-list')
      .or(page.getByTestId('matches-empty'))
      .or(page.getByTestId('matches-error'))
      .first()
      .waitFor({ timeout: 15_000 });
    expect(reviewLines()).toEqual(['InAppReview: available=false']);
  });
});
