// The football lists' placeholder: the kit's still block across the width, spaced as a card.
import { StyleSheet, View } from 'react-native';

import { ShimmerBlock } from '../../ui/ShimmerBlock';

export function ShimmerLoading({ height }: { height: number }) {
  return <ShimmerBlock height={height} style={styles.spacing} />;
}

/** A list still loading: `count` placeholders of the height of its cards. */
export function ShimmerList({
  count,
  height,
  testID,
}: {
  count: number;
  height: number;
  testID: string;
}) {
  return (
    <View style={styles.fill} testID={testID}>
      {Array.from({ length: count }, (_, i) => (
        <ShimmerLoading key={i} height={height} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  spacing: { marginHorizontal: 16, marginVertical: 6 },
});
