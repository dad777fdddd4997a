import { MaterialIcons } from '@expo/vector-icons';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text } from 'react-native';

import { css, withOpacity } from '../../core/color';
import { AppTheme, palette } from '../../ui/AppTheme';
import type { FeatureItem } from './faces';

export function FeatureButton({ item, onPress }: { item: FeatureItem; onPress: () => void }) {
  const primary = AppTheme.primaryPurple;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={item.label.replace('\n', ' ')}
      testID={`feature-${item.opens}`}
      onPress={onPress}
      style={({ pressed }) => [styles.pressable, pressed && styles.pressed]}
    >
      <LinearGradient
        colors={[css(withOpacity(primary, 0.12)), css(withOpacity(primary, 0.03))]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[styles.block, { borderColor: css(withOpacity(primary, 0.3)) }]}
      >
        <MaterialIcons name={item.icon} size={26} color="#ffffff" />
        <Text style={styles.label} numberOfLines={2} ellipsizeMode="tail">
          {item.label}
        </Text>
        {item.secondLine ? <Text style={styles.secondLine}>{item.secondLine}</Text> : null}
      </LinearGradient>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressable: { flex: 1 },
  pressed: { opacity: 0.75 },
  block: {
    height: 80,
    borderRadius: 16,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  label: {
    color: '#ffffff',
    fontSize: 11,
    fontWeight: '700',
    letterSpacing: 0.8,
    textAlign: 'center',
    marginTop: 8,
    lineHeight: 13,
  },
  secondLine: { color: css(withOpacity(palette.white, 0.6)), fontSize: 9, textAlign: 'center' },
});
