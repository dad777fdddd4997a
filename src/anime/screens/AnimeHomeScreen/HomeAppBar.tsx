// The home screen's app bar: back, a sparkle and "Anime", the user's list and the search action.
import { MaterialIcons } from '@expo/vector-icons';
import { StyleSheet, Text, View } from 'react-native';

import { css } from '../../../core/color';
import { AppTheme, palette } from '../../../ui/AppTheme';
import { IconAction } from '../../../ui/IconAction';
import { TopBar } from '../../../ui/TopBar';

export function HomeAppBar({
  onBack,
  onList,
  onSearch,
}: {
  onBack(): void;
  onList(): void;
  onSearch(): void;
}) {
  return (
    <TopBar onBack={onBack} backTestID="anime-home-back">
      <View style={styles.title}>
        <MaterialIcons name="auto-awesome" size={22} color={css(AppTheme.primaryPurple)} />
        <Text style={styles.titleText}>Anime</Text>
      </View>
      <IconAction
        icon="bookmarks"
        label="My list"
        size={22}
        onPress={onList}
        style={styles.listButton}
        testID="anime-list-action"
      />
      <IconAction icon="search" label="Search" onPress={onSearch} testID="anime-search-action" />
    </TopBar>
  );
}

const styles = StyleSheet.create({
  title: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8 },
  listButton: { marginRight: 20 },
  titleText: { color: css(palette.white), fontSize: 20, fontWeight: '700' },
});
