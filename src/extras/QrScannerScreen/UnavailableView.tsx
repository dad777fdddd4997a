// Shown for good once the camera could not be used.
import { MaterialIcons } from '@expo/vector-icons';
import { StyleSheet, Text, View } from 'react-native';

import { css, withOpacity } from '../../core/color';
import { AppTheme, palette } from '../../ui/AppTheme';
import { ActionButton } from './ActionButton';

export function UnavailableView({ onGoBack }: { onGoBack: () => void }) {
  const primary = AppTheme.primaryPurple;
  return (
    <View style={styles.column} testID="qr-unavailable-view">
      <View
        style={[
          styles.badge,
          { borderColor: css(primary), backgroundColor: css(withOpacity(primary, 0.15)) },
        ]}
      >
        <MaterialIcons name="qr-code" size={40} color={css(primary)} />
      </View>
      <Text style={styles.title}>Camera Unavailable</Text>
      <Text style={styles.message}>No camera is available on this device or simulator.</Text>
      <View style={styles.button}>
        <ActionButton label="Go Back" icon="arrow-back" color={primary} onPress={onGoBack} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 16 },
  badge: {
    width: 80,
    height: 80,
    borderRadius: 40,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { color: css(palette.white), fontSize: 20, fontWeight: '700', textAlign: 'center' },
  message: {
    color: css(withOpacity(palette.white, 0.6)),
    fontSize: 14,
    textAlign: 'center',
    lineHeight: 20,
  },
  button: { flexDirection: 'row', width: 200, marginTop: 8 },
});
