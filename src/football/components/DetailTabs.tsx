// The tab bar and swipeable pages of the match centre, the team page and the player page: equal
// tabs on a rounded bar, the selected one under a rounded primary-purple highlight.
import { type ReactNode, useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { TabBar, type TabDescriptor, TabView, type TabViewProps } from 'react-native-tab-view';

import { css } from '../../core/color';
import { clipOverflow } from '../../platform/clipOverflow';
import { pagerSwipes, useTabSwipe } from '../../platform/tabSwipe';
import { AppTheme, palette } from '../../ui/AppTheme';

export interface DetailTab<K extends string> {
  key: K;
  title: string;
  testID: string;
}

// The tab bar lays the selected label over the plain one, sized by the plain one; an unseen
// semi-bold copy sizes both, so the selected label never wraps.
const tabOptions: TabDescriptor<DetailTab<string>> = {
  // Each page keeps what overflows it (a wide table) off its neighbours.
  sceneStyle: clipOverflow,
  label: ({ route, focused, color }) => (
    <View>
      <Text
        numberOfLines={1}
        aria-hidden
        importantForAccessibility="no-hide-descendants"
        style={[styles.label, styles.focused, styles.sizer]}
      >
        {route.title}
      </Text>
      <Text
        numberOfLines={1}
        style={[styles.label, styles.shown, { color }, focused && styles.focused]}
      >
        {route.title}
      </Text>
    </View>
  ),
};

export function DetailTabs<K extends string>({
  tabs,
  renderScene,
  testID,
}: {
  tabs: readonly DetailTab<K>[];
  renderScene: (key: K) => ReactNode;
  testID?: string;
}) {
  const window = useWindowDimensions();
  const [index, setIndex] = useState(0);
  const surface = useTabSwipe({
    previous: () => setIndex((i) => Math.max(0, i - 1)),
    next: () => setIndex((i) => Math.min(tabs.length - 1, i + 1)),
  });

  const renderTabBar: TabViewProps<DetailTab<K>>['renderTabBar'] = (props) => (
    <TabBar
      {...props}
      style={styles.bar}
      tabStyle={styles.tab}
      indicatorStyle={[styles.indicator, { backgroundColor: css(AppTheme.primaryPurple) }]}
      activeColor={css(palette.white)}
      inactiveColor={css(palette.grey)}
      pressColor="transparent"
    />
  );

  return (
    <View ref={surface} testID={testID} style={styles.flex}>
      <TabView
        navigationState={{ index, routes: tabs as DetailTab<K>[] }}
        onIndexChange={setIndex}
        renderScene={({ route }) => renderScene(route.key)}
        renderTabBar={renderTabBar}
        commonOptions={tabOptions as TabDescriptor<DetailTab<K>>}
        initialLayout={{ width: window.width }}
        swipeEnabled={pagerSwipes}
        style={styles.flex}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  bar: {
    marginHorizontal: 16,
    marginBottom: 4,
    height: 40,
    borderRadius: 12,
    backgroundColor: css(palette.surface),
    elevation: 0,
    shadowOpacity: 0,
  },
  tab: { height: 40, minHeight: 40, paddingHorizontal: 0 },
  indicator: { height: 32, bottom: 4, marginHorizontal: 4, borderRadius: 10 },
  label: { fontSize: 13, fontWeight: '400' },
  focused: { fontWeight: '600' },
  sizer: { opacity: 0 },
  shown: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, textAlign: 'center' },
});
