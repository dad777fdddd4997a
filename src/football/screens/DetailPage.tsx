// The frame of a football detail page: a bare progress ring while its record loads, then the
// top bar above either the page's content or its one-line failure text.
import type { ReactNode } from 'react';
import { ActivityIndicator, Platform, StyleSheet, View, useWindowDimensions } from 'react-native';

import { css } from '../../core/color';
import { AppTheme } from '../../ui/AppTheme';
import { ErrorView } from '../../ui/ErrorView';
import { Screen } from '../../ui/Screen';
import { TopBar } from '../../ui/TopBar';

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
  /** The bar's title: a text, or a row of the page's own such as a logo and a name. */
  title: ReactNode;
  centreTitle?: boolean;
  /** Shown under the bar instead of the content when set. */
  failure: string | null;
  onBack(): void;
  children?: ReactNode;
}) {
  const window = useWindowDimensions();
  // In the browser the stack lets a page grow past the window and scroll the document; held to
  // the window, the tab pages scroll inside themselves as on the device.
  const windowStyle = Platform.OS === 'web' ? [styles.webWindow, { height: window.height }] : null;

  if (loading) {
    return (
      <Screen testID={`${testID}-loading`} centred style={windowStyle}>
        <ActivityIndicator size="large" color={css(AppTheme.primaryPurple)} />
      </Screen>
    );
  }
  return (
    <Screen testID={testID} style={windowStyle}>
      <TopBar
        onBack={onBack}
        backTestID={`${testID}-back`}
        title={typeof title === 'string' ? title : undefined}
        centreTitle={centreTitle}
      >
        {typeof title === 'string' ? null : title}
      </TopBar>
      {failure !== null ? (
        <ErrorView message={failure} testID={`${testID}-failed`} />
      ) : (
        <View style={styles.flex}>{children}</View>
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  webWindow: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', overflow: 'hidden' },
});
