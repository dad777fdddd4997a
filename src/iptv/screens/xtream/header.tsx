// The Xtream browse screens' header texts, drawn in the kit's top bar: the title and the count.
import { StyleSheet, Text } from 'react-native';

import { css } from '../../../core/color';
import { palette } from '../../../ui/AppTheme';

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

/** A category's name and, once loaded, how many it holds. */
export function TitleAndCount(props: { title: string; count: number | null }) {
  return (
    <>
      <HeaderTitle>{props.title}</HeaderTitle>
      {props.count === null ? null : <HeaderCount>{String(props.count)}</HeaderCount>}
    </>
  );
}

export const styles = StyleSheet.create({
  headerTitle: { flex: 1, color: css(palette.white), fontSize: 18, fontWeight: '700' },
  headerCount: { color: css(palette.grey), fontSize: 12, marginRight: 4 },
});
