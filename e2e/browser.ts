// The system's Chromium driven by playwright-core; every request off this machine is refused.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { type Browser, type BrowserContext, type Page, chromium } from 'playwright-core';

import { findChromium } from '../scripts/chromium';

export { findChromium };

export const SCREENSHOT_DIR = 'artifacts/screenshots';

export interface Session {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  logs: string[];
  close(): Promise<void>;
}

export const servicesUrl = () => required(process.env.E2E_SERVICES_URL, 'E2E_SERVICES_URL');
export const webUrl = () => required(process.env.E2E_WEB_URL, 'E2E_WEB_URL');

function required(value: string | undefined, name: string): string {
  if (!value)
    throw new Error(`${name} is not set: run the browser tests through their Jest config`);
  return value;
}

/** Chromium's flags for a quiet headless run on a closed network. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** Lets the page reach this machine only, so an accidental outside call fails loudly. */
export async function keepLocal(context: BrowserContext): Promise<void> {
  await context.route('**/*', (route) => {
    const host = new URL(route.request().url()).hostname;
    return host === '127.0.0.1' || host === 'localhost'
      ? route.continue()
      : route.abort('blockedbyclient');
  });
}

export async function openApp(
  path = '/',
  extraArgs: string[] = [],
  options: {
    permissions?: string[];
    timezoneId?: string;
    /** A phone's browser: touch events, and the page laid out as on a phone (`isMobile`). */
    phone?: boolean;
    /** Touch events only, the page laid out as on a desktop browser of the phone's size. */
    touch?: boolean;
    /** Runs in the page before the app's own scripts. */
    initScript?: () => void;
  } = {},
): Promise<Session> {
  // Playwright starts every browser on a fresh temporary profile.
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [...CHROMIUM_ARGS, ...extraArgs],
  });
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 1,
    permissions: options.permissions,
    timezoneId: options.timezoneId,
    hasTouch: options.phone || options.touch,
    isMobile: options.phone,
  });
  await keepLocal(context);
  if (options.initScript) await context.addInitScript(options.initScript);
  const page = await context.newPage();
  const logs: string[] = [];
  page.on('console', (message) => logs.push(message.text()));
  page.on('pageerror', (error) => logs.push(`pageerror: ${error.message}`));
  await page.goto(webUrl() + path);
  return {
    browser,
    context,
    page,
    logs,
    close: () => browser.close(),
  };
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(SCREENSHOT_DIR, { recursive: true });
  await page.screenshot({ path: join(SCREENSHOT_DIR, `${name}.png`) });
}

/** Drives the stand-in services' control API. */
export async function control(path: string, body?: unknown, method = 'POST'): Promise<unknown> {
  const res = await fetch(servicesUrl() + path, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`control ${path}: ${res.status} ${await res.text()}`);
  return res.json();
}

/**
 * A test file's browser, one a test: the stand-in services are reset (and given `config`)
 * before each test, and the browser the test opened (put in `session`) is closed after it.
 * `noPageErrors` fails a test whose page threw an error nothing caught.
 */
export function browserPerTest(
  options: { config?: Record<string, unknown>; noPageErrors?: boolean } = {},
): { session: Session | null } {
  const tests: { session: Session | null } = { session: null };
  beforeEach(async () => {
    await control('/__control/reset');
    if (options.config) await control('/__control/config', options.config);
  });
  afterEach(async () => {
    const errors = tests.session?.logs.filter((line) => line.startsWith('pageerror')) ?? [];
    await tests.session?.close();
    tests.session = null;
    if (options.noPageErrors) expect(errors).toEqual([]);
  });
  return tests;
}
