// The search of an Xtream list by name.
import type { FlashListRef } from '@shopify/flash-list';
import { useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';

import { NameFilter } from '../../search';

/**
 * The search field's text, the items whose name holds it, and a ref for the list that shows
 * them: a new result starts at the top of the list. `nameOf` should be defined outside the
 * component, so the lower-cased names are made once per list.
 */
export function useNameSearch<T>(items: readonly T[], nameOf: (item: T) => string) {
  const [search, setSearch] = useState('');
  // The field shows each keystroke at once; the list follows.
  const query = useDeferredValue(search);
  const names = useMemo(() => new NameFilter(items, nameOf), [items, nameOf]);
  const shown = useMemo(() => names.filter(query), [names, query]);
  const list = useRef<FlashListRef<T>>(null);
  useEffect(() => {
    list.current?.scrollToOffset({ offset: 0, animated: false });
  }, [shown]);
  return { search, setSearch, shown, list };
}

/** List settings that go with `useNameSearch`'s ref. */
export const searchedListProps = {
  // Keeping the first row in view across a new result would open it in the middle.
  maintainVisibleContentPosition: { disabled: true },
  keyboardShouldPersistTaps: 'handled',
} as const;
