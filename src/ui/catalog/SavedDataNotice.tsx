// The one line a screen shows where the user's saved lists cannot be reached; the rest of the
// screen works as before.
import { StyleSheet, Text } from 'react-native';

import { css } from '../../core/color';
import { palette } from '../AppTheme';

export function SavedDataNotice({ text, testID }: { text: string | null; testID?: string }) {
  if (text === null) return null;
  return (
    <Text style={styles.line} numberOfLines={2} testID={testID}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { color: css(palette.grey), fontSize: 13, paddingHorizontal: 16, paddingVertical: 8 },
});
