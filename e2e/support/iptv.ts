// The stand-in panel's demo account, added through the manager's add sheet.
import type { Page } from 'playwright-core';

import { servicesUrl } from '../browser';

/** Adds the demo Xtream account under `name` and waits for the sheet to close. */
export async function addDemoAccount(page: Page, name: string): Promise<void> {
  const server = new URL(servicesUrl());
  await page.getByTestId('add-playlist').click();
  await page.getByTestId('input-name').fill(name);
  await page.getByTestId('input-server').fill(`http://${server.hostname}`);
  await page.getByTestId('input-port').fill(server.port);
  await page.getByTestId('input-username').fill('demo');
  await page.getByTestId('input-password').fill('demo-pass');
  await page.getByTestId('add-sheet-submit').click();
  await page.getByTestId('add-playlist-sheet').waitFor({ state: 'detached' });
}
