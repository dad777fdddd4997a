// A tab's cards in the kit's padded scrolling column, or its centred note when it has none.
import { Fragment, type ReactNode } from 'react';

import { TabScroll } from '../../ui/TabRows';
import { CentredNote } from './CentredNote';

export interface TabListLook {
  /** The note shown instead of an empty list. */
  empty: string;
  testID: string;
}

export function TabList<T>({
  items,
  empty,
  testID,
  renderItem,
}: TabListLook & { items: readonly T[]; renderItem: (item: T) => ReactNode }) {
  if (items.length === 0) return <CentredNote text={empty} />;
  return (
    <TabScroll testID={testID}>
      {/* The feed's rows carry no key of their own; their order is their identity. */}
      {items.map((item, i) => (
        <Fragment key={i}>{renderItem(item)}</Fragment>
      ))}
    </TabScroll>
  );
}

/** A tab that lists one collection of its record: `itemsOf` picks it from the tab's props. */
export function listTab<P extends object, T>(
  itemsOf: (props: P) => readonly T[],
  look: TabListLook,
  renderItem: (item: T) => ReactNode,
) {
  return function ListTab(props: P) {
    return <TabList items={itemsOf(props)} renderItem={renderItem} {...look} />;
  };
}
