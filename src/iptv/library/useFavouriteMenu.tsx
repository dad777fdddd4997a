// A list screen's favourites: which of its rows are starred, and the long-press menu (with the
// snack that says when the database cannot keep a change) that stars and unstars them.
import { type ReactNode, useMemo, useState } from 'react';

import { useSnack } from '../../ui/Snack';
import { FavouriteMenu } from './FavouriteMenu';
import type { FavouriteInput } from './favouritesStore';
import { favouriteKeysOf, useFavourites, useToggleFavourite } from './useFavourites';

export interface FavouriteMenuHandle {
  /** Keys of this playlist's favourites. */
  starred: ReadonlySet<string>;
  /** Opens the menu for one row (null: the row cannot be a favourite). */
  openMenu(item: FavouriteInput | null): void;
  /** The menu and the snack, to render once at the end of the screen. */
  overlay: ReactNode;
}

export function useFavouriteMenu(playlistId: string): FavouriteMenuHandle {
  const [snack, showSnack] = useSnack();
  const favourites = useFavourites();
  const starred = useMemo(() => favouriteKeysOf(favourites, playlistId), [favourites, playlistId]);
  const toggle = useToggleFavourite(showSnack);
  const [menuFor, setMenuFor] = useState<FavouriteInput | null>(null);
  const overlay = (
    <>
      <FavouriteMenu
        item={menuFor}
        isFavourite={menuFor !== null && starred.has(menuFor.key)}
        onToggle={(item) => void toggle(item)}
        onClose={() => setMenuFor(null)}
      />
      {snack}
    </>
  );
  return { starred, openMenu: setMenuFor, overlay };
}
