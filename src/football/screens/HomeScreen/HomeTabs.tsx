// The two swipeable pages shown when there are videos: Videos first, Live Scores second.
import { MaterialIcons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { TabView } from 'react-native-tab-view';

import { css } from '../../../core/color';
import { clipOverflow } from '../../../platform/clipOverflow';
import { pagerSwipes, useTabSwipe } from '../../../platform/tabSwipe';
import { AppTheme, palette } from '../../../ui/AppTheme';

type IconName = keyof typeof MaterialIcons.glyphMap;

const routes: { key: 'videos' | 'scores'; title: string; icon: IconName }[] = [
  { key: 'videos', title: 'Videos', icon: 'play-circle-filled' },
  { key: 'scores', title: 'Live Scores', icon: 'sports-soccer' },
];

export function HomeTabs({
  index,
  onIndexChange,
  videosPage,
  scoresPage,
}: {
  index: number;
  onIndexChange(index: number): void;
  videosPage: ReactNode;
  scoresPage: ReactNode;
}) {
  const { width } = useWindowDimensions();
  const surface = useTabSwipe({
    previous: () => onIndexChange(Math.max(0, index - 1)),
    next: () => onIndexChange(Math.min(routes.length - 1, index + 1)),
  });
  return (
    <View ref={surface} style={styles.surface}>
      <TabView
        navigationState={{ index, routes }}
        onIndexChange={onIndexChange}
        initialLayout={{ width }}
        swipeEnabled={pagerSwipes}
        style={clipOverflow}
        renderScene={({ route }) => (route.key === 'videos' ? videosPage : scoresPage)}
        renderTabBar={() => <TabBar index={index} onSelect={onIndexChange} />}
      />
    </View>
  );
}

function TabBar({ index, onSelect }: { index: number; onSelect(index: number): void }) {
  const primary = css(AppTheme.primaryPurple);
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {routes.map((route, i) => {
        const selected = i === index;
        const color = css(selected ? palette.white : palette.grey);
        return (
          <Pressable
            key={route.key}
            accessibilityRole="tab"
            aria-selected={selected}
            testID={`tab-${route.key}`}
            onPress={() => onSelect(i)}
            style={[styles.tab, selected && { backgroundColor: primary }]}
          >
            <MaterialIcons name={route.icon} size={16} color={color} />
            <Text style={[styles.label, { color }, selected && styles.selectedLabel]}>
              {route.title}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  surface: { flex: 1 },
  bar: {
    flexDirection: 'row',
    marginHorizontal: 16,
    marginVertical: 8,
    padding: 4,
    borderRadius: 12,
    backgroundColor: css(palette.surface),
  },
  tab: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 10,
    borderRadius: 10,
  },
  label: { fontSize: 13, fontWeight: '500' },
  selectedLabel: { fontWeight: 'bold' },
});
