// The Xtream browse screens' header: back arrow, then the screen's title and count.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { css } from '../../../core/color';
import { palette } from '../../../ui/AppTheme';
import { BackButton } from '../../../ui/BackButton';

/** Back arrow, then the screen's own content. */
export function HeaderRow(props: { onBack: () => void; children: ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.header, { paddingTop: insets.top + 8 }]}>
      <BackButton onPress={props.onBack} style={styles.back} />
      {props.children}
    </View>
  );
}

export function HeaderTitle(props: { children: string }) {
  return (
    <Text style={styles.headerTitle} numberOfLines={1} ellipsizeMode="tail">
      {props.children}
    </Text>
  );
}

export function HeaderCount(props: { children: string }) {
  return (
    <Text style={styles.headerCount} testID="header-count">
      {props.children}
    </Text>
  );
}

export const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingBottom: 8,
    gap: 8,
  },
  back: { padding: 8 },
  headerTitle: { flex: 1, color: css(palette.white), fontSize: 18, fontWeight: '700' },
  headerCount: { color: css(palette.grey), fontSize: 12, marginRight: 12 },
});
