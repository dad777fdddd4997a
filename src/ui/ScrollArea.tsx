// A box that grows with its content up to a height limit and scrolls what is taller. While
// more lies below the visible part, a small arrow under the box says so: content cut at the
// limit would otherwise look like a broken layout.
import { MaterialIcons } from '@expo/vector-icons';
import { type ReactNode, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { css, withOpacity } from '../core/color';
import { palette } from './AppTheme';

export const MORE_HINT_HEIGHT = 16;

export interface ScrollAreaProps {
  maxHeight: number;
  children?: ReactNode;
  /** The box itself (margins, corners): the hint is drawn just below it, inside its margin. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function ScrollArea({ maxHeight, children, style, testID }: ScrollAreaProps) {
  const [viewport, setViewport] = useState(0);
  const [contentHeight, setContentHeight] = useState(0);
  const [offset, setOffset] = useState(0);
  const moreBelow = contentHeight - (offset + viewport) > 1;
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) =>
    setOffset(e.nativeEvent.contentOffset.y);
  return (
    <View>
      <View style={style} testID={testID}>
        <ScrollView
          style={{ maxHeight }}
          bounces={false}
          persistentScrollbar
          scrollEventThrottle={32}
          onScroll={onScroll}
          onLayout={(e) => setViewport(e.nativeEvent.layout.height)}
          onContentSizeChange={(_, height) => setContentHeight(height)}
        >
          {children}
        </ScrollView>
      </View>
      {moreBelow ? (
        <View style={styles.hint} pointerEvents="none" testID="scroll-more-hint">
          <MaterialIcons
            name="keyboard-arrow-down"
            size={MORE_HINT_HEIGHT}
            color={css(withOpacity(palette.white, 0.54))}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  hint: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: MORE_HINT_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
