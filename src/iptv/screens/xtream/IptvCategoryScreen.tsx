// The categories of one section, with a name search and the total count.
import { MaterialIcons } from '@expo/vector-icons';
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { css, withOpacity } from '../../../core/color';
import { palette } from '../../../ui/AppTheme';
import type { IptvPlaylist } from '../../IptvPlaylist';
import type { IptvCategory } from '../../models';
import { useIptvService } from '../IptvServiceContext';
import type { IptvScreenProps } from '../iptvRouteTypes';
import { browseStyles as common } from './browseStyles';
import { categoriesRequest } from './categories';
import { HeaderCount, styles as header } from './header';
import { SectionIcon } from './SectionIcon';
import { SearchedList, useSearchedLoad } from './SearchedList';
import { PlaylistPending } from './states';
import { usePlaylist } from './usePlaylist';
import { type SectionInfo, sectionInfo } from './sections';

const none: readonly IptvCategory[] = [];
const categoryName = (c: IptvCategory) => c.categoryName;

export function IptvCategoryScreen({ route, navigation }: IptvScreenProps<'IptvCategoryScreen'>) {
  const section = route.params?.section ?? '';
  const lookup = usePlaylist(route.params?.playlistId);
  const onBack = () => navigation.goBack();
  if (lookup.state !== 'found') return <PlaylistPending lookup={lookup} onBack={onBack} />;
  const playlist = lookup.playlist;
  return (
    <CategoryList
      playlist={playlist}
      section={section}
      onBack={onBack}
      onOpen={({ categoryId }) => {
        // Ids only: route parameters are the web address.
        if (section === 'series') {
          navigation.push('IptvSeriesListScreen', { playlistId: playlist.id, categoryId });
        } else {
          navigation.push('IptvChannelListScreen', {
            playlistId: playlist.id,
            section,
            categoryId,
          });
        }
      }}
    />
  );
}

export function CategoryList(props: {
  playlist: IptvPlaylist;
  section: string;
  onBack: () => void;
  onOpen: (category: IptvCategory) => void;
}) {
  const { playlist, section, onOpen } = props;
  const service = useIptvService();
  const info = sectionInfo(section);
  const searched = useSearchedLoad(
    categoriesRequest(service, playlist, section),
    none,
    'Failed to load categories',
    categoryName,
  );
  const { list } = searched;
  const renderItem = useCallback(
    ({ item }: { item: IptvCategory }) => <CategoryRow item={item} info={info} onOpen={onOpen} />,
    [info, onOpen],
  );
  return (
    <SearchedList
      testID="iptv-categories"
      onBack={props.onBack}
      header={
        <>
          <SectionIcon icon={info.icon} size={22} color={css(info.color)} />
          <Text style={header.headerTitle} numberOfLines={1}>
            {info.title}
          </Text>
          {list.loading ? null : <HeaderCount>{`${list.value.length} categories`}</HeaderCount>}
        </>
      }
      hint="Search categories..."
      searched={searched}
      renderItem={renderItem}
      keyExtractor={(c, i) => `${c.categoryId}#${i}`}
    />
  );
}

const CategoryRow = memo(function CategoryRow(props: {
  item: IptvCategory;
  info: SectionInfo;
  onOpen: (category: IptvCategory) => void;
}) {
  const { item, info } = props;
  return (
    <Pressable onPress={() => props.onOpen(item)} accessibilityRole="button" style={common.row}>
      <View style={[styles.tile, { backgroundColor: css(withOpacity(info.color, 0.12)) }]}>
        <SectionIcon icon={info.icon} size={20} color={css(info.color)} />
      </View>
      <Text style={common.rowText} numberOfLines={2}>
        {item.categoryName}
      </Text>
      <MaterialIcons name="arrow-forward-ios" size={14} color={css(palette.grey)} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  tile: { width: 40, height: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
});
