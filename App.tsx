// Runs the start-up sequence, then shows MyApp. Until MyApp has drawn its first frame the
// platform's start-up art stays on screen (the splash window, the web page's own layer).
import { useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { css } from './src/core/color';
import { hideStartupArt } from './src/platform/startupArt';
import { palette } from './src/ui/AppTheme';
import { defineBackgroundWork } from './src/shell/backgroundWork';
import { MyApp } from './src/shell/MyApp';
import { startUp } from './src/shell/startup';

defineBackgroundWork();

export default function App() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    // startUp absorbs every configuration failure; the app always starts.
    void startUp()
      .catch(() => undefined)
      .finally(() => setReady(true));
  }, []);
  // Before the browser paints MyApp's first frame, so the two never show together.
  useLayoutEffect(() => {
    if (ready) hideStartupArt();
  }, [ready]);
  return ready ? <MyApp /> : <View style={styles.blank} />;
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: css(palette.background) } });
