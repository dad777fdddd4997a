// The frame of every full screen: the background, the safe-area padding and the status bar's
// light icons over it.
import { StatusBar } from 'expo-status-bar';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { css } from '../core/color';
import { palette } from './AppTheme';

export type ScreenBackground = 'plain' | 'gradient' | 'black';
export type ScreenEdge = 'top' | 'bottom';

export interface ScreenProps {
  children?: ReactNode;
  /** 'plain' (default): the theme's background; 'gradient': darkening towards the bottom. */
  background?: ScreenBackground;
  /** The safe-area edges that pad the content; top and bottom unless given. */
  edges?: readonly ScreenEdge[];
  /** Centres the children: a loading or failure face with nothing else on screen. */
  centred?: boolean;
  /** Hides the status bar while the screen is shown (full-screen media). */
  statusBarHidden?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const bothEdges: readonly ScreenEdge[] = ['top', 'bottom'];
const gradient = [css(palette.background), css(palette.backgroundBottom)] as const;

export function Screen({
  children,
  background = 'plain',
  edges = bothEdges,
  centred = false,
  statusBarHidden = false,
  style,
  testID,
}: ScreenProps) {
  const insets = useSafeAreaInsets();
  const padding = {
    paddingTop: edges.includes('top') ? insets.top : 0,
    paddingBottom: edges.includes('bottom') ? insets.bottom : 0,
  };
  const frame = [
    styles.fill,
    background === 'black' ? styles.black : null,
    background === 'plain' ? styles.plain : null,
    padding,
    centred ? styles.centred : null,
    style,
  ];
  const statusBar = <StatusBar style="light" hidden={statusBarHidden} />;
  if (background === 'gradient') {
    return (
      <LinearGradient colors={gradient} style={styles.fill}>
        {statusBar}
        <View style={frame} testID={testID}>
          {children}
        </View>
      </LinearGradient>
    );
  }
  return (
    <View style={frame} testID={testID}>
      {statusBar}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  plain: { backgroundColor: css(palette.background) },
  black: { backgroundColor: css(palette.black) },
  centred: { alignItems: 'center', justifyContent: 'center' },
});
