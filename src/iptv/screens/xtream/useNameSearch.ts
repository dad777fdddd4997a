// The search of an Xtream list by name.
import { useMemo, useState } from 'react';

import { NameFilter } from '../../search';

/**
 * The search field's text and the items whose name holds it. `nameOf` should be defined outside
 * the component, so the lower-cased names are made once per list.
 */
export function useNameSearch<T>(items: readonly T[], nameOf: (item: T) => string) {
  const [search, setSearch] = useState('');
  const names = useMemo(() => new NameFilter(items, nameOf), [items, nameOf]);
  const shown = useMemo(() => names.filter(search), [names, search]);
  return { search, setSearch, shown };
}
