// The frame of a football detail page: a bare progress ring while its record loads, then the
// app bar above either the page's content or its one-line failure text.
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Platform,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { css } from '../../core/color';
import { AppTheme, palette } from '../../ui/AppTheme';
import { BackButton } from '../../ui/BackButton';

export function DetailPage({
  testID,
  loading,
  title,
  centreTitle = false,
  failure,
  onBack,
  children,
}: {
  testID: string;
  loading: boolean;
  /** The app bar's title: a text, or a row such as a logo and a name. */
  title: ReactNode;
  centreTitle?: boolean;
  /** Shown under the app bar instead of the content when set. */
  failure: string | null;
  onBack(): void;
  children?: ReactNode;
}) {
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const screenStyle = [
    styles.screen,
    { paddingTop: insets.top, paddingBottom: insets.bottom },
    // In the browser the stack lets a page grow past the window and scroll the document; held
    // to the window, the tab pages scroll inside themselves as on the device.
    Platform.OS === 'web' ? [styles.webWindow, { height: window.height }] : null,
  ];

  if (loading) {
    return (
      <View testID={`${testID}-loading`} style={[screenStyle, styles.centre]}>
        <ActivityIndicator size="large" color={css(AppTheme.primaryPurple)} />
      </View>
    );
  }
  return (
    <View testID={testID} style={screenStyle}>
      <View style={[styles.appBar, centreTitle && styles.appBarCentred]}>
        <BackButton
          onPress={onBack}
          testID={`${testID}-back`}
          style={centreTitle ? styles.backCentred : styles.back}
        />
        {typeof title === 'string' ? (
          <Text numberOfLines={1} style={[styles.title, !centreTitle && styles.titleStart]}>
            {title}
          </Text>
        ) : (
          title
        )}
      </View>
      {failure !== null ? (
        <View style={styles.centre}>
          <Text style={styles.failure}>{failure}</Text>
        </View>
      ) : (
        <View style={styles.flex}>{children}</View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: css(palette.background) },
  flex: { flex: 1 },
  webWindow: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', overflow: 'hidden' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  appBarCentred: { justifyContent: 'center' },
  back: { padding: 8, marginRight: 8 },
  backCentred: { position: 'absolute', left: 8, padding: 8 },
  title: { color: css(palette.white), fontSize: 20, fontWeight: '700' },
  titleStart: { flex: 1 },
  failure: { color: css(palette.grey), fontSize: 15, textAlign: 'center', marginHorizontal: 24 },
});
