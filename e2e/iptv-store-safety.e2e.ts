// The saved playlists kept safe: two tabs changing them at once, one playlist's stored text
// damaged, and what a reload or a killed browser leaves behind.
import type { Page } from 'playwright-core';

import { browserPerTest, control, openApp, screenshot, servicesUrl } from './browser';
import { addDemoAccount, reloadManager, showManager } from './support/iptv';
import { frames, untilShown } from './support/waits';

const tests = browserPerTest();

async function openManager(): Promise<Page> {
  tests.session = await openApp();
  await showManager(tests.session.page);
  return tests.session.page;
}

/** One more tab of the same browser, on the manager. */
async function secondTab(): Promise<Page> {
  const page = await tests.session!.context.newPage();
  page.on('pageerror', (error) => tests.session!.logs.push(`pageerror: ${error.message}`));
  await reloadManager(page);
  return page;
}

const newsUrl = () => `${servicesUrl()}/m3u/news.m3u?origin=${encodeURIComponent(servicesUrl())}`;
const row = (page: Page, name: string) => page.getByText(name, { exact: true });

async function startM3uAdd(page: Page, name: string, url = newsUrl()) {
  await page.getByTestId('add-playlist').click();
  await page.getByTestId('kind-m3uUrl').click();
  await page.getByTestId('input-name').fill(name);
  await page.getByTestId('input-m3u-url').fill(url);
  await page.getByTestId('add-sheet-submit').click();
}

async function addNewsUrl(page: Page, name: string) {
  await startM3uAdd(page, name);
  await page.getByTestId('add-playlist-sheet').waitFor({ state: 'detached' });
  await row(page, name).waitFor();
}

/** The id of the playlist named `name`, from its card. */
async function idOf(page: Page, name: string): Promise<string> {
  const card = page
    .getByTestId(/^playlist-\d+$/)
    .filter({ has: page.getByText(name, { exact: true }) });
  return (await card.getAttribute('data-testid'))!.replace('playlist-', '');
}

const textFileOf = (id: string) => `iptv_m3u_${Buffer.from(id).toString('hex')}.sealed`;

/** The names of the sealed files in the page's preferences database. */
function storedFiles(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('lumaview-preferences');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const req = db.transaction('files').objectStore('files').getAllKeys();
          req.onsuccess = () => {
            db.close();
            resolve((req.result as string[]).map(String).sort());
          };
        };
      }),
  );
}

/** Waits, frame by frame, until the stored files pass `check`. */
async function untilFiles(page: Page, check: (files: string[]) => boolean) {
  for (let frame = 0; !check(await storedFiles(page)); frame++) {
    if (frame > 600) throw new Error(`Stored files never as expected: ${await storedFiles(page)}`);
    await frames(page, 1);
  }
}

/** Writes raw values into the page's preferences database (damage, leftovers). */
function putFiles(page: Page, values: Record<string, unknown>, flip?: string) {
  return page.evaluate(
    (args) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('lumaview-preferences');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction('files', 'readwrite');
          const files = tx.objectStore('files');
          for (const name of Object.keys(args.values)) {
            const v = args.values[name];
            files.put(Array.isArray(v) ? Uint8Array.from(v as number[]) : v, name);
          }
          if (args.flip) {
            // One byte in the middle of the sealed text turned over.
            const get = files.get(args.flip);
            get.onsuccess = () => {
              const bytes = get.result as Uint8Array;
              bytes[bytes.length >> 1] ^= 0x01;
              files.put(bytes, args.flip!);
            };
          }
          tx.oncomplete = () => (db.close(), resolve());
          tx.onerror = () => reject(tx.error);
        };
      }),
    { values, flip },
  );
}

describe('two tabs', () => {
  it("keep one tab's add and the other's delete, and each shows the other's change", async () => {
    const a = await openManager();
    await addNewsUrl(a, 'First');
    await addNewsUrl(a, 'Second');
    const b = await secondTab();
    await row(b, 'Second').waitFor();

    await addNewsUrl(a, 'Third');
    // B was open before, and shows it without a reload.
    await row(b, 'Third').waitFor();
    await b.getByLabel('Delete First').click();
    await b.getByTestId('delete-dialog').getByText('Delete', { exact: true }).click();
    await row(a, 'First').waitFor({ state: 'detached' });

    for (const page of [a, b]) {
      await reloadManager(page);
      await row(page, 'Third').waitFor();
      await expect(row(page, 'Second').isVisible()).resolves.toBe(true);
      await expect(row(page, 'First').count()).resolves.toBe(0);
    }
    // Exactly the list and the two texts left: nothing of First, no text without its record.
    const ids = [await idOf(a, 'Second'), await idOf(a, 'Third')];
    await expect(storedFiles(a)).resolves.toEqual(
      ['iptv_playlists.sealed', ...ids.map(textFileOf)].sort(),
    );
  });
});

describe('a damaged playlist text', () => {
  it('marks only its own playlist, which Refresh mends; the others work', async () => {
    const page = await openManager();
    await addNewsUrl(page, 'News');
    await addNewsUrl(page, 'Other');
    await addDemoAccount(page, 'Panel');
    await row(page, 'Panel').waitFor();
    const news = await idOf(page, 'News');
    await putFiles(page, {}, textFileOf(news));

    await reloadManager(page);
    const notice = page.getByTestId(`playlist-damaged-${news}`);
    await notice.waitFor();
    await expect(notice.textContent()).resolves.toContain(
      "This playlist's saved channels could not be read",
    );
    await expect(page.getByText('Saved playlists could not be read').count()).resolves.toBe(0);
    await expect(page.getByTestId(/^playlist-damaged-\d+$/).count()).resolves.toBe(1);
    await untilShown(notice);
    await screenshot(page, 'iptv-manager-damaged-row');

    // The other M3U playlist and the Xtream account open as before.
    await row(page, 'Other').click();
    await page.getByText('World News 24', { exact: true }).waitFor();
    await expect(page.getByTestId('m3u-count').textContent()).resolves.toBe('8 channels');
    await page.getByLabel('Back').last().click();
    await row(page, 'Panel').click();
    await page.getByTestId('iptv-dashboard').waitFor();
    await page.getByLabel('Back').last().click();

    await page.getByTestId(`playlist-damaged-refresh-${news}`).click();
    await notice.waitFor({ state: 'detached', timeout: 20_000 });
    await reloadManager(page);
    await row(page, 'News').click();
    await page.getByText('World News 24', { exact: true }).waitFor();
    await expect(page.getByTestId('m3u-count').textContent()).resolves.toBe('8 channels');
  });
});

describe('a reload or a killed browser', () => {
  it('says an add was interrupted, once, after the reload', async () => {
    const page = await openManager();
    await control('/__control/faults', { route: 'm3u', kind: 'stall', times: 1 });
    await startM3uAdd(page, 'Big');
    await page.getByTestId('add-sheet-progress').waitFor();
    await page.getByTestId('add-sheet-barrier').click({ position: { x: 10, y: 10 } });
    await page.getByTestId('pending-add').waitFor();
    // The add's note is stored at once, before its download ends.
    await untilFiles(page, (files) => files.includes('iptv_adds.sealed'));

    await page.reload();
    const told = page.getByText('Adding Big was interrupted', { exact: true });
    await told.waitFor({ timeout: 15_000 });
    await expect(page.getByText('No playlists yet').isVisible()).resolves.toBe(true);
    await untilShown(told);
    await screenshot(page, 'iptv-manager-add-interrupted');
    await expect(storedFiles(page)).resolves.not.toContain('iptv_adds.sealed');

    await reloadManager(page);
    await page.getByText('No playlists yet').waitFor();
    await expect(told.count()).resolves.toBe(0);
  });

  it('after a reload in the middle of a big save: the playlist is there, or the user is told', async () => {
    const page = await openManager();
    await addNewsUrl(page, 'Kept');
    const kept = textFileOf(await idOf(page, 'Kept'));
    const url = `${servicesUrl()}/m3u/generated.m3u?entries=100000&origin=${encodeURIComponent(servicesUrl())}`;
    await startM3uAdd(page, 'Big', url);
    await page.getByTestId('add-sheet-progress').waitFor();
    await page.getByTestId('add-sheet-barrier').click({ position: { x: 10, y: 10 } });
    await page.getByText('Saving…', { exact: true }).waitFor({ timeout: 60_000 });
    await page.reload();
    await page.getByText('IPTV Playlists', { exact: true }).waitFor({ timeout: 15_000 });
    const told = page.getByText('Adding Big was interrupted', { exact: true });
    await row(page, 'Big').or(told).first().waitFor({ timeout: 15_000 });
    const landed = (await row(page, 'Big').count()) > 0;
    await screenshot(page, 'iptv-manager-big-save-reloaded');
    // Whichever it was, the files are exactly what the records point to.
    const wanted = landed ? [kept, textFileOf(await idOf(page, 'Big'))] : [kept];
    await untilFiles(page, (files) => !files.some((f) => f.endsWith('.new')));
    const files = (await storedFiles(page)).filter((f) => f !== 'iptv_adds.sealed');
    expect(files).toEqual(['iptv_playlists.sealed', ...wanted].sort());
  });

  it('leaves nothing behind: the next start deletes what no record points to', async () => {
    const page = await openManager();
    await addNewsUrl(page, 'Kept');
    const kept = await idOf(page, 'Kept');
    const before = await storedFiles(page);
    // What a browser killed in the middle of a big save leaves: an unfinished write in parts,
    // and a text whose record was never written.
    const part = Array.from({ length: 64 }, (_, i) => i);
    await putFiles(page, {
      [`${textFileOf('1999')}.new`]: { parts: 2, length: 128 },
      [`${textFileOf('1999')}.new#0`]: part,
      [`${textFileOf('1999')}.new#1`]: part,
      [textFileOf('2999')]: part,
      'iptv_playlists.sealed.new': part,
    });
    await expect(storedFiles(page)).resolves.toHaveLength(before.length + 5);

    await reloadManager(page);
    await row(page, 'Kept').waitFor();
    await untilFiles(page, (files) => files.length === before.length);
    await expect(storedFiles(page)).resolves.toEqual(before);
    expect(before).toEqual(['iptv_playlists.sealed', textFileOf(kept)].sort());
    await row(page, 'Kept').click();
    await expect(page.getByTestId('m3u-count').textContent()).resolves.toBe('8 channels');
  });
});
