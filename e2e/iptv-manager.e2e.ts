/*
 * Drives the playlist manager in a browser: adding accounts, M3U addresses and picked files,
 * browsing, refreshing, deleting, and starting over after the key is lost. Each test gets its page
 * from openManager, which also leaves the session in the shared `tests` object, and passes that
 * page to the small helpers that find elements by test id. Server faults are armed through
 * `control` just before the click whose request should meet them, so the order of those two steps
 * matters. Reloading the manager is how the tests tell what was stored from what was merely on
 * screen.
 */
import type { Page } from 'playwright-core';

import { browserPerTest, control, openApp, screenshot, servicesUrl } from './browser';
import { reloadManager, showManager } from './support/iptv';
import { untilEqual, untilShown } from './support/waits';

const tests = browserPerTest();

/**
 * The session is assigned before the manager is shown, so it is already on record if showing the
 * manager fails. The Xtream test later reads the logs from it.
 */
async function openManager(): Promise<Page> {
  tests.session = await openApp();
  await showManager(tests.session.page);
  return tests.session.page;
}

/** The M3U download limit the browser tests' build is made with (seconds). */
const M3U_LIMIT_S = Number(process.env.E2E_M3U_TIMEOUT_MS) / 1000;

/**
 * `sheet` and `sheetError` return locators, which look the element up afresh on each use, so they
 * can be made before the sheet exists. `channelCount` reads the text once: it waits for the
 * element to appear but not for its text to change, so a count that is still settling has to be
 * polled with untilEqual.
 */
const sheet = (page: Page) => page.getByTestId('add-playlist-sheet');
const sheetError = (page: Page) => page.getByTestId('add-sheet-error');
const channelCount = (page: Page) => page.getByTestId('m3u-count').textContent();

/**
 * Leaves the sheet open with only the kind and the name filled in; the caller adds the fields of
 * that kind and submits. The kind is also part of a test id, so 'xtream' clicks `kind-xtream`.
 */
async function openSheet(page: Page, kind: 'xtream' | 'm3uUrl' | 'm3uFile', name: string) {
  await page.getByTestId('add-playlist').click();
  await sheet(page).waitFor();
  await page.getByTestId(`kind-${kind}`).click();
  await page.getByTestId('input-name').fill(name);
}

/**
 * For submissions that must succeed. A rejected form keeps the sheet open, so the wait for it to
 * go would time out; tests that expect an error click submit themselves.
 */
async function submitAndClose(page: Page) {
  await page.getByTestId('add-sheet-submit').click();
  await sheet(page).waitFor({ state: 'detached' });
}

/** The stand-in Xtream panel: the services' own host and port. */
const panel = () => new URL(servicesUrl());

/**
 * Stops right after the click and does not wait for the sheet to close, so a caller can send a
 * wrong password and read the error.
 */
async function addXtream(page: Page, name: string, password: string) {
  const { hostname, port } = panel();
  await openSheet(page, 'xtream', name);
  await page.getByTestId('input-server').fill(hostname);
  await page.getByTestId('input-port').fill(port);
  await page.getByTestId('input-username').fill('demo');
  await page.getByTestId('input-password').fill(password);
  await page.getByTestId('add-sheet-submit').click();
}

/**
 * The services' address goes in twice, as the host and as the `origin` parameter. Inside the query
 * it must be percent-encoded, which turns `://` into `%3A%2F%2F`.
 */
const newsUrl = () => `${servicesUrl()}/m3u/news.m3u?origin=${encodeURIComponent(servicesUrl())}`;

/**
 * Returns once the sheet is gone, which does not promise that the new card is drawn; callers wait
 * for the name before they rely on it.
 */
async function addNewsUrl(page: Page, name: string) {
  await openSheet(page, 'm3uUrl', name);
  await page.getByTestId('input-m3u-url').fill(newsUrl());
  await submitAndClose(page);
}

/**
 * The browser reports a computed opaque colour as `rgb(r, g, b)` however the style wrote it, so
 * the result can be compared with a literal.
 */
const backgroundOf = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((el) => getComputedStyle(el).backgroundColor);

/**
 * Looks for four known channels and returns those in view, in the order of this list and not of
 * the screen. isVisible answers at once without waiting, so callers poll this until the filter has
 * taken effect. Names left out count too: expecting two names also proves that the other two are
 * hidden.
 */
const visibleNames = async (page: Page) => {
  const names = ['World News 24', 'Business Today HD', 'Football Live 1 FHD', 'No Attributes'];
  const shown: string[] = [];
  for (const n of names) if (await page.getByText(n, { exact: true }).isVisible()) shown.push(n);
  return shown;
};

/** Runs one request on a store of the page's preferences database (IndexedDB). */
function inPreferences(page: Page, store: 'keys' | 'files', op: 'clear' | 'getAllKeys') {
  // The function runs inside the page and cannot see this scope, so the store and the operation
  // travel as an argument.
  return page.evaluate(
    // An object, not an array: destructured arrays compile to a helper the page does not have.
    (args) =>
      new Promise<unknown>((resolve, reject) => {
        // No version is given, so the database opens at the version it already has. The app must
        // have created it and its stores beforehand.
        const open = indexedDB.open('lumaview-preferences');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction(args.store, args.op === 'clear' ? 'readwrite' : 'readonly');
          const req = tx.objectStore(args.store)[args.op]();
          // Resolves when the transaction completes, not when the request succeeds, so a `clear`
          // is committed before the test goes on to reload. The connection is closed first, since
          // an open one can block a later upgrade or deletion of the database.
          tx.oncomplete = () => (db.close(), resolve(req.result));
          tx.onerror = () => reject(tx.error);
        };
      }),
    { store, op },
  );
}

describe('IPTV playlist manager', () => {
  it('draws the sheet inputs as fields, the focused one marked by its own border alone', async () => {
    const page = await openManager();
    await openSheet(page, 'xtream', 'Home panel');
    await page.getByTestId('input-server').focus();
    await untilShown(sheet(page));
    await screenshot(page, 'iptv-sheet-focused');
    // Fill and border are read from the input's parent, which draws the field, while the outline
    // is read from the input itself. `outline` is true when the browser's own focus ring is
    // absent, either by style or by zero width.
    const look = (testId: string) =>
      page.getByTestId(testId).evaluate((input) => {
        const field = getComputedStyle(input.parentElement!);
        const own = getComputedStyle(input);
        return {
          fill: field.backgroundColor,
          border: field.borderTopColor,
          outline: own.outlineStyle === 'none' || own.outlineWidth === '0px',
        };
      });
    const sheetFill = await sheet(page).evaluate((el) => getComputedStyle(el).backgroundColor);
    const focused = await look('input-server');
    const idle = await look('input-username');
    expect(focused).toEqual({
      fill: 'rgb(10, 14, 42)',
      border: 'rgb(139, 92, 246)',
      outline: true,
    });
    expect(idle.fill).toBe(focused.fill);
    expect(idle.fill).not.toBe(sheetFill);
    // An alpha of 0 means an invisible border, as in `rgba(0, 0, 0, 0)`, the computed form of
    // `transparent`. The idle field must have a border that can be seen and that still differs
    // from the focused one.
    expect(idle.border).not.toMatch(/rgba\(\d+, \d+, \d+, 0\)/);
    expect(idle.border).not.toBe(focused.border);
  });

  it('adds an Xtream account only with the right password, and keeps it over a reload', async () => {
    const page = await openManager();
    await page.getByText('No playlists yet').waitFor();
    await untilShown(page.getByText('No playlists yet'));
    await screenshot(page, 'iptv-manager-empty');

    // Three spaces rather than an empty name: a name of blanks alone must be refused as missing.
    await openSheet(page, 'xtream', '   ');
    await page.getByTestId('add-sheet-submit').click();
    await expect(sheetError(page).textContent()).resolves.toBe('Playlist name is required');
    await untilShown(sheet(page));
    await screenshot(page, 'iptv-sheet-xtream-name-required');
    // A click lands on the centre of an element by default, where the sheet may cover the barrier;
    // a point near the top left corner reaches the barrier itself.
    await page.getByTestId('add-sheet-barrier').click({ position: { x: 10, y: 10 } });
    await sheet(page).waitFor({ state: 'detached' });

    await addXtream(page, 'Home panel', 'wrong-pass');
    await expect(sheetError(page).textContent()).resolves.toBe(
      'Connection failed. Check your credentials.',
    );
    // The typed password is hidden and never shown back.
    await expect(page.getByTestId('input-password').getAttribute('type')).resolves.toBe('password');
    await screenshot(page, 'iptv-sheet-xtream-connection-failed');

    // Only the password is typed again, so this success also shows that the sheet kept the name,
    // server, port and username after the failed attempt.
    await page.getByTestId('input-password').fill('demo-pass');
    await submitAndClose(page);
    await page.getByText('Home panel', { exact: true }).waitFor();
    const { hostname, port } = panel();
    await expect(page.getByText(`${hostname}:${port}`, { exact: true }).isVisible()).resolves.toBe(
      true,
    );
    await screenshot(page, 'iptv-manager-one-xtream');

    await reloadManager(page);
    await page.getByText('Home panel', { exact: true }).waitFor({ timeout: 15_000 });
    // Checked last, so that anything logged while adding the account or after the reload is
    // covered.
    expect(tests.session?.logs.join('\n')).not.toContain('demo-pass');
  });

  it('adds an M3U URL and a file, and browses the channels by group and name', async () => {
    const page = await openManager();
    await openSheet(page, 'm3uUrl', 'News & Sports');
    await page.getByTestId('input-m3u-url').fill(newsUrl());
    // `times: 1` spends the fault on a single request. The same open form is sent five times in
    // all: four meet a fault armed just before, and the fifth, with none armed, goes through.
    await control('/__control/faults', { route: 'm3u', kind: 'badUtf8', times: 1 });
    await page.getByTestId('add-sheet-submit').click();
    await expect(sheetError(page).textContent()).resolves.toMatch(
      /^Error: Malformed UTF-8 at byte \d+$/,
    );
    await screenshot(page, 'iptv-sheet-m3u-download-failed');
    // A provider's error page is not a playlist.
    await control('/__control/faults', { route: 'm3u', kind: 'notJson', times: 1 });
    await page.getByTestId('add-sheet-submit').click();
    // The previous error may still be on the sheet when this submit is clicked, so the text is
    // polled until the new message replaces it. The first failure had no older message and could
    // be read directly.
    await untilEqual(
      () => sheetError(page).textContent(),
      'Error: The server answered with HTTP status 502',
    );
    // A URL that streams for ever (a live stream, not a playlist) ends at the byte cap.
    await control('/__control/faults', { route: 'm3u', kind: 'endless', times: 1 });
    await page.getByTestId('add-sheet-submit').click();
    await untilEqual(
      () => sheetError(page).textContent(),
      'Error: The answer is larger than the 64 MB limit',
      20_000,
    );
    // A download that stalls shows how far it got, then ends at the time limit.
    await control('/__control/faults', { route: 'm3u', kind: 'stall', times: 1 });
    await page.getByTestId('add-sheet-submit').click();
    // Has to be read while the download hangs, before the time limit replaces it with an error.
    // The figures are left open, but both the amount received and the total must be there.
    await expect(page.getByTestId('add-sheet-progress').textContent()).resolves.toMatch(
      /^Downloading \d+ (bytes|KB) of \d+ (bytes|KB)$/,
    );
    await screenshot(page, 'iptv-sheet-m3u-progress');
    // The seconds come from the environment value in milliseconds: 5000 would give `within 5 s`.
    // The limit must stay below the 20 seconds allowed here.
    await untilEqual(
      () => sheetError(page).textContent(),
      `Error: The download did not finish within ${M3U_LIMIT_S} s`,
      20_000,
    );
    await submitAndClose(page);

    await openSheet(page, 'm3uFile', 'My file');
    await page.getByText('Select M3U file...').waitFor();
    await page.getByTestId('add-sheet-submit').click();
    await expect(sheetError(page).textContent()).resolves.toBe('Please select a file');
    // The file is built in memory, with CRLF line ends and one channel in one group, which is why
    // the playlist later shows a single channel and no chips.
    await page.getByTestId('pick-file-input').setInputFiles({
      name: 'sports.m3u',
      mimeType: 'audio/x-mpegurl',
      buffer: Buffer.from(
        '#EXTM3U\r\n#EXTINF:-1 group-title="Sports",Arena 1\r\nhttp://127.0.0.1/a1\r\n',
      ),
    });
    await page.getByText('sports.m3u', { exact: true }).waitFor();
    await screenshot(page, 'iptv-sheet-file-picked');
    await submitAndClose(page);
    await page.getByText('Local file', { exact: true }).waitFor();
    await expect(page.getByText(newsUrl(), { exact: true }).isVisible()).resolves.toBe(true);
    await screenshot(page, 'iptv-manager-three-kinds');

    await page.getByText('My file', { exact: true }).click();
    // This wait must come first: count() does not wait, so the checks for zero below would also
    // pass on a screen that is still loading.
    await page.getByText('Arena 1', { exact: true }).waitFor();
    await expect(channelCount(page)).resolves.toBe('1 channels');
    // One group only: no chips, and a file playlist has no refresh.
    await expect(page.getByTestId('m3u-chip-All').count()).resolves.toBe(0);
    await expect(page.getByTestId('m3u-refresh').count()).resolves.toBe(0);
    // Several elements may carry the Back label, and Playwright refuses to click an ambiguous
    // match; the last one in the document belongs to the open playlist.
    await page.getByLabel('Back').last().click();

    await page.getByText('News & Sports', { exact: true }).click();
    await page.getByText('World News 24', { exact: true }).waitFor();
    await expect(channelCount(page)).resolves.toBe('8 channels');
    await untilShown(page.getByText('World News 24', { exact: true }));
    await screenshot(page, 'iptv-m3u-all');

    await page.getByTestId('m3u-chip-News').click();
    await untilEqual(() => visibleNames(page), ['World News 24', 'Business Today HD']);
    await screenshot(page, 'iptv-m3u-group-news');

    // Returns to All first, so that the News selection has no bearing on the search.
    await page.getByTestId('m3u-chip-All').click();
    // Capitals find `Football Live 1 FHD`, so the search ignores case.
    await page.getByTestId('m3u-search').fill('FOOTBALL');
    await untilEqual(() => visibleNames(page), ['Football Live 1 FHD']);
    // The count is that of the whole playlist, not of the matches: it stays at 8 while one name is
    // shown.
    await expect(channelCount(page)).resolves.toBe('8 channels');
    await screenshot(page, 'iptv-m3u-search');

    await page.getByTestId('m3u-search').fill('no such channel');
    await page.getByText('No channels', { exact: true }).waitFor();
    await screenshot(page, 'iptv-m3u-no-channels');
  });

  it('refreshes an M3U URL through the store; a failed refresh keeps the channels', async () => {
    const page = await openManager();
    await addNewsUrl(page, 'News & Sports');
    await page.getByText('News & Sports', { exact: true }).click();
    await page.getByText('World News 24', { exact: true }).waitFor();
    // A group other than All is chosen so that the checks after each failure can tell whether the
    // selection was kept.
    await page.getByTestId('m3u-chip-News').click();

    const snack = page.getByText('Failed to refresh', { exact: true });
    // Runs one refresh that must fail and checks that the count and the News filter are unchanged.
    // The fault's own fields are spread last, so they add to the route and `times`, or override
    // them.
    const failedRefresh = async (fault: Record<string, unknown>) => {
      await control('/__control/faults', { route: 'm3u', times: 1, ...fault });
      await page.getByTestId('m3u-refresh').click();
      await snack.waitFor({ timeout: 20_000 });
      // Nothing changed: still the News group of eight channels.
      await expect(channelCount(page)).resolves.toBe('8 channels');
      await untilEqual(() => visibleNames(page), ['World News 24', 'Business Today HD']);
      // The message must be gone before the next call, whose wait would otherwise be met by this
      // old one.
      await snack.waitFor({ state: 'detached', timeout: 10_000 });
    };

    // Not UTF-8. (A reset connection is retried by the browser itself.)
    await failedRefresh({ kind: 'badUtf8' });
    // An outage: the provider's error page, or its JSON error with a 503, is not a playlist.
    await failedRefresh({ kind: 'notJson' });
    await failedRefresh({ kind: 'status', status: 503 });
    // A download that stalls shows its progress until the time limit ends it.
    await control('/__control/faults', { route: 'm3u', kind: 'stall', times: 1 });
    await page.getByTestId('m3u-refresh').click();
    await expect(page.getByTestId('m3u-progress').textContent()).resolves.toMatch(
      /^Downloading \d+ (bytes|KB) of \d+ (bytes|KB)$/,
    );
    await screenshot(page, 'iptv-m3u-refresh-progress');
    await snack.waitFor({ timeout: 20_000 });
    await screenshot(page, 'iptv-m3u-refresh-failed');
    await expect(page.getByTestId('m3u-progress').count()).resolves.toBe(0);
    await expect(channelCount(page)).resolves.toBe('8 channels');

    // The stored text was kept through all of it: reopened and reloaded, the channels are there.
    await page.getByLabel('Back').last().click();
    await page.getByText('News & Sports', { exact: true }).click();
    await untilEqual(() => channelCount(page), '8 channels');
    await reloadManager(page);
    await page.getByText('News & Sports', { exact: true }).waitFor({ timeout: 15_000 });
    await page.getByText('News & Sports', { exact: true }).click();
    await untilEqual(() => channelCount(page), '8 channels');

    // A refresh that works returns the selection to All.
    await page.getByTestId('m3u-chip-News').click();
    await page.getByTestId('m3u-refresh').click();
    // A successful refresh shows no message to wait for, so the sign is the All chip taking the
    // selected colour, having lost it when News was clicked.
    await untilEqual(() => backgroundOf(page, 'm3u-chip-All'), 'rgb(139, 92, 246)');
    await expect(channelCount(page)).resolves.toBe('8 channels');
  });

  it('deletes a playlist only after confirmation, and the deletion survives a reload', async () => {
    const page = await openManager();
    await addNewsUrl(page, 'First');
    await addNewsUrl(page, 'Second');
    await page.getByText('Second', { exact: true }).waitFor();

    await page.getByLabel('Delete First').click();
    await page.getByText('Remove "First"?', { exact: true }).waitFor();
    await untilShown(page.getByTestId('delete-dialog'));
    await screenshot(page, 'iptv-delete-dialog');
    // The dialog's own: a card importing its guide shows a Cancel too.
    await page.getByTestId('delete-dialog').getByText('Cancel', { exact: true }).click();
    await page.getByTestId('delete-dialog').waitFor({ state: 'detached' });
    await expect(page.getByText('First', { exact: true }).isVisible()).resolves.toBe(true);

    await page.getByLabel('Delete First').click();
    await page.getByText('Delete', { exact: true }).click();
    // The exact match keeps the dialog's title, `Remove "First"?`, out of this wait, which is for
    // the card.
    await page.getByText('First', { exact: true }).waitFor({ state: 'detached' });

    await reloadManager(page);
    // Seeing Second proves that the list has loaded, so a count of zero for First means deleted
    // and not merely undrawn.
    await page.getByText('Second', { exact: true }).waitFor({ timeout: 15_000 });
    await expect(page.getByText('First', { exact: true }).count()).resolves.toBe(0);

    await page.getByLabel('Delete Second').click();
    await page.getByText('Delete', { exact: true }).click();
    await page.getByText('No playlists yet', { exact: true }).waitFor();
  });

  it('offers to start over when the saved list can no longer be read', async () => {
    const page = await openManager();
    await addNewsUrl(page, 'First');
    await page.getByText('First', { exact: true }).waitFor();
    // The key goes missing, as after a backup restored without its key; the sealed list stays.
    await inPreferences(page, 'keys', 'clear');

    // The page on screen had already read its list; the reload makes the app read the stored one
    // again, now without the key.
    await reloadManager(page);
    await page.getByText('Saved playlists could not be read', { exact: true }).waitFor();
    await screenshot(page, 'iptv-unreadable');
    await page.getByText('Start over', { exact: true }).click();
    const dialog = page.getByTestId('start-over-dialog');
    await dialog.waitFor();
    await untilShown(dialog);
    await screenshot(page, 'iptv-start-over-dialog');
    // Searched for inside the dialog, because the button that opened it has the same text.
    await dialog.getByText('Start over', { exact: true }).click();
    await page.getByText('No playlists yet', { exact: true }).waitFor();

    // The list is set aside with every playlist text (with the key gone, nothing can tell
    // which texts the list held), still sealed, and never taken for leftovers.
    const setAside = async () =>
      ((await inPreferences(page, 'files', 'getAllKeys')) as string[]).filter((f) =>
        f.endsWith('.discarded'),
      );
    // Read without the filter, so the comparison proves that nothing but the two set-aside entries
    // is left in the store. `sort` works in place, and `files` keeps that order for the last
    // check; IndexedDB returns keys in ascending order too, so the two lists line up.
    const files = (await inPreferences(page, 'files', 'getAllKeys')) as string[];
    expect(files.sort()).toEqual([
      expect.stringMatching(/^iptv_m3u_[0-9a-f]+\.sealed\.discarded$/),
      'iptv_playlists.sealed.discarded',
    ]);

    await addNewsUrl(page, 'Again');
    await reloadManager(page);
    await page.getByText('Again', { exact: true }).waitFor({ timeout: 15_000 });
    // The new playlist adds entries of its own, so only the `.discarded` ones are compared. They
    // must be the same after another save and reload.
    await expect(setAside()).resolves.toEqual(files);
  });

  it('shows the native ad sheet over the manager after its first frame', async () => {
    // Set before the app is opened, so that the app starts under this configuration.
    await control('/__control/config', { ads: 1, extra: { open_app_enabled: false } });
    const page = await openManager();
    await page.getByTestId('native-ad-sheet').waitFor({ timeout: 10_000 });
    await untilShown(page.getByTestId('native-ad-sheet'));
    await screenshot(page, 'iptv-manager-native-ad');
  });
});
