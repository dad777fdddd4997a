// The centred grey line a tab shows when it has nothing to show.
import { StyleSheet, Text, View } from 'react-native';

import { css } from '../../core/color';
import { palette } from '../../ui/AppTheme';

export function CentredNote({ text }: { text: string }) {
  return (
    <View style={styles.centre}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { color: css(palette.grey), fontSize: 14, textAlign: 'center' },
});
