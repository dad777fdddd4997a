// "Updating paused — retrying in 40 s", counting down each second to the next try.
import { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { css } from '../../core/color';
import { palette } from '../../ui/AppTheme';

export function PausedLine({
  retryAt,
  now = Date.now,
}: {
  retryAt: number | null;
  now?: () => number;
}) {
  const [, setTick] = useState(0);
  useEffect(() => {
    if (retryAt === null) return;
    const timer = setInterval(() => setTick((t) => t + 1), 1000);
    return () => clearInterval(timer);
  }, [retryAt]);
  if (retryAt === null) return null;
  const seconds = Math.max(0, Math.ceil((retryAt - now()) / 1000));
  return (
    <Text style={styles.line} testID="updating-paused" accessibilityLiveRegion="polite">
      {`Updating paused — retrying in ${seconds} s`}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: {
    color: css(palette.amber),
    fontSize: 12,
    textAlign: 'center',
    paddingVertical: 4,
  },
});
