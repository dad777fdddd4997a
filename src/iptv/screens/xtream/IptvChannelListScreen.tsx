// The live channels or films of one category; a tap plays the item after an interstitial.
import { MaterialIcons } from '@expo/vector-icons';
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { css, withOpacity } from '../../../core/color';
import { AppTheme } from '../../../ui/AppTheme';
import { ImageOverStandIn } from '../../../ui/ImageOverStandIn';
import { useScreenContext } from '../../../ui/screenContext';
import type { IptvPlaylist } from '../../IptvPlaylist';
import type { IptvChannel } from '../../models';
import { useIptvService } from '../IptvServiceContext';
import type { IptvScreenProps } from '../iptvRouteTypes';
import { browseStyles as common } from './browseStyles';
import { useCategoryName } from './categories';
import { TitleAndCount } from './header';
import { SearchedList, loadedCount, useSearchedLoad } from './SearchedList';
import { PlaylistPending } from './states';
import { usePlaylist } from './usePlaylist';
import { channelFavourite } from '../../library/favouriteOf';
import { channelWatch } from '../../library/watchItems';
import { useFavouriteMenu } from '../../library/useFavouriteMenu';
import { imageUrl, playAfterAd } from '../play';
import type { GuideChannelRef, NowNext } from '../../guide/guideTypes';
import { xtreamGuideRef } from '../../guide/playlistGuide';
import { NowNextLine } from '../../guide/screens/NowNextLine';
import { usePlaylistGuide } from '../../guide/screens/GuideScreensContext';
import { SEEN_AT_ONCE, useVisibleNowNext } from '../../guide/screens/useVisibleNowNext';

const none: readonly IptvChannel[] = [];
const channelName = (c: IptvChannel) => c.name;
/** What the guide finds a live channel by, keyed by its stream URL as the rows are. */
const channelGuideRef = (c: IptvChannel): GuideChannelRef => xtreamGuideRef(c, c.url);

export function IptvChannelListScreen({
  route,
  navigation,
}: IptvScreenProps<'IptvChannelListScreen'>) {
  const lookup = usePlaylist(route.params?.playlistId);
  const screen = useScreenContext();
  const onBack = () => navigation.goBack();
  const playlistId = route.params?.playlistId ?? '';
  const section = route.params?.section ?? '';
  const onPlay = useCallback(
    (item: IptvChannel) =>
      playAfterAd(
        screen,
        (p) => navigation.push('IptvPlayerScreen', p),
        item.name,
        item.url,
        channelFavourite(playlistId, section, item),
        channelWatch(playlistId, section, item),
        section === 'live'
          ? { playlistId, channel: channelGuideRef(item), streamId: item.streamId }
          : undefined,
      ),
    [screen, navigation, playlistId, section],
  );
  if (lookup.state !== 'found') return <PlaylistPending lookup={lookup} onBack={onBack} />;
  return (
    <ChannelList
      playlist={lookup.playlist}
      section={section}
      categoryId={route.params?.categoryId ?? ''}
      onBack={onBack}
      onPlay={onPlay}
    />
  );
}

export function ChannelList(props: {
  playlist: IptvPlaylist;
  section: string;
  categoryId: string;
  onBack: () => void;
  onPlay: (item: IptvChannel) => void;
}) {
  const { playlist, section, categoryId, onPlay } = props;
  const service = useIptvService();
  const categoryName = useCategoryName(playlist, section, categoryId);
  const searched = useSearchedLoad(
    section === 'live'
      ? () => service.getXtreamLiveStreams(playlist, categoryId)
      : () => service.getXtreamVodStreams(playlist, categoryId),
    none,
    'Failed to load channels',
    channelName,
  );
  const base = playlist.xtreamBase;
  const { starred, openMenu, overlay } = useFavouriteMenu(playlist.id);
  // Films have no programmes.
  const guide = usePlaylistGuide(section === 'live' ? playlist : null);
  const { nowNext, at, onViewableItemsChanged } = useVisibleNowNext(guide, channelGuideRef);
  const onLongPress = useCallback(
    (item: IptvChannel) => openMenu(channelFavourite(playlist.id, section, item)),
    [openMenu, playlist.id, section],
  );
  const renderItem = useCallback(
    ({ item }: { item: IptvChannel }) => (
      <ChannelRow
        item={item}
        base={base}
        onPlay={onPlay}
        onLongPress={onLongPress}
        starred={starred.has(channelFavourite(playlist.id, section, item)?.key ?? '')}
        nowNext={nowNext.get(item.url)}
        at={at}
      />
    ),
    [base, onPlay, onLongPress, starred, playlist.id, section, nowNext, at],
  );
  return (
    <SearchedList
      testID="iptv-channels"
      onBack={props.onBack}
      header={<TitleAndCount title={categoryName} count={loadedCount(searched.list)} />}
      hint="Search..."
      searched={searched}
      overlay={overlay}
      renderItem={renderItem}
      keyExtractor={(c, i) => `${c.url}#${i}`}
      extraData={[starred, nowNext, at]}
      onViewableItemsChanged={onViewableItemsChanged}
      viewabilityConfig={SEEN_AT_ONCE}
    />
  );
}

const ChannelRow = memo(function ChannelRow(props: {
  item: IptvChannel;
  base: string;
  onPlay: (item: IptvChannel) => void;
  onLongPress: (item: IptvChannel) => void;
  starred: boolean;
  nowNext: NowNext | undefined;
  at: number;
}) {
  const { item } = props;
  const logo = imageUrl(item.logo, props.base);
  return (
    <Pressable
      onPress={() => props.onPlay(item)}
      onLongPress={() => props.onLongPress(item)}
      accessibilityRole="button"
      accessibilityLabel={item.name}
      style={common.row}
    >
      {/* Keyed by URL so a recycled row starts over with its own image. */}
      <Logo key={logo ?? ''} url={logo} />
      <View style={styles.texts}>
        <Text style={[common.rowText, styles.name]} numberOfLines={1} ellipsizeMode="tail">
          {item.name}
        </Text>
        <NowNextLine entry={props.nowNext} at={props.at} />
      </View>
      {props.starred ? (
        <MaterialIcons
          name="star"
          size={20}
          color={css(AppTheme.primaryPurple)}
          testID="iptv-favourite-mark"
        />
      ) : null}
      <MaterialIcons name="play-circle-filled" size={24} color={css(AppTheme.primaryPurple)} />
    </Pressable>
  );
});

/** The logo over the default tile, which shows while it loads and when it fails or is absent. */
function Logo({ url }: { url: string | null }) {
  return (
    <ImageOverStandIn
      url={url}
      style={styles.logo}
      standInStyle={[styles.defaultLogo, { backgroundColor: defaultLogoColour }]}
      standInTestID="iptv-default-logo"
      imageTestID="iptv-logo-image"
    >
      <MaterialIcons name="live-tv" size={20} color={css(AppTheme.primaryPurple)} />
    </ImageOverStandIn>
  );
}

const defaultLogoColour = css(withOpacity(AppTheme.primaryPurple, 0.12));

const styles = StyleSheet.create({
  texts: { flex: 1 },
  // Sized by its text: the guide's lines go below it.
  name: { flex: 0 },
  logo: { width: 40, height: 40, borderRadius: 8, overflow: 'hidden' },
  defaultLogo: { borderRadius: 8 },
});
