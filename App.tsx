// Runs the start-up sequence, then shows MyApp. Until then only the background colour shows.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { css } from './src/core/color';
import { palette } from './src/ui/AppTheme';
import { MyApp } from './src/shell/MyApp';
import { startUp } from './src/shell/startup';

export default function App() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    // startUp absorbs every configuration failure; the app always starts.
    void startUp()
      .catch(() => undefined)
      .finally(() => setReady(true));
  }, []);
  return ready ? <MyApp /> : <View style={styles.blank} />;
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: css(palette.background) } });
