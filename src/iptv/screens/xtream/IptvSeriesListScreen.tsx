// The series of one category as a three-column grid of covers.
import { MaterialIcons } from '@expo/vector-icons';
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { css } from '../../../core/color';
import { palette } from '../../../ui/AppTheme';
import { ImageOverStandIn } from '../../../ui/ImageOverStandIn';
import type { IptvPlaylist } from '../../IptvPlaylist';
import type { IptvSeries } from '../../models';
import { useIptvService } from '../IptvServiceContext';
import type { IptvScreenProps } from '../iptvRouteTypes';
import { useCategoryName } from './categories';
import { TitleAndCount } from './header';
import { SearchedList, loadedCount, useSearchedLoad } from './SearchedList';
import { PlaylistPending } from './states';
import { usePlaylist } from './usePlaylist';
import { imageUrl } from '../play';
import { seriesFavourite } from '../../library/favouriteOf';
import { useFavouriteMenu } from '../../library/useFavouriteMenu';

/**
 * One shared empty array, so the value before the first answer keeps its identity from render to
 * render.
 */
const none: readonly IptvSeries[] = [];
/**
 * Kept outside the component because the name search expects the same function on each render.
 */
const seriesName = (s: IptvSeries) => s.name;
const GAP = 10;

/**
 * Waits for the playlist, then shows its grid. Opening a series pushes ids only, and the episodes
 * screen looks up the name and plot again from the category's list.
 */
export function IptvSeriesListScreen({
  route,
  navigation,
}: IptvScreenProps<'IptvSeriesListScreen'>) {
  const lookup = usePlaylist(route.params?.playlistId);
  const onBack = () => navigation.goBack();
  if (lookup.state !== 'found') return <PlaylistPending lookup={lookup} onBack={onBack} />;
  const playlist = lookup.playlist;
  const categoryId = route.params?.categoryId ?? '';
  return (
    <SeriesGrid
      playlist={playlist}
      categoryId={categoryId}
      onBack={onBack}
      onOpen={(s) =>
        navigation.push('IptvEpisodesScreen', {
          playlistId: playlist.id,
          categoryId,
          seriesId: s.seriesId,
        })
      }
    />
  );
}

/**
 * Joins the loaded and searched list, the category's name and the favourites menu, then hands them
 * to `SearchedList` for layout. A tap opens the series; a long press opens the menu.
 */
export function SeriesGrid(props: {
  playlist: IptvPlaylist;
  categoryId: string;
  onBack: () => void;
  onOpen: (series: IptvSeries) => void;
}) {
  const { playlist, categoryId, onOpen } = props;
  const service = useIptvService();
  const categoryName = useCategoryName(playlist, 'series', categoryId);
  const searched = useSearchedLoad(
    () => service.getXtreamSeries(playlist, categoryId),
    none,
    'Failed to load series',
    seriesName,
  );
  const base = playlist.xtreamBase;
  const { openMenu, overlay } = useFavouriteMenu(playlist.id);
  // Turns the pressed series into a favourite of this playlist and opens the menu for it. The menu
  // itself is `overlay`, which `SearchedList` draws after the list so that it lies on top.
  const onLongPress = useCallback(
    (item: IptvSeries) => openMenu(seriesFavourite(playlist.id, item)),
    [openMenu, playlist.id],
  );
  // Stays the same function until the base or a handler changes, which lets the memoised cells
  // skip redraws.
  const renderItem = useCallback(
    ({ item }: { item: IptvSeries }) => (
      <SeriesCell item={item} base={base} onOpen={onOpen} onLongPress={onLongPress} />
    ),
    [base, onOpen, onLongPress],
  );
  // The header counts the loaded list, not the search result, so 40 series stay 40 while a search
  // shows 3; during loading the count is null. The index in the key keeps it unique when a server
  // sends one series twice, as in '701#0' and '701#4'.
  return (
    <SearchedList
      testID="iptv-series"
      onBack={props.onBack}
      header={<TitleAndCount title={categoryName} count={loadedCount(searched.list)} />}
      hint="Search series..."
      searched={searched}
      overlay={overlay}
      numColumns={3}
      renderItem={renderItem}
      keyExtractor={(s, i) => `${s.seriesId}#${i}`}
      contentContainerStyle={styles.grid}
    />
  );
}

/**
 * Takes the item and stable handlers rather than ready-made closures, since a new closure for each
 * cell would defeat `memo`.
 */
const SeriesCell = memo(function SeriesCell(props: {
  item: IptvSeries;
  base: string;
  onOpen: (series: IptvSeries) => void;
  onLongPress: (series: IptvSeries) => void;
}) {
  const { item } = props;
  // Null when there is no usable cover. The result is also the key of `Cover`, so when FlashList
  // reuses this cell for another series the image part is mounted afresh and carries over no load
  // or failure state.
  const cover = imageUrl(item.cover, props.base);
  return (
    <Pressable
      onPress={() => props.onOpen(item)}
      onLongPress={() => props.onLongPress(item)}
      accessibilityRole="button"
      accessibilityLabel={item.name}
      style={styles.cellSpace}
    >
      <View style={styles.cell}>
        <Cover key={cover ?? ''} url={cover} />
        <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail">
          {item.name}
        </Text>
      </View>
    </Pressable>
  );
});

/** The cover over the placeholder, which shows while it loads and when it fails or is absent. */
function Cover({ url }: { url: string | null }) {
  return (
    <ImageOverStandIn
      url={url}
      style={styles.cover}
      standInStyle={styles.placeholder}
      standInTestID="iptv-cover-placeholder"
    >
      <MaterialIcons name="tv" size={32} color={css(palette.grey)} />
    </ImageOverStandIn>
  );
}

/**
 * The gap is split between neighbours: each cell pads 5 on both sides, which puts 10 between two
 * covers. The grid then pads 16 - 5 = 11, so the outer covers still start 16 from the screen edge.
 */
const styles = StyleSheet.create({
  grid: { paddingHorizontal: 16 - GAP / 2, paddingBottom: 16 },
  cellSpace: { flex: 1, paddingHorizontal: GAP / 2, paddingBottom: GAP },
  cell: { aspectRatio: 0.6 },
  cover: { flex: 1, borderRadius: 10, overflow: 'hidden' },
  placeholder: { backgroundColor: css(palette.placeholder) },
  name: { marginTop: 6, color: css(palette.white), fontSize: 12 },
});
