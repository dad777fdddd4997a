// The browser for the browser tests: the system's Chromium, found on PATH or through
// CHROMIUM_PATH. `tsx scripts/chromium.ts` (run by `npm run test:e2e`) installs Debian's
// `chromium` when none is found and this user may install packages (root, or sudo without a
// password); otherwise it stops with one sentence saying what to install.
import { spawnSync } from 'node:child_process';
import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

export const CHROMIUM_NAMES = ['chromium', 'chromium-browser', 'google-chrome'] as const;

export const MISSING_BROWSER =
  'The browser tests need Chromium: install it (on Debian or Ubuntu: apt-get install chromium) ' +
  'or set CHROMIUM_PATH to a Chromium or Chrome executable.';

type Env = Record<string, string | undefined>;

/** The first executable file called `name` in the folders of PATH. */
export function onPath(name: string, env: Env = process.env): string | null {
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    if (!dir) continue;
    const candidate = join(dir, name);
    if (isExecutable(candidate)) return candidate;
  }
  return null;
}

function isExecutable(path: string): boolean {
  try {
    if (!statSync(path).isFile()) return false;
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The browser to drive; throws the one-sentence reason when there is none. */
export function findChromium(env: Env = process.env): string {
  const fromEnv = env.CHROMIUM_PATH;
  if (fromEnv) {
    if (!isExecutable(fromEnv)) {
      throw new Error(`CHROMIUM_PATH points to no executable file (${fromEnv}).`);
    }
    return fromEnv;
  }
  for (const name of CHROMIUM_NAMES) {
    const found = onPath(name, env);
    if (found) return found;
  }
  throw new Error(MISSING_BROWSER);
}

export type BrowserPlan =
  | { kind: 'found'; path: string }
  | { kind: 'install'; commands: string[][] }
  | { kind: 'missing'; reason: string };

export interface Machine {
  env: Env;
  /** The user id, or null where there is none (Windows). */
  uid: number | null;
  /** Whether `sudo` runs without asking for a password. */
  sudoWithoutPassword(): boolean;
}

/** What to do about the browser on this machine; runs nothing itself. */
export function planBrowser(machine: Machine): BrowserPlan {
  try {
    return { kind: 'found', path: findChromium(machine.env) };
  } catch (error) {
    // A wrong CHROMIUM_PATH is the user's explicit choice: say so rather than install another.
    if (machine.env.CHROMIUM_PATH) return { kind: 'missing', reason: (error as Error).message };
  }
  if (!onPath('apt-get', machine.env)) return { kind: 'missing', reason: MISSING_BROWSER };
  // sudo passes on only the variables named on its command line.
  const quiet = 'DEBIAN_FRONTEND=noninteractive';
  let prefix: string[];
  if (machine.uid === 0) prefix = [];
  else if (onPath('sudo', machine.env) && machine.sudoWithoutPassword())
    prefix = ['sudo', '-n', quiet];
  else return { kind: 'missing', reason: MISSING_BROWSER };
  return {
    kind: 'install',
    commands: [
      [...prefix, 'apt-get', 'update', '-qq'],
      [...prefix, 'apt-get', 'install', '-y', '-qq', 'chromium'],
    ],
  };
}

function thisMachine(): Machine {
  return {
    env: process.env,
    uid: typeof process.getuid === 'function' ? process.getuid() : null,
    sudoWithoutPassword: () =>
      spawnSync('sudo', ['-n', 'true'], { stdio: 'ignore', timeout: 10_000 }).status === 0,
  };
}

/** Finds the browser or installs it; exits with the reason when neither works. */
export function ensureChromium(machine: Machine = thisMachine()): string {
  const plan = planBrowser(machine);
  if (plan.kind === 'found') return plan.path;
  if (plan.kind === 'missing') fail(plan.reason);
  console.log('No Chromium found for the browser tests: installing Debian\'s "chromium" ...');
  for (const [command, ...args] of plan.commands) {
    const result = spawnSync(command, args, {
      stdio: 'inherit',
      env: { ...process.env, ...machine.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    if (result.status !== 0)
      fail(`Installing Chromium failed (${command} ${args.join(' ')}). ${MISSING_BROWSER}`);
  }
  try {
    return findChromium(machine.env);
  } catch {
    return fail(`Chromium was installed but is not on PATH. ${MISSING_BROWSER}`);
  }
}

function fail(sentence: string): never {
  console.error(sentence);
  process.exit(1);
}

if (require.main === module) {
  console.log(`Browser for the browser tests: ${ensureChromium()}`);
}
