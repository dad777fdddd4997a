// A sideways strip of a details screen's cards (trailers, cast, similar entries): 16 points in
// from the edges, 12 between cards, its own height, no scroll bar.
import type { ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

export interface CardStripProps<T> {
  items: readonly T[];
  /** Cards shown at most (the first ones), all drawn at once. */
  max?: number;
  height: number;
  keyOf(item: T, index: number): string;
  renderCard(item: T): ReactElement;
  testID?: string;
}

function Separator() {
  return <View style={styles.separator} />;
}

export function CardStrip<T>({ items, max, height, keyOf, renderCard, testID }: CardStripProps<T>) {
  return (
    <FlatList
      horizontal
      data={max === undefined ? items : items.slice(0, max)}
      initialNumToRender={max}
      testID={testID}
      keyExtractor={keyOf}
      style={{ height, flexGrow: 0 }}
      contentContainerStyle={styles.strip}
      ItemSeparatorComponent={Separator}
      showsHorizontalScrollIndicator={false}
      renderItem={({ item }) => renderCard(item)}
    />
  );
}

const styles = StyleSheet.create({
  separator: { width: 12 },
  strip: { paddingHorizontal: 16 },
});
