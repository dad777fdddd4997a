// The pairs game with footballers' photos: load, error, and game faces.
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  type LayoutChangeEvent,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NativeAdModal } from '../../ads/public';
import { css, withOpacity } from '../../core/color';
import { AppTheme, palette } from '../../ui/AppTheme';
import type { RootStackParamList } from '../../ui/navigation';
import { useAfterFirstFrame, useScreenContext } from '../../ui/screenContext';
import { CardView } from './CardView';
import { _formattedTime } from './memoryGame';
import { useMemoryGame } from './useMemoryGame';
import { WinPanel } from './WinPanel';
import { ErrorView } from '../../ui/ErrorView';
import { Screen } from '../../ui/Screen';
import { TOP_BAR_HEIGHT, TopBar } from '../../ui/TopBar';

const COLUMNS = 4;
const GAP = 8;
const GRID_PADDING = 16;

export function MemoryGameScreen() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const context = useScreenContext();
  const insets = useSafeAreaInsets();
  const memory = useMemoryGame();
  const { loading, error, game, elapsedSeconds, close } = memory;
  const window = useWindowDimensions();
  const [area, setArea] = useState<{ width: number; height: number } | null>(null);

  useAfterFirstFrame(() => {
    if (context.isShown()) NativeAdModal.show(context);
  });

  // Stop the clock and the turn-back as soon as the screen starts to leave, not after its fade.
  useEffect(() => navigation.addListener('beforeRemove', close), [navigation, close]);

  const goHome = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('SplashScreen');
  };

  const statStyle = [
    styles.stat,
    { backgroundColor: css(withOpacity(AppTheme.primaryPurple, 0.15)) },
  ];
  if (loading) {
    return (
      <Screen centred testID="memory-loading">
        <ActivityIndicator size="large" color={css(AppTheme.primaryPurple)} />
      </Screen>
    );
  }

  if (error !== null) {
    return (
      <Screen>
        <ErrorView message={error} onRetry={() => void memory._loadPlayers()} />
      </Screen>
    );
  }

  const rows = Math.ceil(game.deck.length / COLUMNS);
  // Until the grid area is measured, the window less the header is a close estimate.
  const { width, height } = area ?? {
    width: window.width,
    height: window.height - TOP_BAR_HEIGHT - insets.top - insets.bottom,
  };
  const cell = cellSize(width, height, rows);
  const onLayout = (e: LayoutChangeEvent) => {
    const { layout } = e.nativeEvent;
    setArea({ width: layout.width, height: layout.height });
  };

  return (
    <Screen>
      <TopBar onBack={goHome} title="Memory Game">
        <View style={statStyle}>
          <Text style={styles.statText} testID="memory-moves">{`Moves: ${game.moves}`}</Text>
        </View>
        <View style={statStyle}>
          <Text style={styles.statText} testID="memory-time">
            {_formattedTime(elapsedSeconds)}
          </Text>
        </View>
      </TopBar>
      <View style={styles.gridArea} onLayout={onLayout}>
        {cell > 0 ? (
          <View style={[styles.grid, { width: cell * COLUMNS + GAP * (COLUMNS - 1) }]}>
            {game.deck.map((card, index) => (
              <CardView
                key={index}
                card={card}
                index={index}
                size={cell}
                onTap={memory._onCardTap}
              />
            ))}
          </View>
        ) : null}
        {game.won ? (
          <WinPanel
            gridFrame={{ top: GRID_PADDING, height: cell * rows + GAP * (rows - 1) }}
            moves={game.moves}
            elapsedSeconds={elapsedSeconds}
            onHome={goHome}
            onRestart={() => void memory._loadPlayers()}
          />
        ) : null}
      </View>
    </Screen>
  );
}

/** The largest square cell that fits every row without scrolling. */
function cellSize(width: number, height: number, rows: number): number {
  const byWidth = (width - 2 * GRID_PADDING - GAP * (COLUMNS - 1)) / COLUMNS;
  const byHeight = rows > 0 ? (height - 2 * GRID_PADDING - GAP * (rows - 1)) / rows : byWidth;
  return Math.max(0, Math.floor(Math.min(byWidth, byHeight)));
}

const styles = StyleSheet.create({
  stat: {
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  statText: { color: css(palette.white), fontSize: 14, fontWeight: '600' },
  gridArea: { flex: 1, overflow: 'hidden' },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: GAP,
    alignSelf: 'center',
    marginTop: GRID_PADDING,
  },
});
