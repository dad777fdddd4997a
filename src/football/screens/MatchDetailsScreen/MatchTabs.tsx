// The five swipeable tabs under the score header, always all present.
import { useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { TabBar, type TabDescriptor, TabView, type TabViewProps } from 'react-native-tab-view';

import { css } from '../../../core/color';
import { AppTheme, palette } from '../../../ui/AppTheme';
import type { MatchDetails } from '../../models/MatchDetails';
import { EventsTab } from './EventsTab';
import { H2HTab } from './H2HTab';
import { LineupsTab } from './LineupsTab';
import { RatingsTab } from './RatingsTab';
import { StatsTab } from './StatsTab';

type TabKey = 'events' | 'lineups' | 'stats' | 'h2h' | 'ratings';
interface TabRoute {
  key: TabKey;
  title: string;
  testID: string;
}

const routes: TabRoute[] = [
  { key: 'events', title: 'Events', testID: 'match-tab-events' },
  { key: 'lineups', title: 'Lineups', testID: 'match-tab-lineups' },
  { key: 'stats', title: 'Stats', testID: 'match-tab-stats' },
  { key: 'h2h', title: 'H2H', testID: 'match-tab-h2h' },
  { key: 'ratings', title: 'Ratings', testID: 'match-tab-ratings' },
];

// The tab bar lays the selected label over the plain one, sized by the plain one; an unseen
// semi-bold copy sizes both, so the selected label never wraps.
const tabOptions: TabDescriptor<TabRoute> = {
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

export function MatchTabs({ details }: { details: MatchDetails }) {
  const window = useWindowDimensions();
  const [index, setIndex] = useState(0);

  const renderScene = ({ route }: { route: TabRoute }) => {
    switch (route.key) {
      case 'events':
        return <EventsTab details={details} />;
      case 'lineups':
        return <LineupsTab details={details} />;
      case 'stats':
        return <StatsTab details={details} />;
      case 'h2h':
        return <H2HTab details={details} />;
      case 'ratings':
        return <RatingsTab />;
    }
  };

  const renderTabBar: TabViewProps<TabRoute>['renderTabBar'] = (props) => (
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
    <TabView
      navigationState={{ index, routes }}
      onIndexChange={setIndex}
      renderScene={renderScene}
      renderTabBar={renderTabBar}
      commonOptions={tabOptions}
      initialLayout={{ width: window.width }}
      style={styles.flex}
    />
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
