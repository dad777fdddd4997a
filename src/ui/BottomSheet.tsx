// The frame of a modal bottom sheet: a dimmed barrier over the screen and a sheet rising from
// the bottom edge with rounded top corners. What it holds, and when it closes, is its owner's.
// Back (the system's, or the browser's) asks it to close before it leaves the screen.
import type { ReactNode } from 'react';
import {
  type LayoutChangeEvent,
  Modal,
  Pressable,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { type Argb, css, withOpacity } from '../core/color';
import { useBackCloses } from '../platform/backCloses';
import { palette } from './AppTheme';

export interface BottomSheetProps {
  visible: boolean;
  /** The system back action (the browser's Back on the web). */
  onRequestClose(): void;
  /** A tap on the barrier around the sheet; without it such a tap does nothing. */
  onBarrierPress?: () => void;
  /** The barrier's black, 0 to 1; 0.54 unless given. */
  barrierOpacity?: number;
  /** The top corners' radius; 20 unless given. */
  radius?: number;
  /** The sheet's colour; the theme's surface unless given. */
  color?: Argb;
  /** A thin border along the top edge in this colour; none unless given. */
  topBorderColor?: Argb;
  /** Space under the content on top of the bottom safe-area inset; 0 unless given. */
  bottomSpace?: number;
  onLayout?: (event: LayoutChangeEvent) => void;
  children?: ReactNode;
  testID?: string;
  barrierTestID?: string;
}

export function BottomSheet({
  visible,
  onRequestClose,
  onBarrierPress,
  barrierOpacity = 0.54,
  radius = 20,
  color = palette.surface,
  topBorderColor,
  bottomSpace = 0,
  onLayout,
  children,
  testID,
  barrierTestID,
}: BottomSheetProps) {
  const insets = useSafeAreaInsets();
  useBackCloses(visible, onRequestClose);
  const sheet: ViewStyle = {
    backgroundColor: css(color),
    borderTopLeftRadius: radius,
    borderTopRightRadius: radius,
    paddingBottom: insets.bottom + bottomSpace,
    ...(topBorderColor !== undefined
      ? { borderTopWidth: 1, borderTopColor: css(topBorderColor) }
      : null),
  };
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onRequestClose}>
      <View
        style={[
          styles.backdrop,
          { backgroundColor: css(withOpacity(palette.black, barrierOpacity)) },
        ]}
      >
        {onBarrierPress ? (
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={onBarrierPress}
            accessibilityLabel="Close"
            testID={barrierTestID}
          />
        ) : null}
        <View style={[styles.sheet, sheet]} onLayout={onLayout} testID={testID}>
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end' },
  sheet: { maxHeight: '100%', overflow: 'hidden' },
});
