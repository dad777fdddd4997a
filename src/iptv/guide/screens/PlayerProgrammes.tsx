// Under the player: what is on the channel now, and its programmes for the day. Before the
// whole guide is in, an Xtream panel's short list of the channel's next programmes stands in.
import { useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { css, withOpacity } from '../../../core/color';
import { AppTheme, palette } from '../../../ui/AppTheme';
import { type IptvPlaylist, PlaylistType } from '../../IptvPlaylist';
import { useIptvService } from '../../screens/IptvServiceContext';
import { usePlaylist } from '../../screens/xtream/usePlaylist';
import type { GuideChannelRef, GuideProgramme } from '../guideTypes';
import { shortEpg } from '../shortEpg';
import { usePlaylistGuide, useGuideServices } from './GuideScreensContext';
import { addDays, dayStart, progressAt, spanText } from './guideTime';

/** What the player is told of the channel it plays, to find its programmes. */
export interface PlayerGuideParams {
  playlistId: string;
  channel: GuideChannelRef;
  /** An Xtream channel's stream id, for the panel's short list. */
  streamId?: string;
}

export function PlayerProgrammes({ params }: { params: PlayerGuideParams }) {
  const lookup = usePlaylist(params.playlistId);
  if (lookup.state !== 'found') return null;
  return <Programmes playlist={lookup.playlist} params={params} />;
}

function Programmes({ playlist, params }: { playlist: IptvPlaylist; params: PlayerGuideParams }) {
  const services = useGuideServices();
  const service = useIptvService();
  const guide = usePlaylistGuide(playlist);
  const [now] = useState(Date.now);
  const [found, setFound] = useState<readonly GuideProgramme[]>([]);
  const { channel, streamId } = params;
  const key = channel.key;
  const ref = useMemo(() => channel, [key]); // eslint-disable-line react-hooks/exhaustive-deps
  useEffect(() => {
    if (!services || !guide) return;
    let live = true;
    const from = dayStart(now);
    const fromGuide = services.lookup.programmes(guide, [ref], from, addDays(from, 1)).then(
      (answers) => answers.get(ref.key) ?? null,
      () => null,
    );
    fromGuide
      .then((list) => {
        if (list && list.length > 0) return list;
        // The guide has not come in yet (or lacks the channel): the panel's own short list.
        if (playlist.type !== PlaylistType.xtream || !streamId) return [];
        return shortEpg(service, playlist, streamId, 12).catch(() => []);
      })
      .then((list) => {
        if (live) setFound(list);
      });
    return () => {
      live = false;
    };
  }, [services, service, guide, playlist, ref, streamId, now]);

  if (found.length === 0) return null;
  const current = found.find((p) => p.start <= now && now < p.stop) ?? null;
  return (
    <View style={styles.box} testID="player-programmes">
      {current ? (
        <View style={styles.current} testID="player-now">
          <Text style={styles.onNow}>On now</Text>
          <Text style={styles.title} numberOfLines={1}>
            {current.title}
          </Text>
          <Text style={styles.time}>{spanText(current)}</Text>
          <View style={[styles.track, { backgroundColor: css(withOpacity(palette.grey, 0.25)) }]}>
            <View
              style={[
                styles.fill,
                {
                  width: `${Math.round(progressAt(current, now) * 100)}%`,
                  backgroundColor: css(AppTheme.primaryPurple),
                },
              ]}
            />
          </View>
        </View>
      ) : null}
      <FlatList
        data={found}
        keyExtractor={(p) => String(p.start)}
        initialScrollIndex={Math.max(0, current ? found.indexOf(current) : 0)}
        getItemLayout={(_d, index) => ({ length: ROW, offset: ROW * index, index })}
        renderItem={({ item }) => (
          <View style={[styles.row, item === current && styles.rowNow]}>
            <Text style={styles.rowTime}>{spanText(item)}</Text>
            <Text style={styles.rowTitle} numberOfLines={1}>
              {item.title}
            </Text>
          </View>
        )}
      />
    </View>
  );
}

const ROW = 40;

const styles = StyleSheet.create({
  box: { maxHeight: 320, backgroundColor: css(palette.black), paddingHorizontal: 16 },
  current: { paddingVertical: 10, gap: 3 },
  onNow: { color: css(AppTheme.primaryPurple), fontSize: 12, fontWeight: '700' },
  title: { color: css(palette.white), fontSize: 16, fontWeight: '600' },
  time: { color: css(palette.grey), fontSize: 12 },
  track: { height: 3, borderRadius: 2, overflow: 'hidden', marginTop: 4 },
  fill: { height: 3, borderRadius: 2 },
  row: { height: ROW, flexDirection: 'row', alignItems: 'center', gap: 12 },
  rowNow: { backgroundColor: css(withOpacity(AppTheme.primaryPurple, 0.15)), borderRadius: 8 },
  rowTime: { width: 104, color: css(palette.grey), fontSize: 12, paddingLeft: 6 },
  rowTitle: { flex: 1, color: css(palette.white), fontSize: 14 },
});
