// The play step of the channel and episode lists: an interstitial first, then the player if
// the list is still on screen.
import { AdManager } from '../../ads/public';
import type { ScreenContext } from '../../ui/screenContext';
import type { PlayerGuideParams } from '../guide/screens/PlayerProgrammes';
import type { FavouriteInput } from '../library/favouritesStore';
import type { WatchInput } from '../library/watchStore';
import { holdStreamUrl } from './streamTickets';

export function playAfterAd(
  screen: ScreenContext,
  openPlayer: (params: {
    title: string;
    streamKey: string;
    favourite?: FavouriteInput;
    watch?: WatchInput;
    guide?: PlayerGuideParams;
  }) => void,
  title: string,
  streamUrl: string,
  favourite?: FavouriteInput | null,
  watch?: WatchInput | null,
  guide?: PlayerGuideParams | null,
): void {
  AdManager.instance.showInterstitial(() => {
    if (!screen.isShown()) return;
    const streamKey = holdStreamUrl(streamUrl);
    openPlayer({
      title,
      streamKey,
      ...(favourite ? { favourite } : {}),
      ...(watch ? { watch } : {}),
      ...(guide ? { guide } : {}),
    });
  });
}

/** A panel-relative logo or cover path ("/images/x.png") is on the panel's own server. */
export function imageUrl(path: string | null, base: string): string | null {
  if (!path) return null;
  return path.startsWith('/') && !path.startsWith('//') ? base + path : path;
}
