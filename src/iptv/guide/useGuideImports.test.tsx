// The screen hooks over a real scheduler: imports start after the first frame, once per
// change of the playlists' guides, and the state follows them.
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { captureLog } from '../../core/log';
import { memoryGuideStore, piecesFetch } from '../../test-support/guideTestKit';
import { IptvPlaylist, PlaylistType } from '../IptvPlaylist';
import { GuideImporter } from './guideImporter';
import { GuideScheduler } from './guideScheduler';
import { useGuideImportState, useGuideRefresh } from './useGuideImports';

let quiet: ReturnType<typeof captureLog>;
beforeEach(() => (quiet = captureLog()));
afterEach(() => quiet.stop());

const A = 'http://g/a.xml';
const B = 'http://g/b.xml';
const xml = '<tv><channel id="a"><display-name>A</display-name></channel></tv>';
const list = (name: string, guideUrl: string) =>
  new IptvPlaylist({
    id: 'p',
    name,
    type: PlaylistType.m3uUrl,
    m3uUrl: 'http://l/x.m3u',
    guideUrl,
  });

it('queues the guides after the first frame, again only when a guide changes', async () => {
  const { store } = memoryGuideStore();
  const fetchGuide = piecesFetch({ [A]: xml, [B]: xml });
  const scheduler = new GuideScheduler(new GuideImporter(store, fetchGuide), store);
  const { result, rerender } = renderHook(
    ({ playlists }: { playlists: IptvPlaylist[] }) => {
      useGuideRefresh(scheduler, playlists);
      return useGuideImportState(scheduler);
    },
    { initialProps: { playlists: [list('One', A)] } },
  );
  await waitFor(() => expect(result.current.results.get(A)?.ok).toBe(true));
  rerender({ playlists: [list('Renamed', A)] });
  await act(() => scheduler.idle());
  rerender({ playlists: [list('Renamed', B)] });
  await waitFor(() => expect(result.current.results.get(B)?.ok).toBe(true));
  expect(fetchGuide.requests).toEqual([A, B]);
});
