import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { MISSING_BROWSER, type Machine, findChromium, planBrowser } from './chromium';

// Folders of fake executables standing in for what a machine has on PATH.
const root = mkdtempSync(join(tmpdir(), 'chromium-check-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

function bin(name: string, ...tools: string[]): string {
  const dir = join(root, name);
  mkdirSync(dir, { recursive: true });
  for (const tool of tools) {
    writeFileSync(join(dir, tool), '#!/bin/sh\n');
    chmodSync(join(dir, tool), 0o755);
  }
  return dir;
}

const machine = (env: Record<string, string>, uid: number | null, sudoOk = false): Machine => ({
  env,
  uid,
  sudoWithoutPassword: () => sudoOk,
});

describe('findChromium', () => {
  it('takes the first browser name found on PATH', () => {
    const PATH = [
      bin('empty'),
      bin('chrome', 'google-chrome'),
      bin('both', 'chromium-browser', 'chromium'),
    ].join(':');
    expect(findChromium({ PATH })).toBe(join(root, 'both', 'chromium'));
  });

  it('skips a file that is not executable', () => {
    const dir = bin('plain');
    writeFileSync(join(dir, 'chromium'), '');
    expect(() => findChromium({ PATH: dir })).toThrow(MISSING_BROWSER);
  });

  it('prefers CHROMIUM_PATH and refuses one that points nowhere', () => {
    const own = join(bin('own', 'my-chrome'), 'my-chrome');
    expect(findChromium({ PATH: bin('chromium-only', 'chromium'), CHROMIUM_PATH: own })).toBe(own);
    expect(() => findChromium({ PATH: '', CHROMIUM_PATH: join(root, 'nothing') })).toThrow(
      /CHROMIUM_PATH points to no executable file/,
    );
  });
});

describe('planBrowser', () => {
  const apt = () => bin('apt', 'apt-get');
  const aptAndSudo = () => bin('apt-sudo', 'apt-get', 'sudo');
  const install = (...prefix: string[]) => ({
    kind: 'install',
    commands: [
      [...prefix, 'apt-get', 'update', '-qq'],
      [...prefix, 'apt-get', 'install', '-y', '-qq', 'chromium'],
    ],
  });

  it.each([
    [
      'a browser on PATH',
      () => machine({ PATH: bin('has', 'chromium') }, 1000),
      { kind: 'found', path: join(root, 'has', 'chromium') },
    ],
    ['root with apt-get', () => machine({ PATH: apt() }, 0), install()],
    [
      'a user with sudo without a password',
      () => machine({ PATH: aptAndSudo() }, 1000, true),
      install('sudo', '-n', 'DEBIAN_FRONTEND=noninteractive'),
    ],
    [
      'a user whose sudo asks for a password',
      () => machine({ PATH: aptAndSudo() }, 1000, false),
      { kind: 'missing', reason: MISSING_BROWSER },
    ],
    [
      'a user without sudo',
      () => machine({ PATH: apt() }, 1000, true),
      { kind: 'missing', reason: MISSING_BROWSER },
    ],
    [
      'a machine without apt-get',
      () => machine({ PATH: bin('bare') }, 0),
      { kind: 'missing', reason: MISSING_BROWSER },
    ],
    [
      'a wrong CHROMIUM_PATH, even for root',
      () => machine({ PATH: apt(), CHROMIUM_PATH: '/no/such' }, 0),
      { kind: 'missing', reason: expect.stringMatching(/^CHROMIUM_PATH points/) },
    ],
  ])('%s', (_name, make, plan) => {
    expect(planBrowser(make())).toEqual(plan);
  });
});
