// The seasons and episodes of one series; season chips appear from two seasons on.
import { MaterialIcons } from '@expo/vector-icons';
import { FlashList } from '@shopify/flash-list';
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { css, withOpacity } from '../../../core/color';
import { AppTheme, palette } from '../../../ui/AppTheme';
import { useScreenContext } from '../../../ui/screenContext';
import type { IptvPlaylist } from '../../IptvPlaylist';
import type { IptvEpisode, IptvSeries, SeasonMap } from '../../models';
import { Screen } from '../../../ui/Screen';
import { TopBar } from '../../../ui/TopBar';
import { useIptvService } from '../IptvServiceContext';
import { useIsMounted } from '../../../ui/useIsMounted';
import type { IptvScreenProps } from '../iptvRouteTypes';
import { browseStyles as common } from './browseStyles';
import { HeaderTitle } from './header';
import { CentredText, ListBody, PlaylistPending } from './states';
import { useLoad } from './useLoad';
import { usePlaylist } from './usePlaylist';
import { playAfterAd } from '../play';
import { sortSeasonKeys } from './sections';
import { EpisodeProgress } from '../../library/EpisodeProgress';
import { useSavedPositions } from '../../library/useSavedPositions';
import { episodeKey, episodeWatch } from '../../library/watchItems';
import type { SavedPosition } from '../../library/resume';

/**
 * Created once at module level, so each render hands `useLoad` the same empty map instead of a new
 * one. Until the episodes arrive it has no keys, so no season is selected and no chips show.
 */
const noSeasons: SeasonMap = new Map();

/**
 * Turns the route's ids into a playlist and leaves the loading to `EpisodeList`. Any id the route
 * lacks becomes an empty string, so the code below works with plain strings.
 */
export function IptvEpisodesScreen({ route, navigation }: IptvScreenProps<'IptvEpisodesScreen'>) {
  const lookup = usePlaylist(route.params?.playlistId);
  const screen = useScreenContext();
  const onBack = () => navigation.goBack();
  const playlistId = route.params?.playlistId ?? '';
  const seriesId = route.params?.seriesId ?? '';
  // Memoised because it travels down to the memoised `EpisodeRow`, where a new function on each
  // render would redraw every visible row. The push is handed over as a function rather than
  // called here, so the player opens when `playAfterAd` runs it, not at the tap. The watch entry
  // is built from the ids at tap time.
  const onPlay = useCallback(
    (episode: IptvEpisode) =>
      playAfterAd(
        screen,
        (p) => navigation.push('IptvPlayerScreen', p),
        episode.title,
        episode.url,
        null,
        episodeWatch(playlistId, seriesId, episode),
      ),
    [screen, navigation, playlistId, seriesId],
  );
  // This return must stay below the hooks above: React needs the same hooks in the same order on
  // each render, and the lookup can change state between renders. Past it, `lookup.playlist` is
  // known to exist.
  if (lookup.state !== 'found') return <PlaylistPending lookup={lookup} onBack={onBack} />;
  return (
    <EpisodeList
      playlist={lookup.playlist}
      categoryId={route.params?.categoryId ?? ''}
      seriesId={route.params?.seriesId ?? ''}
      onBack={onBack}
      onPlay={onPlay}
    />
  );
}

/**
 * The series' own record (name, plot) from its category's list: the service's cache when the user
 * came through the list, asked for otherwise (a reloaded page). Null until known, or when it is not.
 */
function useSeries(playlist: IptvPlaylist, categoryId: string, seriesId: string) {
  const service = useIptvService();
  const isMounted = useIsMounted();
  const [series, setSeries] = useState<IptvSeries | null>(null);
  // Runs again when the playlist, category or series changes. The ids are compared with `===`, so
  // both must be strings: a number 701 would not match '701'.
  useEffect(() => {
    service.getXtreamSeries(playlist, categoryId).then(
      (list) => {
        // The answer may arrive after the user has gone back, so the state is set only while
        // mounted. A list without this series gives null, which leaves the title empty and the
        // plot out.
        if (isMounted()) setSeries(list.find((s) => s.seriesId === seriesId) ?? null);
      },
      () => {
        // The episodes say what failed; the title stays empty.
      },
    );
  }, [service, playlist, categoryId, seriesId, isMounted]);
  return series;
}

/**
 * Starts two independent requests: the series record for the title and plot, and the seasons for
 * the list. Only the seasons drive the spinner, the error and "Retry", so a failed series request
 * costs the header text but not the episodes.
 */
export function EpisodeList(props: {
  playlist: IptvPlaylist;
  categoryId: string;
  seriesId: string;
  onBack: () => void;
  onPlay: (episode: IptvEpisode) => void;
}) {
  const { playlist, categoryId, seriesId, onPlay } = props;
  const service = useIptvService();
  const series = useSeries(playlist, categoryId, seriesId);
  const seasons = useLoad(
    () => service.getXtreamSeriesEpisodes(playlist, seriesId),
    noSeasons,
    'Failed to load episodes',
  );
  // Sorted again only when a new map arrives. The order is by number, not by text: '10' comes
  // after '2', and a key such as 'specials' counts as 0 and leads.
  const keys = useMemo(() => sortSeasonKeys(seasons.value.keys()), [seasons.value]);
  // Holds the season's key, not its position, and null until a chip is tapped. With seasons '1'
  // and '2', null selects '1' and a tap on the second chip selects '2'. If a reload brings a map
  // without '2', the selection falls back to '1' with no need to reset this state.
  const [chosen, setChosen] = useState<string | null>(null);
  // The first season until the user picks one that this map has.
  const selected = chosen !== null && seasons.value.has(chosen) ? chosen : (keys[0] ?? null);
  // Covers both empty cases: no season at all, and a season with no episodes. Either way the list
  // body shows "No episodes found" once loading has ended.
  const episodes = selected === null ? [] : (seasons.value.get(selected) ?? []);
  const positions = useSavedPositions(playlist.id);
  // Depends on `positions`, so a change in the saved positions gives the list a new renderer. The
  // same value goes in as `extraData`, which tells FlashList to redraw rows although `data` is
  // unchanged.
  const renderItem = useCallback(
    ({ item }: { item: IptvEpisode }) => (
      <EpisodeRow item={item} onPlay={onPlay} saved={positions.get(episodeKey(item.episodeId))} />
    ),
    [onPlay, positions],
  );
  return (
    <Screen testID="iptv-episodes">
      <TopBar onBack={props.onBack}>
        <HeaderTitle>{series?.name ?? ''}</HeaderTitle>
      </TopBar>
      {series?.plot ? (
        <Text style={styles.plot} numberOfLines={3} ellipsizeMode="tail">
          {series.plot}
        </Text>
      ) : null}
      {keys.length >= 2 ? (
        <View style={styles.chipBar}>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.chips}
          >
            {keys.map((key) => (
              <SeasonChip
                key={key}
                label={`Season ${key}`}
                selected={key === selected}
                onPress={() => setChosen(key)}
              />
            ))}
          </ScrollView>
        </View>
      ) : null}
      <ListBody loading={seasons.loading} error={seasons.error} onRetry={seasons.load}>
        {episodes.length === 0 ? (
          <CentredText>No episodes found</CentredText>
        ) : (
          <FlashList
            // A new season starts at its top.
            key={selected ?? ''}
            data={episodes}
            extraData={positions}
            renderItem={renderItem}
            keyExtractor={(e, i) => `${e.url}#${i}`}
          />
        )}
      </ListBody>
    </Screen>
  );
}

/**
 * Shows selection twice: by colour for the eye (purple fill with white text, against a grey
 * outline with grey text) and through `accessibilityState` for screen readers.
 */
function SeasonChip(props: { label: string; selected: boolean; onPress: () => void }) {
  const primary = css(AppTheme.primaryPurple);
  return (
    <Pressable
      onPress={props.onPress}
      accessibilityRole="button"
      accessibilityState={{ selected: props.selected }}
      style={[
        styles.chip,
        props.selected
          ? { backgroundColor: primary, borderColor: primary }
          : { backgroundColor: css(palette.surface), borderColor: css(palette.grey) },
      ]}
    >
      <Text
        style={[styles.chipText, { color: css(props.selected ? palette.white : palette.grey) }]}
      >
        {props.label}
      </Text>
    </Pressable>
  );
}

/**
 * `memo` compares the props by reference, so a row is skipped while its episode, `onPlay` and
 * saved position stay the same objects. `saved` is undefined for an episode with no stored
 * position.
 */
const EpisodeRow = memo(function EpisodeRow(props: {
  item: IptvEpisode;
  onPlay: (episode: IptvEpisode) => void;
  saved?: SavedPosition;
}) {
  const { item } = props;
  const primary = css(AppTheme.primaryPurple);
  return (
    <Pressable
      onPress={() => props.onPlay(item)}
      accessibilityRole="button"
      accessibilityLabel={item.title}
      style={common.row}
    >
      <View
        style={[styles.number, { backgroundColor: css(withOpacity(AppTheme.primaryPurple, 0.15)) }]}
      >
        <Text style={[styles.numberText, { color: primary }]}>{`E${item.episodeNum}`}</Text>
      </View>
      <View style={styles.titleBox}>
        <Text style={common.rowText} numberOfLines={1} ellipsizeMode="tail">
          {item.title}
        </Text>
        <EpisodeProgress saved={props.saved} />
      </View>
      <MaterialIcons name="play-circle-filled" size={24} color={primary} />
    </Pressable>
  );
});

/**
 * `chipBar` pins the season row to 44 points, whatever the chips measure. `titleBox` takes the
 * width left between the number badge and the play icon, so a long title is cut with an ellipsis
 * instead of pushing the icon off the row.
 */
const styles = StyleSheet.create({
  titleBox: { flex: 1 },
  plot: { color: css(palette.grey), fontSize: 12, marginHorizontal: 16, marginBottom: 8 },
  chipBar: { height: 44 },
  chips: { paddingHorizontal: 16, gap: 8, alignItems: 'center' },
  chip: { paddingHorizontal: 14, paddingVertical: 7, borderRadius: 18, borderWidth: 1 },
  chipText: { fontSize: 13, fontWeight: '600' },
  number: {
    width: 36,
    height: 36,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  numberText: { fontSize: 12, fontWeight: '700' },
});
