// The body of the team and player pages: the record's header, a gap, then its swipeable tabs,
// each page drawn from the record by the tab's own scene.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { type DetailTab, DetailTabs } from './DetailTabs';

export interface HeaderedTabsProps<K extends string, R> {
  record: R;
  header: ReactNode;
  tabs: readonly DetailTab<K>[];
  scenes: Record<K, (record: R) => ReactNode>;
  testID: string;
}

export function HeaderedTabs<K extends string, R>({
  record,
  header,
  tabs,
  scenes,
  testID,
}: HeaderedTabsProps<K, R>) {
  return (
    <View style={styles.flex}>
      {header}
      <View style={styles.gap} />
      <DetailTabs tabs={tabs} testID={testID} renderScene={(key) => scenes[key](record)} />
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  gap: { height: 8 },
});
