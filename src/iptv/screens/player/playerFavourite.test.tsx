// The player's star over a real SQLite (sql.js): it shows whether the stream is a favourite and
// changes it; without a database it says so in one line and the stream plays on.
import '../../../test-support/mockPlayerModules';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { captureLog } from '../../../core/log';
import { appDatabase } from '../../../platform/appDatabase';
import { databaseFaults } from '../../../test-support/playerMocks';
import { openPlayerScreen } from '../../../test-support/playerTestKit';
import { favouritesStore } from '../../library/tables';
import { holdStreamUrl } from '../streamTickets';

const favourite = {
  playlistId: 'p1',
  key: 'xtream:live:1001',
  kind: 'live' as const,
  name: 'Channel One HD',
  logo: null,
};

const openPlayer = () =>
  openPlayerScreen({
    title: 'Channel One HD',
    streamKey: holdStreamUrl('http://panel.test/live/demo/demo-pass/1001.m3u8'),
    favourite,
  });

let log: ReturnType<typeof captureLog>;
beforeEach(() => (log = captureLog()));
afterEach(() => log.stop());

describe("the player's star", () => {
  it('adds the stream to the favourites and takes it off again', async () => {
    openPlayer();
    fireEvent.press(await screen.findByLabelText('Add to favourites'));
    await screen.findByLabelText('Remove from favourites');
    expect(await favouritesStore.has('p1', favourite.key)).toBe(true);
    fireEvent.press(screen.getByLabelText('Remove from favourites'));
    await screen.findByLabelText('Add to favourites');
    expect(await favouritesStore.has('p1', favourite.key)).toBe(false);
  });

  it('says in one line that saved data cannot be opened, and the video stays', async () => {
    await appDatabase.close();
    databaseFaults.open = () => Object.assign(new Error('no room'), { name: 'QuotaExceededError' });
    openPlayer();
    fireEvent.press(await screen.findByLabelText('Add to favourites'));
    await waitFor(() => expect(screen.getByText(/storage on this device is full/)).toBeTruthy());
    expect(screen.getByTestId('fake-video')).toBeTruthy();
  });
});
