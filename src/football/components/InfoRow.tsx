// One line of a detail page's overview: a grey label of fixed width, then the value in white.
// A line whose value is empty is left out.
import { StyleSheet, Text, View } from 'react-native';

import { css } from '../../core/color';
import { palette } from '../../ui/AppTheme';

export function InfoRow({
  label,
  value,
  labelWidth,
}: {
  label: string;
  value: string;
  labelWidth: number;
}) {
  if (value === '') return null;
  return (
    <View testID={`info-${label}`} style={styles.row}>
      <Text style={[styles.label, { width: labelWidth }]}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 8 },
  label: { color: css(palette.grey), fontSize: 13 },
  value: { flex: 1, color: css(palette.white), fontSize: 14 },
});
