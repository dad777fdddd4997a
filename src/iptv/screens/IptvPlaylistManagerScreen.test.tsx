import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { getDocumentAsync } from 'expo-document-picker';
import { Text } from 'react-native';

import { type DownloadProgress, HttpCancelledError, HttpStatusError } from '../../core/http';
import { IptvPlaylist, PlaylistType } from '../IptvPlaylist';
import { IptvService, xtreamRefusedText } from '../IptvService';
import { memoryPreferences } from '../../test-support/memoryPreferences';
import {
  IptvPlaylistStore,
  PLAYLISTS_KEY,
  type PlaylistPreferences,
  playlistContentKey,
} from '../playlistStore';
import { MemoryBrowser } from '../../test-support/memoryTabs';
import type { IptvStackParamList } from './iptvRouteTypes';
import { IptvPlaylistManagerScreen } from './IptvPlaylistManagerScreen';
import { IptvServiceContext } from './IptvServiceContext';
import { favouritesStore, watchStore } from '../library/tables';

jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
// The picked file's bytes, by URI.
const mockFiles = new Map<string, Uint8Array>();
jest.mock('expo-file-system', () => ({
  File: class {
    mockUri: string;
    constructor(uri: string) {
      this.mockUri = uri;
    }
    async bytes() {
      const bytes = mockFiles.get(this.mockUri);
      if (!bytes) throw new Error(`No file ${this.mockUri}`);
      return bytes;
    }
  },
}));

const Stack = createStackNavigator<IptvStackParamList>();

function Opened({ route }: { route: { name: string; params?: { playlistId?: string } } }) {
  return <Text>{`${route.name} of ${route.params?.playlistId}`}</Text>;
}

async function openManager(stored?: string, withDashboard = false) {
  const prefs = memoryPreferences();
  if (stored !== undefined) await prefs.encrypted.setItem(PLAYLISTS_KEY, stored);
  const { service, store } = await openManagerOver(prefs, withDashboard);
  const storedText = () => prefs.encrypted.getItem(PLAYLISTS_KEY);
  return { service, store, prefs, storedText };
}

const storedNames = async (text: Promise<string | null>) =>
  (JSON.parse((await text) ?? '[]') as { name: string }[]).map((p) => p.name);

function openSheet() {
  fireEvent.press(screen.getByTestId('add-playlist'));
  return screen.getByTestId('add-playlist-sheet');
}

const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
const submit = () => fireEvent.press(screen.getByTestId('add-sheet-submit'));
const sheetError = () => screen.queryByTestId('add-sheet-error')?.props.children ?? null;

function fillXtream(fields: Partial<Record<'name' | 'server' | 'port' | 'user' | 'pass', string>>) {
  const ids = {
    name: 'input-name',
    server: 'input-server',
    port: 'input-port',
    user: 'input-username',
    pass: 'input-password',
  } as const;
  for (const [key, value] of Object.entries(fields)) type(ids[key as keyof typeof ids], value);
}

const xtreamRecord = (id: string, name: string) =>
  new IptvPlaylist({
    id,
    name,
    type: PlaylistType.xtream,
    server: 'tv.example:8080',
    username: 'u',
    password: 'p',
  });

describe('add-playlist sheet', () => {
  it.each([
    [
      'a name of spaces, before any other field',
      PlaylistType.xtream,
      { name: '   ', server: 'tv.example', user: 'u', pass: 'p' },
      'Playlist name is required',
    ],
    [
      'an Xtream password of spaces',
      PlaylistType.xtream,
      { name: 'Home', server: 'tv.example', user: 'u', pass: '   ' },
      'All Xtream fields are required',
    ],
    [
      'an Xtream account without a server',
      PlaylistType.xtream,
      { name: 'Home', user: 'u', pass: 'p' },
      'All Xtream fields are required',
    ],
    ['an empty M3U URL', PlaylistType.m3uUrl, { name: 'Home' }, 'M3U URL is required'],
    ['no picked file', PlaylistType.m3uFile, { name: 'Home' }, 'Please select a file'],
  ])('refuses %s without a spinner or a request', async (_, kind, fields, message) => {
    const { service, storedText } = await openManager();
    const test = jest.spyOn(service, 'xtreamConnectionProblem');
    const download = jest.spyOn(service, 'fetchM3uContent');
    openSheet();
    fireEvent.press(screen.getByTestId(`kind-${kind}`));
    fillXtream(fields);
    submit();
    expect(sheetError()).toBe(message);
    expect(screen.queryByTestId('add-sheet-busy')).toBeNull();
    expect(test).not.toHaveBeenCalled();
    expect(download).not.toHaveBeenCalled();
    expect(await storedText()).toBeNull();
  });

  it.each([
    [
      'a server address that is not one',
      () => fillXtream({ name: 'Home', server: 'tv example', user: 'u', pass: 'p' }),
      'Could not connect: The address is not a valid web address',
    ],
    [
      'an M3U address with user:password@ in it',
      () => {
        fireEvent.press(screen.getByTestId('kind-m3uUrl'));
        type('input-name', 'Mine');
        type('input-m3u-url', 'http://jo:s3cret@lists.example/list.m3u');
      },
      'Error: Addresses with user:password@ in them cannot be fetched',
    ],
  ])('says in words why %s cannot be used, sending nothing', async (_name, fill, message) => {
    const { storedText } = await openManager();
    const asked = jest.spyOn(global, 'fetch');
    openSheet();
    fill();
    submit();
    await waitFor(() => expect(sheetError()).toBe(message));
    expect(asked).not.toHaveBeenCalled();
    expect(await storedText()).toBeNull();
  });

  it('tests the account last and never shows why it failed', async () => {
    const { service, storedText } = await openManager();
    const test = jest
      .spyOn(service, 'xtreamConnectionProblem')
      .mockResolvedValue(xtreamRefusedText);
    openSheet();
    fillXtream({ name: 'Home', server: 'tv.example', user: 'u', pass: 'secret' });
    expect(screen.getByTestId('input-password').props.secureTextEntry).toBe(true);
    submit();
    await waitFor(() => expect(sheetError()).toBe('Connection failed. Check your credentials.'));
    expect(test).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('add-playlist-sheet')).toBeTruthy();
    expect(await storedText()).toBeNull();
  });

  it.each([
    ['the default port', undefined, 'tv.example:80'],
    ['the port cleared', '', 'tv.example'],
    ['a port of spaces', '  ', 'tv.example'],
  ])('stores an account with %s and closes', async (_, port, server) => {
    const { service, storedText } = await openManager();
    jest.spyOn(service, 'xtreamConnectionProblem').mockResolvedValue(null);
    openSheet();
    fillXtream({ name: ' Home ', server: ' tv.example ', user: ' u ', pass: ' p w ' });
    if (port !== undefined) type('input-port', port);
    submit();
    await waitFor(() => expect(screen.queryByTestId('add-playlist-sheet')).toBeNull());
    const [saved] = JSON.parse((await storedText()) ?? '[]');
    expect(saved).toMatchObject({
      name: 'Home',
      type: 'xtream',
      server,
      username: 'u',
      password: 'p w',
      m3uUrl: null,
      m3uContent: null,
    });
    expect(saved.id).toMatch(/^\d{13}$/);
    expect(screen.getByText('Home')).toBeTruthy();
  });

  it('shows how much of the playlist has come while it downloads', async () => {
    const { service, storedText } = await openManager();
    let report: (p: DownloadProgress) => void = () => {};
    let finish: (text: string) => void = () => {};
    jest.spyOn(service, 'fetchM3uContent').mockImplementation((_url, onProgress) => {
      report = onProgress ?? report;
      return new Promise((resolve) => (finish = resolve));
    });
    openSheet();
    fireEvent.press(screen.getByTestId('kind-m3uUrl'));
    type('input-name', 'Big');
    type('input-m3u-url', 'http://lists.example/big.m3u');
    submit();
    expect(screen.getByTestId('add-sheet-busy')).toBeTruthy();
    expect(screen.queryByTestId('add-sheet-progress')).toBeNull();
    act(() => report({ received: 5 * 1024 * 1024, total: 20 * 1024 * 1024 }));
    expect(screen.getByText('Downloading 5 MB of 20 MB')).toBeTruthy();
    act(() => report({ received: 15 * 1024 * 1024, total: 20 * 1024 * 1024 }));
    expect(screen.getByText('Downloading 15 MB of 20 MB')).toBeTruthy();
    act(() => report({ received: 300 * 1024, total: null }));
    expect(screen.getByText('Downloading 300 KB')).toBeTruthy();
    await act(async () => finish('#EXTM3U\n'));
    await waitFor(() => expect(screen.queryByTestId('add-playlist-sheet')).toBeNull());
    expect(await storedNames(storedText())).toEqual(['Big']);
  });

  it('cuts a long failure to 60 characters and keeps it across a kind switch', async () => {
    const { service, storedText } = await openManager();
    const long = `${'0123456789'.repeat(6)}TAIL`;
    jest.spyOn(service, 'fetchM3uContent').mockRejectedValue(new Error(long));
    openSheet();
    fireEvent.press(screen.getByTestId('kind-m3uUrl'));
    type('input-name', 'News');
    type('input-m3u-url', 'http://lists.example/news.m3u');
    submit();
    await waitFor(() => expect(sheetError()).toBe(`Error: ${long.slice(0, 60)}`));
    expect(screen.queryByTestId('add-sheet-busy')).toBeNull();
    fireEvent.press(screen.getByTestId('kind-xtream'));
    expect(sheetError()).toBe(`Error: ${long.slice(0, 60)}`);
    // What was typed stays.
    fireEvent.press(screen.getByTestId('kind-m3uUrl'));
    expect(screen.getByTestId('input-m3u-url').props.value).toBe('http://lists.example/news.m3u');
    expect(await storedText()).toBeNull();
  });

  it.each([
    ['a file in a folder', 'file:///cache/picks/sports.m3u', 'sports.m3u'],
    ['a path without "/"', 'sports.m3u', 'sports.m3u'],
  ])('reads %s and stores its text', async (_, uri, shown) => {
    const text = '#EXTM3U\n#EXTINF:-1,One\nhttp://s/1\n';
    mockFiles.set(uri, new TextEncoder().encode(text));
    jest.mocked(getDocumentAsync).mockResolvedValue({
      canceled: false,
      assets: [{ uri, name: shown, lastModified: 0 }],
    });
    const { storedText, prefs } = await openManager();
    openSheet();
    fireEvent.press(screen.getByTestId('kind-m3uFile'));
    expect(screen.getByText('Select M3U file...')).toBeTruthy();
    fireEvent.press(screen.getByTestId('pick-file'));
    await screen.findByText(shown);
    type('input-name', 'Sports');
    submit();
    await waitFor(() => expect(screen.queryByTestId('add-playlist-sheet')).toBeNull());
    const [saved] = JSON.parse((await storedText()) ?? '[]');
    // The record in the list, its text stored beside it.
    expect(saved).toMatchObject({ type: 'm3uFile', filePath: uri, m3uContent: null });
    await expect(prefs.encrypted.getItem(playlistContentKey(saved.id))).resolves.toBe(text);
    expect(screen.getByText('Local file')).toBeTruthy();
  });

  it('shows a file that is not UTF-8 as an error and stores nothing', async () => {
    mockFiles.set('file:///cache/bad.m3u', Uint8Array.of(0x23, 0xff, 0x0a));
    jest.mocked(getDocumentAsync).mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///cache/bad.m3u', name: 'bad.m3u', lastModified: 0 }],
    });
    const { storedText } = await openManager();
    openSheet();
    fireEvent.press(screen.getByTestId('kind-m3uFile'));
    fireEvent.press(screen.getByTestId('pick-file'));
    await screen.findByText('bad.m3u');
    type('input-name', 'Bad');
    submit();
    await waitFor(() => expect(sheetError()).toBe('Error: Malformed UTF-8 at byte 1'));
    expect(await storedText()).toBeNull();
  });
});

/** A download the test drives: progress, the end, a failure; it honours the abort signal. */
function heldDownload(service: IptvService) {
  const held = {
    report: (_p: DownloadProgress) => {},
    finish: (_text: string) => {},
    fail: (_error: Error) => {},
    signal: null as AbortSignal | null,
  };
  jest.spyOn(service, 'fetchM3uContent').mockImplementation(
    (_url, onProgress, signal) =>
      new Promise((resolve, reject) => {
        held.report = (p) => act(() => onProgress?.(p));
        held.finish = resolve;
        held.fail = reject;
        held.signal = signal ?? null;
        signal?.addEventListener('abort', () => reject(new HttpCancelledError()));
      }),
  );
  return held;
}

/**
 * The store's adds as they run, so a test waits for the work itself, never for a timer: `done`
 * settles once an add has been asked for and stored. `held` keeps each add from starting until
 * `done` is called.
 */
function storeWork(store: IptvPlaylistStore, { held = false } = {}) {
  const add = store.addPlaylist.bind(store);
  let release: () => void = () => {};
  const released = held ? new Promise<void>((resolve) => (release = resolve)) : Promise.resolve();
  let asked: (run: Promise<unknown>) => void = () => {};
  const run = new Promise<Promise<unknown>>((resolve) => (asked = resolve));
  jest.spyOn(store, 'addPlaylist').mockImplementation((playlist) => {
    const stored = released.then(() => add(playlist));
    asked(stored);
    return stored;
  });
  return {
    done: async () => {
      release();
      await await run;
    },
  };
}

function startM3uAdd(name: string) {
  openSheet();
  fireEvent.press(screen.getByTestId('kind-m3uUrl'));
  type('input-name', name);
  type('input-m3u-url', 'http://lists.example/big.m3u');
  submit();
}

const closeSheet = () => fireEvent.press(screen.getByTestId('add-sheet-barrier'));
const pendingRows = () => screen.queryAllByTestId('pending-add');
const pendingText = () => screen.getByTestId('pending-add-progress').props.children;

describe('an add still under way', () => {
  it('is listed with its progress after the sheet closes, until its playlist lands', async () => {
    const { service, store } = await openManager(JSON.stringify([xtreamRecord('1', 'Home')]));
    const download = heldDownload(service);
    const stored = storeWork(store);
    startM3uAdd(' Big ');
    closeSheet();
    expect(screen.queryByTestId('add-playlist-sheet')).toBeNull();
    expect(pendingRows()).toHaveLength(1);
    // After the saved rows, where the new one will be.
    expect(screen.getAllByText(/^(Home|Big)$/).map((t) => t.props.children)).toEqual([
      'Home',
      'Big',
    ]);
    expect(pendingText()).toBe('Adding…');
    download.report({ received: 5 * 1024 * 1024, total: 20 * 1024 * 1024 });
    expect(pendingText()).toBe('Adding… 5 MB of 20 MB');
    download.report({ received: 300 * 1024, total: null });
    expect(pendingText()).toBe('Adding… 300 KB');

    await act(async () => {
      download.finish('#EXTM3U\n');
      await stored.done();
    });
    expect(pendingRows()).toHaveLength(0);
    expect(screen.getByText('Big')).toBeTruthy();
    expect(screen.getByText('http://lists.example/big.m3u')).toBeTruthy();
    expect(store.state.getState().playlists.map((p) => p.name)).toEqual(['Home', 'Big']);
    expect(screen.queryByTestId('snack')).toBeNull();
  });

  it('shows the list, not the empty state, while the first playlist is added', async () => {
    const { service } = await openManager();
    heldDownload(service);
    startM3uAdd('First');
    closeSheet();
    expect(screen.queryByText('No playlists yet')).toBeNull();
    expect(pendingRows()).toHaveLength(1);
    expect(screen.getByText('First')).toBeTruthy();
  });

  it.each([
    [
      'a download',
      PlaylistType.m3uUrl,
      'Big',
      'Failed to add Big: The server answered with HTTP status 404',
    ],
    [
      'an account test',
      PlaylistType.xtream,
      'Home',
      'Failed to add Home: Connection failed. Check your credentials.',
    ],
  ])('goes when %s fails after the sheet closed, and says why', async (_, kind, name, snack) => {
    const { service, store } = await openManager('[]');
    const download = heldDownload(service);
    let answer: (problem: string | null) => void = () => {};
    jest
      .spyOn(service, 'xtreamConnectionProblem')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    if (kind === PlaylistType.xtream) {
      openSheet();
      fillXtream({ name, server: 'tv.example', user: 'u', pass: 'p' });
      submit();
    } else startM3uAdd(name);
    closeSheet();
    expect(pendingRows()).toHaveLength(1);
    await act(async () => {
      if (kind === PlaylistType.xtream) answer(xtreamRefusedText);
      else download.fail(new HttpStatusError(404));
    });
    expect(pendingRows()).toHaveLength(0);
    expect(screen.getByTestId('snack')).toHaveTextContent(snack);
    expect(screen.getByText('No playlists yet')).toBeTruthy();
    expect(store.state.getState().playlists).toEqual([]);
  });

  it('leaves a failure to the sheet while the sheet is open', async () => {
    const { service } = await openManager('[]');
    const download = heldDownload(service);
    startM3uAdd('Big');
    expect(pendingRows()).toHaveLength(1);
    await act(async () => download.fail(new HttpStatusError(404)));
    expect(sheetError()).toBe('Error: The server answered with HTTP status 404');
    expect(pendingRows()).toHaveLength(0);
    expect(screen.queryByTestId('snack')).toBeNull();
  });

  it('can be cancelled while it downloads: the download stops and nothing is stored', async () => {
    const { service, store } = await openManager('[]');
    const download = heldDownload(service);
    startM3uAdd('Big');
    closeSheet();
    download.report({ received: 1024 * 1024, total: 20 * 1024 * 1024 });
    fireEvent.press(screen.getByLabelText('Cancel adding Big'));
    expect(download.signal?.aborted).toBe(true);
    await act(async () => {});
    expect(pendingRows()).toHaveLength(0);
    expect(screen.queryByTestId('snack')).toBeNull();
    expect(screen.getByText('No playlists yet')).toBeTruthy();
    expect(store.state.getState().playlists).toEqual([]);
  });

  it('cannot be cancelled once it is being stored', async () => {
    const { service, store } = await openManager('[]');
    const download = heldDownload(service);
    const stored = storeWork(store, { held: true });
    startM3uAdd('Big');
    closeSheet();
    await act(async () => download.finish('#EXTM3U\n'));
    expect(pendingText()).toBe('Saving…');
    expect(screen.queryByLabelText('Cancel adding Big')).toBeNull();
    await act(() => stored.done());
    expect(pendingRows()).toHaveLength(0);
    expect(screen.getByText('Big')).toBeTruthy();
  });
});

describe('stored list that cannot be read', () => {
  it.each([
    ['text that is not JSON', '{"id":'],
    ['an object in place of the list', '{"id":"1"}'],
    ['a number where a name belongs', '[{"id":"1","name":5}]'],
  ])('shows an error for %s and never writes over it', async (_, stored) => {
    const { service, storedText } = await openManager(stored);
    expect(screen.getByText('Saved playlists could not be read')).toBeTruthy();
    expect(screen.queryByText('No playlists yet')).toBeNull();

    jest.spyOn(service, 'xtreamConnectionProblem').mockResolvedValue(null);
    openSheet();
    fillXtream({ name: 'New', server: 'tv.example', user: 'u', pass: 'p' });
    submit();
    await waitFor(() => expect(sheetError()).toBe('Error: Saved playlists could not be read'));
    expect(await storedText()).toBe(stored);
  });

  it('reads the list again on Retry', async () => {
    const { prefs } = await openManager('not json');
    // The value is repaired meanwhile (a restored backup, say).
    await prefs.encrypted.setItem(PLAYLISTS_KEY, JSON.stringify([xtreamRecord('1', 'Home')]));
    fireEvent.press(screen.getByText('Retry'));
    await screen.findByText('Home');
    expect(screen.queryByText('Saved playlists could not be read')).toBeNull();
  });

  it('starts over only when confirmed, keeping the old bytes aside', async () => {
    const { service, prefs, storedText } = await openManager('not json');
    const sealed = `${PLAYLISTS_KEY}.sealed`;
    const old = prefs.files.files.get(sealed);

    fireEvent.press(screen.getByText('Start over'));
    expect(screen.getByTestId('start-over-dialog')).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    await waitFor(() => expect(screen.queryByTestId('start-over-dialog')).toBeNull());
    expect(await storedText()).toBe('not json');

    fireEvent.press(screen.getByText('Start over'));
    fireEvent.press(within(screen.getByTestId('start-over-dialog')).getByText('Start over'));
    await screen.findByText('No playlists yet');
    expect(prefs.files.files.get(`${sealed}.discarded`)).toEqual(old);

    jest.spyOn(service, 'xtreamConnectionProblem').mockResolvedValue(null);
    openSheet();
    fillXtream({ name: 'Fresh', server: 'tv.example', user: 'u', pass: 'p' });
    submit();
    await waitFor(() => expect(screen.queryByTestId('add-playlist-sheet')).toBeNull());
    expect(screen.getByText('Fresh')).toBeTruthy();
    await expect(storedNames(storedText())).resolves.toEqual(['Fresh']);
  });
});

describe('playlist list', () => {
  it('follows the store when another screen changes it', async () => {
    const { store } = await openManager('[]');
    await screen.findByText('No playlists yet');
    await act(() => store.addPlaylist(xtreamRecord('1', 'Added elsewhere')));
    expect(screen.getByText('Added elsewhere')).toBeTruthy();
    expect(screen.getByText('tv.example:8080')).toBeTruthy();
  });

  it('shows an M3U address with its password masked', async () => {
    const url = 'http://jo:s3cret@lists.example/get.php?username=jo&password=s3cret&type=m3u';
    const record = new IptvPlaylist({
      id: '1',
      name: 'Mine',
      type: PlaylistType.m3uUrl,
      m3uUrl: url,
    });
    await openManager(JSON.stringify([record]));
    expect(
      screen.getByText('http://jo:•••@lists.example/get.php?username=jo&password=•••&type=m3u'),
    ).toBeTruthy();
    expect(screen.queryByText(/s3cret/)).toBeNull();
  });

  it('asks before deleting, and Cancel keeps the playlist', async () => {
    const two = JSON.stringify([xtreamRecord('1', 'Home'), xtreamRecord('2', 'Work')]);
    const { service, storedText } = await openManager(two);
    const clear = jest.spyOn(service, 'clearXtreamCache');
    fireEvent.press(screen.getByLabelText('Delete Work'));
    expect(screen.getByText('Delete Playlist')).toBeTruthy();
    expect(screen.getByText('Remove "Work"?')).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.queryByText('Delete Playlist')).toBeNull();
    expect(clear).not.toHaveBeenCalled();
    expect(await storedNames(storedText())).toEqual(['Home', 'Work']);

    fireEvent.press(screen.getByLabelText('Delete Work'));
    fireEvent.press(screen.getByText('Delete'));
    // Inside act: outside it the screen may learn of the store's change only seconds later.
    await actUntil(() => screen.queryByText('Work') === null);
    expect(clear).toHaveBeenCalledWith('2');
    expect(await storedNames(storedText())).toEqual(['Home']);
  });

  it("shows what was played lately, and a deleted playlist's library goes with it", async () => {
    for (const [id, film] of [
      ['1', 'Home Film'],
      ['2', 'Work Film'],
    ]) {
      const key = `xtream:vod:${id}0`;
      await watchStore.recordPlay({ playlistId: id, key, kind: 'vod', name: film, logo: null });
      await watchStore.savePosition(id, key, 120_000, 600_000);
      await favouritesStore.toggle({ playlistId: id, key, kind: 'vod', name: film, logo: null });
    }
    const two = JSON.stringify([xtreamRecord('1', 'Home'), xtreamRecord('2', 'Work')]);
    await openManager(two);
    const row = await screen.findByTestId('continue-row');
    expect(within(row).getByText('Home Film')).toBeTruthy();
    expect(within(row).getByText('Work Film')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Delete Work'));
    fireEvent.press(screen.getByText('Delete'));
    await actUntil(() => screen.queryByText('Work Film') === null);
    await waitFor(async () =>
      expect((await favouritesStore.list()).map((f) => f.playlistId)).toEqual(['1']),
    );
    expect((await watchStore.recent()).map((e) => e.playlistId)).toEqual(['1']);
    expect(await watchStore.position('2', 'xtream:vod:20')).toBeNull();
    expect(await watchStore.position('1', 'xtream:vod:10')).not.toBeNull();
  });

  it('deleting the only playlist shows the empty state and stores an empty list', async () => {
    const { storedText } = await openManager(JSON.stringify([xtreamRecord('1', 'Home')]));
    fireEvent.press(screen.getByLabelText('Delete Home'));
    fireEvent.press(screen.getByText('Delete'));
    await screen.findByText('No playlists yet');
    expect(screen.getByText('Tap + to add Xtream, M3U or File')).toBeTruthy();
    expect(await storedText()).toBe('[]');
  });

  it.each([
    // the dashboard is in the build, the tapped playlist, what opens
    [true, 'Work', 'IptvDashboardScreen of 2'],
    [true, 'Radio', 'IptvDashboardScreen of 3'],
    [false, 'Radio', 'IptvM3uScreen of 3'],
    // Without the browse screens an Xtream account has nothing to open.
    [false, 'Work', null],
  ])('with a dashboard %s, tapping %s opens %s', async (withDashboard, name, opened) => {
    const m3u = new IptvPlaylist({
      id: '3',
      name: 'Radio',
      type: PlaylistType.m3uUrl,
      m3uUrl: 'http://lists.example/radio.m3u',
      m3uContent: '#EXTM3U',
    });
    const three = JSON.stringify([xtreamRecord('1', 'Home'), xtreamRecord('2', 'Work'), m3u]);
    await openManager(three, withDashboard);
    fireEvent.press(screen.getByText(name));
    if (opened) expect(await screen.findByText(opened)).toBeTruthy();
    else {
      await act(async () => {});
      expect(screen.getByText('IPTV Playlists')).toBeTruthy();
      expect(screen.queryByText(/ of \d$/)).toBeNull();
    }
  });
});

/** Lets the app's work run, inside act, until `check` holds (or gives up after many turns). */
async function actUntil(check: () => boolean, turns = 500) {
  for (let turn = 0; !check(); turn++) {
    if (turn === turns) throw new Error('The screen never got there');
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  }
}

/** The manager over preferences a test prepared, as a new run of the app would open it. */
async function openManagerOver(prefs: PlaylistPreferences, withDashboard = false) {
  const store = new IptvPlaylistStore(() => prefs);
  const service = new IptvService({ store });
  const view = render(
    <IptvServiceContext.Provider value={service}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="IptvPlaylistManagerScreen" component={IptvPlaylistManagerScreen} />
          <Stack.Screen name="IptvM3uScreen" component={Opened} />
          {withDashboard ? (
            <Stack.Screen name="IptvDashboardScreen" component={Opened as never} />
          ) : null}
        </Stack.Navigator>
      </NavigationContainer>
    </IptvServiceContext.Provider>,
  );
  await screen.findByText('IPTV Playlists');
  await waitFor(() => expect(screen.queryByTestId('playlists-loading')).toBeNull());
  return { service, store, view };
}

describe('a playlist whose saved channels cannot be read', () => {
  const news = new IptvPlaylist({
    id: '2',
    name: 'News',
    type: PlaylistType.m3uUrl,
    m3uUrl: 'http://lists.example/news.m3u',
    m3uContent: '#EXTM3U\n#EXTINF:-1,World\nhttp://s/w\n',
  });
  const radio = new IptvPlaylist({
    id: '3',
    name: 'Radio',
    type: PlaylistType.m3uFile,
    filePath: 'file:///radio.m3u',
    m3uContent: '#EXTM3U\n#EXTINF:-1,Jazz\nhttp://s/j\n',
  });

  /** Three saved playlists, one byte of News's sealed text flipped. */
  async function damagedNews() {
    const prefs = memoryPreferences();
    await new IptvPlaylistStore(() => prefs).savePlaylists([
      xtreamRecord('1', 'Home'),
      news,
      radio,
    ]);
    prefs.files.files.get(`${playlistContentKey('2')}.sealed`)![40] ^= 1;
    return prefs;
  }

  it('is the only one marked, and the others open', async () => {
    const prefs = await damagedNews();
    await openManagerOver(prefs, true);
    expect(screen.queryByText('Saved playlists could not be read')).toBeNull();
    const row = screen.getByTestId('playlist-damaged-2');
    expect(row).toHaveTextContent(/This playlist's saved channels could not be read/);
    expect(within(row).getByText('Refresh')).toBeTruthy();
    expect(screen.queryByTestId('playlist-damaged-1')).toBeNull();
    expect(screen.queryByTestId('playlist-damaged-3')).toBeNull();
    // The damaged one does not open (it has no channels to show); the others do.
    fireEvent.press(screen.getByText('News'));
    await act(async () => {});
    expect(screen.queryByText(/^IptvDashboardScreen of/)).toBeNull();
    fireEvent.press(screen.getByText('Home'));
    expect(await screen.findByText('IptvDashboardScreen of 1')).toBeTruthy();
  });

  it('comes back whole from Refresh, and a failed Refresh keeps it marked', async () => {
    const prefs = await damagedNews();
    const { service, store } = await openManagerOver(prefs);
    const download = jest
      .spyOn(service, 'fetchM3uContent')
      .mockRejectedValueOnce(new HttpStatusError(503))
      .mockResolvedValueOnce('#EXTM3U\n#EXTINF:-1,Again\nhttp://s/a\n');
    fireEvent.press(screen.getByTestId('playlist-damaged-refresh-2'));
    expect(await screen.findByText('Failed to refresh')).toBeTruthy();
    expect(screen.getByTestId('playlist-damaged-2')).toBeTruthy();
    await actUntil(
      () =>
        screen.getByTestId('playlist-damaged-refresh-2').props.accessibilityState?.disabled ===
        false,
    );
    fireEvent.press(screen.getByTestId('playlist-damaged-refresh-2'));
    // Inside act: the store's write and the screen's update go on together.
    await actUntil(() => screen.queryByTestId('playlist-damaged-2') === null);
    // With its record, whose User-Agent and Referer the download carries.
    expect(download).toHaveBeenLastCalledWith(
      'http://lists.example/news.m3u',
      undefined,
      undefined,
      expect.objectContaining({ id: '2' }),
    );
    await expect(prefs.encrypted.getItem(playlistContentKey('2'))).resolves.toContain('Again');
    expect(store.playlists.map((p) => p.m3uContent !== null)).toEqual([false, true, true]);
  });

  it('offers only Delete for a file, and Delete asks first, then removes it and its bytes', async () => {
    const prefs = memoryPreferences();
    await new IptvPlaylistStore(() => prefs).savePlaylists([news, radio]);
    const file = `${playlistContentKey('3')}.sealed`;
    prefs.files.files.get(file)![40] ^= 1;
    await openManagerOver(prefs);
    const row = screen.getByTestId('playlist-damaged-3');
    expect(within(row).queryByText('Refresh')).toBeNull();
    fireEvent.press(within(row).getByText('Delete'));
    expect(screen.getByText('Remove "Radio"?')).toBeTruthy();
    fireEvent.press(within(screen.getByTestId('delete-dialog')).getByText('Delete'));
    await actUntil(() => screen.queryByText('Radio') === null);
    expect(prefs.files.files.has(file)).toBe(false);
    expect(screen.getByText('News')).toBeTruthy();
  });
});

describe('an add cut short by a reload', () => {
  it('is told after the next start, once, by its name', async () => {
    const prefs = memoryPreferences();
    const before = { ...prefs, shared: new MemoryBrowser().tab() };
    const first = await openManagerOver(before);
    heldDownload(first.service);
    startM3uAdd('Big');
    closeSheet();
    expect(pendingRows()).toHaveLength(1);
    // Its note is stored before anything slow; then the page goes.
    await act(() => first.store.loadPlaylists());
    first.view.unmount();

    const after = { ...prefs, shared: new MemoryBrowser().tab() };
    await openManagerOver(after);
    await actUntil(() => screen.queryByText('Adding Big was interrupted') !== null);
    expect(screen.getByText('No playlists yet')).toBeTruthy();
    screen.unmount();
    await openManagerOver({ ...prefs, shared: new MemoryBrowser().tab() });
    await act(async () => {});
    expect(screen.queryByText(/was interrupted/)).toBeNull();
  });

  it('is not told when it landed, or failed where the user saw it', async () => {
    const prefs = memoryPreferences();
    const first = await openManagerOver({ ...prefs, shared: new MemoryBrowser().tab() });
    const download = heldDownload(first.service);
    startM3uAdd('Landed');
    closeSheet();
    await act(async () => download.finish('#EXTM3U\n'));
    await actUntil(() => pendingRows().length === 0);
    startM3uAdd('Refused');
    await act(async () => download.fail(new HttpStatusError(404)));
    expect(sheetError()).toBe('Error: The server answered with HTTP status 404');
    await act(() => first.store.loadPlaylists());
    first.view.unmount();

    await openManagerOver({ ...prefs, shared: new MemoryBrowser().tab() });
    await actUntil(() => screen.queryByText('Landed') !== null);
    await act(async () => {});
    expect(screen.queryByText(/was interrupted/)).toBeNull();
  });
});
