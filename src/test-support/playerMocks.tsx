// Stand-ins for the modules the IPTV player screen drives: the video engine, orientation,
// keep-awake and the app's database (over sql.js). ./mockPlayerModules puts them in place; a
// test reads what the screen asked of the engine from `fakeEngine`, and makes the database fail
// with `databaseFaults`. Nothing here imports the app's screens: the mocked modules load this
// file while the screen itself is loading.
import { View } from 'react-native';

import { DatabaseHost } from '../core/db';
import { withRunFaults } from './faultyDriver';
import { sqlJsOpener } from './sqlJsDriver';

type Listener<T extends unknown[]> = (...args: T) => void;

/** One engine the screen created, and what the screen asked of it. */
export interface FakePlayer {
  calls: string[];
  opens: { url: string; startAtSeconds?: number }[];
  log: Listener<[level: string, text: string]>[];
  error: Listener<[message: string]>[];
  playing: Listener<[playing: boolean]>[];
}

const stopped = () => ({ positionSeconds: 0, durationSeconds: 0 });

/** Every engine made, the order of release and portrait, and where the engine says it is. */
export const fakeEngine = {
  players: [] as FakePlayer[],
  order: [] as string[],
  progress: stopped(),
  reset() {
    this.players.length = 0;
    this.order.length = 0;
    this.progress = stopped();
  },
  last(): FakePlayer {
    const player = this.players.at(-1);
    if (!player) throw new Error('no player created');
    return player;
  },
};

export function fakeVideoPlayerModule() {
  return {
    createStreamPlayer: () => {
      const fake: FakePlayer = { calls: [], opens: [], log: [], error: [], playing: [] };
      fakeEngine.players.push(fake);
      const listen =
        <T extends unknown[]>(list: Listener<T>[]) =>
        (fn: Listener<T>) => {
          list.push(fn);
          return () => list.splice(list.indexOf(fn), 1);
        };
      return {
        open: (url: string, options: { startAtSeconds?: number } = {}) => {
          fake.calls.push(`open ${url}`);
          fake.opens.push({ url, startAtSeconds: options.startAtSeconds });
        },
        pause: () => fake.calls.push('pause'),
        release: () => {
          fake.calls.push('release');
          fakeEngine.order.push('release');
          // A released engine reads nothing, as the real one does.
          fakeEngine.progress = stopped();
        },
        progress: () => fakeEngine.progress,
        onLog: listen(fake.log),
        onError: listen(fake.error),
        onPlayingChange: listen(fake.playing),
      };
    },
    StreamVideoView: () => <View testID="fake-video" />,
  };
}

export function fakeOrientationModule() {
  return {
    allowLandscapeAndPortrait: jest.fn(async () => {}),
    allowPortraitOnly: jest.fn(async () => {
      fakeEngine.order.push('portrait');
    }),
  };
}

export function fakeKeepAwakeModule() {
  return { keepScreenOn: jest.fn(), allowScreenOff: jest.fn() };
}

/** The driver calls a test may make fail. */
export interface DatabaseFaults {
  /** An error opening the database throws, or null. */
  open?: () => Error | null;
  /** An error a write of this statement rejects with, or null. */
  run?: (sql: string) => Error | null;
}

/** Where the mocked app database fails now; a test sets and clears these. */
export const databaseFaults: DatabaseFaults = {};

/** The app's database on sql.js in memory, failing where `faults` says. */
export function sqlJsAppDatabaseModule(faults: DatabaseFaults) {
  const open = withRunFaults(sqlJsOpener(), (sql) => faults.run?.(sql) ?? null);
  return {
    appDatabase: new DatabaseHost(async (name: string) => {
      const failure = faults.open?.();
      if (failure) throw failure;
      return open(name);
    }, 'test.db'),
  };
}
