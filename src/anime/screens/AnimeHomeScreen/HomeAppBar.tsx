// The home screen's app bar: back, a sparkle and "Anime", the user's list and the search action.
import { MaterialIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { css } from '../../../core/color';
import { AppTheme, palette } from '../../../ui/AppTheme';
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
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="My list"
        onPress={onList}
        hitSlop={8}
        style={styles.listButton}
        testID="anime-list-action"
      >
        <MaterialIcons name="bookmarks" size={22} color={css(palette.white)} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Search"
        onPress={onSearch}
        hitSlop={8}
        testID="anime-search-action"
      >
        <MaterialIcons name="search" size={24} color={css(palette.white)} />
      </Pressable>
    </TopBar>
  );
}

const styles = StyleSheet.create({
  title: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8 },
  listButton: { marginRight: 20 },
  titleText: { color: css(palette.white), fontSize: 20, fontWeight: '700' },
});
