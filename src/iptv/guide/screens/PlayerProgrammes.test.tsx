import { render, screen, waitFor } from '@testing-library/react-native';

import { IptvPlaylist, PlaylistType } from '../../IptvPlaylist';
import { IptvService } from '../../IptvService';
import { IptvPlaylistStore, PLAYLISTS_KEY, encodePlaylists } from '../../playlistStore';
import { IptvServiceContext } from '../../screens/IptvServiceContext';
import { memoryPreferences } from '../../../test-support/memoryPreferences';
import type { GuideProgramme } from '../guideTypes';
import { GuideScreensContext } from './GuideScreensContext';
import { PlayerProgrammes } from './PlayerProgrammes';
import { MemoryGuide, programme, servicesOf } from './testGuide';

const at = (h: number, m: number) => new Date(2026, 11, 21, h, m).getTime();
const panel = new IptvPlaylist({
  id: 'x1',
  name: 'Panel',
  type: PlaylistType.xtream,
  server: 'http://panel.test',
  username: 'u',
  password: 'p',
});
const channel = { key: 'k', tvgId: 'news.uk', name: 'News', shiftMinutes: 0 };
const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

async function show(guide: Map<string, GuideProgramme[]>) {
  const prefs = memoryPreferences();
  await prefs.encrypted.setItem(PLAYLISTS_KEY, encodePlaylists([panel]));
  const service = new IptvService({ store: new IptvPlaylistStore(() => prefs) });
  // Decrypted before the render: the fake clock's waits cannot wait for the real crypto.
  await service.playlistStore.loadPlaylists();
  const asked: string[] = [];
  service._httpClient = () => ({
    getText: async (url: string) => {
      asked.push(new URL(url).searchParams.get('action') ?? '');
      const s = (h: number, m: number) => String(at(h, m) / 1000);
      return JSON.stringify({
        epg_listings: [
          { title: b64('Früh news'), start_timestamp: s(19, 0), stop_timestamp: s(19, 30) },
          { title: b64('Weather'), start_timestamp: s(19, 30), stop_timestamp: s(20, 0) },
        ],
      });
    },
  });
  render(
    <IptvServiceContext.Provider value={service}>
      <GuideScreensContext.Provider value={servicesOf(new MemoryGuide(guide))}>
        <PlayerProgrammes params={{ playlistId: 'x1', channel, streamId: '7' }} />
      </GuideScreensContext.Provider>
    </IptvServiceContext.Provider>,
  );
  return asked;
}

describe('the programmes under the player', () => {
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    jest.setSystemTime(at(19, 15));
  });
  afterEach(() => jest.useRealTimers());

  it('shows what is on now and the day from the guide, without asking the panel', async () => {
    const asked = await show(
      new Map([
        [
          'News',
          [
            programme('news.uk', 'Breakfast', at(7, 0), at(10, 0)),
            programme('news.uk', 'Evening news', at(19, 0), at(19, 45)),
            programme('news.uk', 'Late film', at(22, 0), at(23, 50)),
          ],
        ],
      ]),
    );
    await waitFor(() => expect(screen.getByTestId('player-now')).toBeTruthy());
    expect(screen.getByTestId('player-now')).toHaveTextContent('On nowEvening news19:00 - 19:45');
    expect(screen.getByText('Late film')).toBeTruthy();
    expect(asked).not.toContain('get_short_epg');
  });

  it('stands in the panel’s short list, decoded, while the guide lacks the channel', async () => {
    const asked = await show(new Map());
    await waitFor(() => expect(screen.getByTestId('player-now')).toBeTruthy());
    expect(screen.getByTestId('player-now')).toHaveTextContent('Früh news', { exact: false });
    expect(screen.getByText('Weather')).toBeTruthy();
    expect(asked).toContain('get_short_epg');
  });
});
