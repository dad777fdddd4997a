// The searched list screens of a playlist (categories, channels, series): the top bar with its
// header, the search field, and the list once it has loaded (the spinner or the failure before),
// with any overlay (a menu) above it.
import { FlashList, type FlashListProps } from '@shopify/flash-list';
import type { ReactNode } from 'react';

import { Screen } from '../../../ui/Screen';
import { SearchField } from '../../../ui/SearchField';
import { TopBar } from '../../../ui/TopBar';
import { ListBody } from './states';
import { type LoadState, useLoad } from './useLoad';
import { searchedListProps, useNameSearch } from './useNameSearch';

export type SearchedLoad<T> = ReturnType<typeof useSearchedLoad<T>>;

/**
 * A list loaded when the screen opens and searched by name (see `useLoad` and `useNameSearch`:
 * `nameOf` is defined outside the component).
 */
export function useSearchedLoad<T>(
  request: () => Promise<readonly T[]>,
  initial: readonly T[],
  failureMessage: string,
  nameOf: (item: T) => string,
) {
  const list: LoadState<readonly T[]> = useLoad(request, initial, failureMessage);
  const { search, setSearch, shown, list: scroller } = useNameSearch(list.value, nameOf);
  return { list, search, setSearch, shown, scroller };
}

/** How many the list holds, once it has loaded. */
export const loadedCount = (list: LoadState<readonly unknown[]>) =>
  list.loading ? null : list.value.length;

type RowProps<T> = Pick<
  FlashListProps<T>,
  | 'renderItem'
  | 'keyExtractor'
  | 'numColumns'
  | 'extraData'
  | 'contentContainerStyle'
  | 'onViewableItemsChanged'
  | 'viewabilityConfig'
>;

export function SearchedList<T>(
  props: {
    testID: string;
    onBack: () => void;
    header: ReactNode;
    hint: string;
    searched: SearchedLoad<T>;
    overlay?: ReactNode;
  } & RowProps<T>,
) {
  const { testID, onBack, header, hint, searched, overlay, ...rows } = props;
  const { list, scroller, shown } = searched;
  return (
    <Screen testID={testID}>
      <TopBar onBack={onBack}>{header}</TopBar>
      <SearchField
        hint={hint}
        value={searched.search}
        onChange={searched.setSearch}
        testID="iptv-search"
      />
      <ListBody loading={list.loading} error={list.error} onRetry={list.load}>
        <FlashList ref={scroller} {...searchedListProps} data={shown} {...rows} />
      </ListBody>
      {overlay}
    </Screen>
  );
}
