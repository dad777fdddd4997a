// The guide screens over the app's guide: the stored lookup, each playlist's guide as the
// imports read it, and catch-up addresses from the playlist's own catch-up attributes.
import { isJsonObject } from '../../../core/json';
import { type IptvPlaylist, PlaylistType } from '../../IptvPlaylist';
import type { IptvService } from '../../IptvService';
import {
  type CatchUpInfo,
  type CatchUpTarget,
  type PanelClock,
  catchUpAddress,
  guideLookup,
  guideScheduler,
  m3uCatchUp,
  m3uHeaderOf,
  panelClockFrom,
  wantedGuide,
  xtreamCatchUp,
} from '../index';
import {
  type GuideScreenChannel,
  allLiveChannels,
  m3uGuideChannels,
  xtreamGuideChannel,
} from './guideChannels';
import type { GuideScreenServices } from './GuideScreensContext';

type Header = ReturnType<typeof m3uHeaderOf>;

export function appGuideServices(service: IptvService): GuideScreenServices {
  // Read once per saved record: a record is replaced, never changed, when it is edited.
  const headers = new WeakMap<IptvPlaylist, Header>();
  const clocks = new WeakMap<IptvPlaylist, Promise<PanelClock>>();
  const headerOf = (playlist: IptvPlaylist): Header => {
    if (!headers.has(playlist)) headers.set(playlist, m3uHeaderOf(playlist.m3uContent));
    return headers.get(playlist) ?? null;
  };
  // The panel's clock, from its account answer; a panel that will not say is taken as UTC.
  const clockOf = (playlist: IptvPlaylist): Promise<PanelClock> => {
    let clock = clocks.get(playlist);
    if (!clock) {
      clock = service._getJson(playlist.xtreamApiUrl, playlist).then(
        (answer) =>
          panelClockFrom(
            isJsonObject(answer) && isJsonObject(answer.server_info) ? answer.server_info : null,
          ),
        () => panelClockFrom(null),
      );
      clocks.set(playlist, clock);
    }
    return clock;
  };
  const catchUpOf = (playlist: IptvPlaylist, channel: GuideScreenChannel): CatchUpInfo | null =>
    channel.source.kind === 'xtream'
      ? xtreamCatchUp(channel.source.channel)
      : m3uCatchUp(channel.source.entry, headerOf(playlist));

  /** Every channel of the playlist: its whole M3U text read, or every live category's list. */
  const channelsOf = async (playlist: IptvPlaylist): Promise<GuideScreenChannel[]> =>
    playlist.type === PlaylistType.xtream
      ? (await allLiveChannels(service, playlist)).map(xtreamGuideChannel)
      : m3uGuideChannels(playlist.m3uContent ?? '');

  return {
    lookup: guideLookup,
    imports: guideScheduler,
    refreshGuides(playlists) {
      guideScheduler.refresh(playlists.map(wantedGuide)).catch(() => undefined);
    },
    guidesKey: (playlists) => JSON.stringify(playlists.map(wantedGuide)),
    async coverage(playlist) {
      const { guide } = wantedGuide(playlist);
      const channels = await channelsOf(playlist);
      return guideLookup.coverage(
        guide,
        channels.map((c) => c.ref),
      );
    },
    async guideOf(playlist) {
      const { guide } = wantedGuide(playlist);
      return guide.urls.length > 0 ? guide : null;
    },
    guideSpan: (guide) => guideLookup.span(guide),
    archiveDays: (playlist, channel) => catchUpOf(playlist, channel)?.days ?? 0,
    async catchUpAddress(playlist, channel, programme) {
      const catchUp = catchUpOf(playlist, channel);
      if (!catchUp) return null;
      let target: CatchUpTarget;
      if (channel.source.kind === 'xtream' && playlist.type === PlaylistType.xtream) {
        const panel = await clockOf(playlist);
        target = {
          kind: 'xtream',
          playlist,
          streamId: channel.source.channel.streamId,
          catchUp,
          panel,
        };
      } else {
        target = { kind: 'm3u', streamUrl: channel.url, catchUp };
      }
      return catchUpAddress(target, programme, Date.now());
    },
  };
}
