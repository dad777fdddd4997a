// An endless grid of three columns: 12 points around and between cells, each cell 0.55 as wide
// as it is high, and one last cell with a progress circle while a further page loads. It asks
// for more when it has been scrolled to its very end, or when its cells do not fill the view.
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

// The end of the content, give or take a fraction of a point (browsers scroll in fractions).
const END_SLACK = 1;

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
  const endRef = useRef(onEndReached);
  useEffect(() => {
    endRef.current = onEndReached;
  });
  const cell = cellSize(width);
  const data: readonly Entry<T>[] = isLoadingMore ? [...items, LOADER] : items;

  const fillCheck = useCallback(() => {
    if (viewport.current > 0 && content.current > 0 && content.current <= viewport.current) {
      endRef.current?.();
    }
  }, []);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement, contentSize } = e.nativeEvent;
    onScrollY?.(contentOffset.y);
    if (contentOffset.y + layoutMeasurement.height >= contentSize.height - END_SLACK) {
      endRef.current?.();
    }
  };

  const onLayout = (e: LayoutChangeEvent) => {
    setWidth(e.nativeEvent.layout.width);
    viewport.current = e.nativeEvent.layout.height;
    fillCheck();
  };

  return (
    <View style={styles.fill} onLayout={onLayout} testID={testID}>
      {width > 0 ? (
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
            fillCheck();
          }}
        />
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
