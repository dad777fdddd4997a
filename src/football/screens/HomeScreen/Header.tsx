// The home screen's title bar: back, the app icon, title and subtitle, and a search icon that
// has no action yet, and the menu.
import { MaterialIcons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { css } from '../../../core/color';
import { palette } from '../../../ui/AppTheme';
import { BackButton } from '../../../ui/BackButton';
import { HomeMenu } from './HomeMenu';

const icon = require('../../../../assets/images/icon.jpg');

export function Header({ onBack }: { onBack(): void }) {
  return (
    <View style={styles.bar}>
      <BackButton onPress={onBack} testID="home-back" style={styles.iconButton} />
      <Image source={icon} style={styles.icon} contentFit="cover" />
      <View style={styles.titles}>
        <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
          FOOTBALL SCORE
        </Text>
        <Text style={styles.subtitle} numberOfLines={1} ellipsizeMode="tail">
          Game On. Score Live.
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Search"
        onPress={() => {}}
        hitSlop={8}
        style={styles.trailingButton}
      >
        <MaterialIcons name="search" size={24} color={css(palette.white)} />
      </Pressable>
      <HomeMenu />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 8,
    gap: 8,
  },
  iconButton: { padding: 8 },
  // Narrow at the sides (the hit area stays wide), so the title keeps its whole text beside two
  // icons on a 412-point phone.
  trailingButton: { paddingVertical: 8, paddingHorizontal: 4 },
  icon: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: css(0xff0a1f95),
  },
  titles: { flex: 1, marginLeft: 4 },
  title: { color: css(palette.white), fontSize: 20, fontWeight: 'bold', letterSpacing: 1.5 },
  subtitle: { color: css(palette.grey), fontSize: 12, fontWeight: '300' },
});
