// The home's app bar: it scrolls away with the content and snaps back on any upward scroll.
import { MaterialIcons } from '@expo/vector-icons';
import { useRef } from 'react';
import {
  Animated,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { css } from '../../../core/color';
import { AppTheme, palette } from '../../../ui/AppTheme';
import { IconAction } from '../../../ui/IconAction';
import { BackButton } from '../../../ui/BackButton';
import { nativeDriver, useAnimatedValue } from '../../../ui/motion';

export const APP_BAR_HEIGHT = 56;

/** The bar's offset and the scroll handler that moves it. */
export function useFloatingBar(topInset: number) {
  const offset = useAnimatedValue(0);
  const last = useRef({ y: 0, shown: true });
  const move = (shown: boolean) => {
    if (last.current.shown === shown) return;
    last.current.shown = shown;
    Animated.timing(offset, {
      toValue: shown ? 0 : -(APP_BAR_HEIGHT + topInset),
      duration: 180,
      useNativeDriver: nativeDriver,
    }).start();
  };
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = e.nativeEvent.contentOffset.y;
    const dy = y - last.current.y;
    last.current.y = y;
    if (dy < 0 || y <= 0) move(true);
    else if (dy > 0 && y > APP_BAR_HEIGHT) move(false);
  };
  return { offset, onScroll };
}

export function FloatingAppBar({
  offset,
  topInset,
  onBack,
  onLists,
  onSearch,
}: {
  offset: Animated.Value;
  topInset: number;
  onBack(): void;
  onLists(): void;
  onSearch(): void;
}) {
  return (
    <Animated.View
      style={[styles.bar, { paddingTop: topInset, transform: [{ translateY: offset }] }]}
      testID="movies-app-bar"
    >
      <View style={styles.row}>
        <BackButton onPress={onBack} style={styles.button} testID="movies-back" />
        <MaterialIcons name="movie" size={26} color={css(AppTheme.primaryPurple)} />
        <Text style={styles.title}>Movies</Text>
        <IconAction
          icon="bookmarks"
          label="My lists"
          onPress={onLists}
          style={styles.listsButton}
          testID="movies-lists"
        />
        <IconAction
          icon="search"
          label="Search"
          size={26}
          onPress={onSearch}
          style={styles.button}
          testID="movies-search"
        />
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 2,
    backgroundColor: css(palette.background),
  },
  row: { height: APP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', gap: 8 },
  button: { padding: 12 },
  listsButton: { paddingVertical: 12, paddingLeft: 12 },
  title: { flex: 1, color: css(palette.white), fontSize: 22, fontWeight: 'bold' },
});
