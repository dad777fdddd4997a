// The frame of a screen showing one of the user's own lists: the title bar (with the lists
// file's menu), the chips choosing
// the list (and its order), the saved-data notice, then a grid of its entries or a centred text
// when it has none.
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { css } from '../../core/color';
import { palette } from '../AppTheme';
import { TopBar } from '../TopBar';
import { type ListsFileMenuOptions, useListsFileMenu } from './ListsFileMenu';
import { PagedGrid } from './PagedGrid';
import { SavedDataNotice } from './SavedDataNotice';

export interface SavedListScreenProps<T> {
  title: string;
  onBack(): void;
  /** The title bar's menu: export and import of the lists, and the line telling how it went. */
  fileMenu: ListsFileMenuOptions;
  /** Chips above the grid: which list, which order. */
  controls: ReactNode;
  /** Why the saved lists cannot be reached; null while they can. */
  unavailable: string | null;
  items: readonly T[];
  renderCell(item: T): ReactElement;
  keyOf(item: T): string;
  emptyText: string;
  testID: string;
}

export function SavedListScreen<T>({
  title,
  onBack,
  fileMenu,
  controls,
  unavailable,
  items,
  renderCell,
  keyOf,
  emptyText,
  testID,
}: SavedListScreenProps<T>) {
  const insets = useSafeAreaInsets();
  const menu = useListsFileMenu(fileMenu);
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID={testID}>
      <TopBar title={title} onBack={onBack} backTestID={`${testID}-back`}>
        {menu.action}
      </TopBar>
      {menu.notice}
      {controls}
      <SavedDataNotice text={unavailable} testID={`${testID}-unavailable`} />
      {items.length === 0 ? (
        <View style={styles.centre}>
          <Text style={styles.empty} testID={`${testID}-empty`}>
            {emptyText}
          </Text>
        </View>
      ) : (
        <PagedGrid items={items} keyOf={keyOf} renderCell={renderCell} testID={`${testID}-grid`} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: css(palette.background) },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  empty: { color: css(palette.grey), fontSize: 15, textAlign: 'center' },
});
