import type { Page } from 'playwright-core';

import { type Argb, blueOf, greenOf, redOf } from '../src/core/color';
import { AppTheme } from '../src/ui/AppTheme';
import { browserPerTest, control, openApp, screenshot, webUrl } from './browser';
import { fakeCameraArgs, writeCodeVideo, writeQrVideo } from './support/qrVideo';
import { until, untilShown } from './support/waits';

const tests = browserPerTest({ noPageErrors: true });

const HINT = 'Point your camera at a QR code';
const WHITE = 'rgb(255, 255, 255)';
const rgb = (c: Argb) => `rgb(${redOf(c)}, ${greenOf(c)}, ${blueOf(c)})`;

/** From the launcher's QR button, through the first-launch rating prompt, to the scanner. */
async function openScanner(args: string[], permissions: string[]): Promise<Page> {
  tests.session = await openApp('/', args, { permissions });
  const { page } = tests.session;
  await page.getByTestId('feature-QrScannerScreen').click({ timeout: 10_000 });
  await page.getByText('Not Really').click();
  await page.getByText('QR CODE SCANNER').waitFor();
  return page;
}

const withCode = (name: string, text: string | null, permissions = ['camera']) =>
  openScanner(fakeCameraArgs(writeQrVideo(name, text)), permissions);

const resultText = (page: Page) => page.getByTestId('qr-result-text');
const colorOf = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((el) => getComputedStyle(el).color);
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function waitForResult(page: Page): Promise<void> {
  await page.getByText('QR Code Scanned!').waitFor({ timeout: 10_000 });
  await untilShown(resultText(page));
}

describe('QR scanner with a camera', () => {
  it('keeps scanning an empty scene and switches the torch flag on a camera without a light', async () => {
    const page = await withCode('empty-scene', null);
    await page.getByText(HINT).waitFor();
    await page.locator('video').waitFor();
    // Six scans or so of the empty scene (one every 250 ms) before looking for a result.
    await page.waitForFunction(
      () => (document.querySelector('video')?.currentTime ?? 0) > 1.5,
      undefined,
      { timeout: 10_000 },
    );
    await screenshot(page, 'qr-scanner');
    await expect(page.getByText('QR Code Scanned!').count()).resolves.toBe(0);
    await expect(page.getByTestId('qr-corner-arcs').locator('path').count()).resolves.toBe(4);
    const playing = await page
      .locator('video')
      .evaluate((v: HTMLVideoElement) => v.readyState >= 2 && v.videoWidth > 0);
    expect(playing).toBe(true);

    await button(page, 'Torch off').click();
    await button(page, 'Torch on').waitFor();
    await until(() => tests.session!.logs.includes('QrScanner: this camera has no torch'));
    await expect(page.getByText('Camera Unavailable').count()).resolves.toBe(0);
  });

  it('scans a generated link, offers "Open" and opens it in a new tab', async () => {
    // A configured primary colour re-skins the link text (its lighter shade) and "Open".
    await control('/__control/config', { theme: 'crimson' });
    AppTheme.initColors('#E11D48');
    const [primary, lightPurple] = [AppTheme.primaryPurple, AppTheme.lightPurple];
    AppTheme._reset();

    const link = `${webUrl()}/?scanned=${Date.now()}`;
    const page = await withCode('link', link);
    await waitForResult(page);
    await screenshot(page, 'qr-result-link-crimson');
    await expect(resultText(page).textContent()).resolves.toBe(link);
    await expect(colorOf(page, 'qr-result-text')).resolves.toBe(rgb(lightPurple));
    await expect(
      button(page, 'Open').evaluate((el) => getComputedStyle(el).backgroundColor),
    ).resolves.toBe(rgb(primary));
    for (const name of ['Copy', 'Open', 'Scan Again', 'Close']) {
      await expect(button(page, name).isVisible()).resolves.toBe(true);
    }
    await expect(page.getByRole('button', { name: /^Torch/ }).count()).resolves.toBe(0);

    const [tab] = await Promise.all([
      tests.session!.context.waitForEvent('page'),
      button(page, 'Open').click(),
    ]);
    await tab.waitForLoadState();
    expect(tab.url()).toBe(link);
    // The app itself stays where it was.
    await expect(page.getByText('QR Code Scanned!').isVisible()).resolves.toBe(true);
  });

  it.each([
    ['plain-text', 'Lumaview ticket 4711 – Gate B'],
    ['upper-case-scheme', 'HTTP://EXAMPLE.ORG/NOT-A-LINK'],
  ])('shows a %s code in white without "Open"', async (name, text) => {
    const page = await withCode(name, text);
    await waitForResult(page);
    await screenshot(page, `qr-result-${name}`);
    await expect(resultText(page).textContent()).resolves.toBe(text);
    await expect(colorOf(page, 'qr-result-text')).resolves.toBe(WHITE);
    await expect(button(page, 'Open').count()).resolves.toBe(0);
    for (const label of ['Copy', 'Scan Again', 'Close']) {
      await expect(button(page, label).isVisible()).resolves.toBe(true);
    }
  });

  it.each([
    ['an EAN-13', 'ean13', '5901234123457'],
    ['a Code 128', 'code128', 'LUMA-128 test'],
  ])('reads %s bar code beside QR codes', async (_, bcid, text) => {
    const page = await openScanner(fakeCameraArgs(writeCodeVideo(bcid, bcid, text)), ['camera']);
    await waitForResult(page);
    await screenshot(page, `qr-result-${bcid}`);
    await expect(resultText(page).textContent()).resolves.toBe(text);
    await expect(button(page, 'Open').count()).resolves.toBe(0);
  });

  it('copies the result to the clipboard and says so', async () => {
    const text = 'Copy me: 42';
    const page = await withCode('copy', text, ['camera', 'clipboard-read', 'clipboard-write']);
    await waitForResult(page);
    await button(page, 'Copy').click();
    await page.getByText('Copied to clipboard', { exact: true }).waitFor();
    await untilShown(page.getByText('Copied to clipboard', { exact: true }));
    await screenshot(page, 'qr-copied');
    await expect(page.evaluate(() => navigator.clipboard.readText())).resolves.toBe(text);
  });

  it('"Scan Again" goes back to the live scanner, which reads the code again', async () => {
    const page = await withCode('again', 'second look');
    await waitForResult(page);
    await button(page, 'Scan Again').click();
    await page.getByText(HINT).waitFor();
    await expect(button(page, 'Torch off').isVisible()).resolves.toBe(true);
    await page.getByText('QR Code Scanned!').waitFor({ timeout: 10_000 });
    await expect(resultText(page).textContent()).resolves.toBe('second look');
  });

  it('"Close" returns to the launcher', async () => {
    const page = await withCode('close', 'bye');
    await waitForResult(page);
    await button(page, 'Close').click();
    await page.getByTestId('launcher-main').waitFor();
    await page.getByText('QR CODE SCANNER').waitFor({ state: 'detached' });
  });
});

describe('QR scanner without a camera', () => {
  it.each([
    ['no camera device', () => openScanner([], ['camera'])],
    ['the permission refused', () => withCode('refused', 'never read', [])],
  ])('shows the unavailable view with %s, and "Go Back" leaves', async (_, open) => {
    const page = await open();
    await page.getByText('Camera Unavailable').waitFor();
    await untilShown(page.getByText('Camera Unavailable'));
    await screenshot(page, `qr-unavailable-${_.split(' ').pop()}`);
    await expect(
      page.getByText('No camera is available on this device or simulator.').isVisible(),
    ).resolves.toBe(true);
    await expect(page.getByText(HINT).count()).resolves.toBe(0);
    await button(page, 'Go Back').click();
    await page.getByTestId('launcher-main').waitFor();
  });
});
