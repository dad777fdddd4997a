// The title bar at the top of a screen: a back arrow, the title, then the screen's own actions
// on the right.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { css } from '../core/color';
import { palette } from './AppTheme';
import { BackButton } from './BackButton';

export const TOP_BAR_HEIGHT = 56;

export interface TopBarProps {
  onBack: () => void;
  /** One line, cut with an ellipsis; left out when the children draw their own title. */
  title?: string;
  /** The title's size in points; 20 unless given. */
  titleSize?: number;
  /** The title centred on the bar rather than after the back arrow. */
  centreTitle?: boolean;
  /** Drawn after the title, at the right: actions, counts, or a title of the screen's own. */
  children?: ReactNode;
  backTestID?: string;
  testID?: string;
}

export function TopBar({
  onBack,
  title,
  titleSize = 20,
  centreTitle,
  children,
  backTestID,
  testID,
}: TopBarProps) {
  const back = <BackButton onPress={onBack} testID={backTestID} style={styles.back} />;
  if (centreTitle) {
    return (
      <View style={[styles.bar, styles.centredBar]} testID={testID}>
        {title !== undefined ? (
          <Text
            style={[styles.title, { fontSize: titleSize }, styles.centredTitle]}
            numberOfLines={1}
          >
            {title}
          </Text>
        ) : null}
        <View style={styles.centredBack}>{back}</View>
        <View style={styles.flex} />
        {children}
      </View>
    );
  }
  return (
    <View style={styles.bar} testID={testID}>
      {back}
      {title !== undefined ? (
        <Text
          style={[styles.title, { fontSize: titleSize }, styles.flex]}
          numberOfLines={1}
          ellipsizeMode="tail"
        >
          {title}
        </Text>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: TOP_BAR_HEIGHT,
    paddingLeft: 8,
    paddingRight: 16,
    gap: 8,
  },
  back: { padding: 8 },
  flex: { flex: 1 },
  title: { color: css(palette.white), fontWeight: '700' },
  centredBar: { justifyContent: 'center' },
  // Across the whole bar, under the back arrow, so it sits in the middle of the screen.
  centredTitle: { position: 'absolute', left: 56, right: 56, textAlign: 'center' },
  centredBack: { zIndex: 1 },
});
