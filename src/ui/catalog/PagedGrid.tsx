// An endless grid of three columns: 12 points around and between cells, each cell 0.55 as wide
// as it is high, and one last cell with a progress circle while a further page loads. It asks
// for more when its end comes within half a screen of the bottom edge: by scrolling, or because
// its cells do not reach that far. It scrolls inside the room its parent gives it, whatever
// that parent's own height rule (a browser's stack card grows with its content).
import { FlashList } from '@shopify/flash-list';
import { type ReactElement, useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  View,
} from 'react-native';

import { css } from '../../core/color';
import { AppTheme } from '../AppTheme';

export const GRID_COLUMNS = 3;
export const GRID_GAP = 12;
export const CELL_ASPECT = 0.55;

const LOADER = Symbol('loading more');
type Entry<T> = T | typeof LOADER;

export interface PagedGridProps<T> {
  items: readonly T[];
  renderCell(item: T, index: number): ReactElement;
  keyOf(item: T, index: number): string;
  /** Shows the progress cell after the last one. */
  isLoadingMore?: boolean;
  /** Called at the end of the grid; the caller decides whether a page is due. */
  onEndReached?: () => void;
  /** Scrolls with the grid, above the first row. */
  header?: ReactElement | null;
  /** Told the scroll position on every change (a collapsing title bar follows it). */
  onScrollY?: (y: number) => void;
  testID?: string;
}

// How near the end must come before the next page is asked for, in screens.
const NEAR_END_SCREENS = 0.5;

/** Cell size for a grid `width` wide. */
export function cellSize(width: number): { width: number; height: number } {
  const w = (width - GRID_GAP * (GRID_COLUMNS + 1)) / GRID_COLUMNS;
  return { width: w, height: w / CELL_ASPECT };
}

export function PagedGrid<T>({
  items,
  renderCell,
  keyOf,
  isLoadingMore = false,
  onEndReached,
  header,
  onScrollY,
  testID,
}: PagedGridProps<T>) {
  const [width, setWidth] = useState(0);
  const viewport = useRef(0);
  const content = useRef(0);
  const offset = useRef(0);
  const endRef = useRef(onEndReached);
  useEffect(() => {
    endRef.current = onEndReached;
  });
  const cell = cellSize(width);
  const data: readonly Entry<T>[] = isLoadingMore ? [...items, LOADER] : items;

  // Measured after every layout, content change and scroll: one rule for all three.
  const askIfNearEnd = useCallback(() => {
    const shown = viewport.current;
    if (shown <= 0 || content.current <= 0) return;
    const belowEdge = content.current - (offset.current + shown);
    if (belowEdge <= shown * NEAR_END_SCREENS) endRef.current?.();
  }, []);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement, contentSize } = e.nativeEvent;
    onScrollY?.(contentOffset.y);
    offset.current = contentOffset.y;
    viewport.current = layoutMeasurement.height;
    content.current = contentSize.height;
    askIfNearEnd();
  };

  const onLayout = (e: LayoutChangeEvent) => {
    setWidth(e.nativeEvent.layout.width);
    viewport.current = e.nativeEvent.layout.height;
    askIfNearEnd();
  };

  return (
    <View style={styles.fill} onLayout={onLayout} testID={testID}>
      {width > 0 ? (
        // Out of the flow: the grid's content never sets the height of the room it scrolls in.
        <View style={StyleSheet.absoluteFill}>
          <FlashList
            data={data}
            numColumns={GRID_COLUMNS}
            keyExtractor={(entry, i) => (entry === LOADER ? 'loading-more' : keyOf(entry, i))}
            renderItem={({ item, index }) => (
              <View style={[styles.cell, { height: cell.height + GRID_GAP }]}>
                {item === LOADER ? (
                  <View style={styles.loader} testID="grid-loading-more">
                    <ActivityIndicator color={css(AppTheme.primaryPurple)} />
                  </View>
                ) : (
                  renderCell(item, index)
                )}
              </View>
            )}
            ListHeaderComponent={
              // Full width, outside the cells' spacing.
              header ? <View style={styles.header}>{header}</View> : null
            }
            contentContainerStyle={styles.content}
            testID={testID ? `${testID}-list` : undefined}
            onScroll={onScroll}
            scrollEventThrottle={16}
            onContentSizeChange={(_w, h) => {
              content.current = h;
              askIfNearEnd();
            }}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: GRID_GAP / 2, paddingVertical: GRID_GAP / 2 },
  cell: { padding: GRID_GAP / 2 },
  header: { marginHorizontal: -GRID_GAP / 2, marginTop: -GRID_GAP / 2, marginBottom: GRID_GAP / 2 },
  loader: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
