// The top row of the playlist manager and the M3U screen: back arrow, then the screen's own
// title and actions.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { BackButton } from '../../ui/BackButton';

export function TopBar(props: { onBack: () => void; children: ReactNode }) {
  return (
    <View style={styles.header}>
      <BackButton onPress={props.onBack} style={styles.back} />
      {props.children}
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 56,
    paddingLeft: 8,
    paddingRight: 16,
    gap: 8,
  },
  back: { padding: 8 },
});
