// A coloured pill with a match status.
import { StyleSheet, Text, View } from 'react-native';

import { type Argb, css, withOpacity } from '../../core/color';
import { AppTheme, palette } from '../../ui/AppTheme';

export function statusBadgeColors(
  status: string,
  isLive: boolean,
): { background: Argb; text: Argb } {
  if (isLive) return { background: palette.red, text: palette.white };
  if (status === 'FT' || status === 'AET')
    return { background: withOpacity(palette.grey, 0.3), text: palette.lightGrey };
  if (status === 'NS')
    return { background: withOpacity(AppTheme.primaryPurple, 0.3), text: AppTheme.lightPurple };
  return { background: withOpacity(palette.amber, 0.3), text: palette.amber };
}

/** `label` replaces the status text (a local kick-off time); the colours follow `status`. */
export function StatusBadge({
  status,
  isLive,
  label,
}: {
  status: string;
  isLive: boolean;
  label?: string;
}) {
  const colors = statusBadgeColors(status, isLive);
  return (
    <View testID="status-badge" style={[styles.pill, { backgroundColor: css(colors.background) }]}>
      <Text style={[styles.text, { color: css(colors.text) }]}>{label ?? status}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4, alignSelf: 'flex-start' },
  text: { fontSize: 11, fontWeight: '700' },
});
