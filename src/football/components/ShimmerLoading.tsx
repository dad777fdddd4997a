// The football lists' placeholder: the kit's still block across the width, spaced as a card.
import { StyleSheet } from 'react-native';

import { ShimmerBlock } from '../../ui/ShimmerBlock';

export function ShimmerLoading({ height }: { height: number }) {
  return <ShimmerBlock height={height} style={styles.spacing} />;
}

const styles = StyleSheet.create({ spacing: { marginHorizontal: 16, marginVertical: 6 } });
