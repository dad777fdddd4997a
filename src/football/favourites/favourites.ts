// The app's one favourites store, over the app's database.
import { createFavouritesStore, type FavouritesStore } from './favouritesStore';
import { favouritesTables } from './tables';

let instance: FavouritesStore | null = null;

export function favouritesStore(): FavouritesStore {
  instance ??= createFavouritesStore(favouritesTables);
  return instance;
}
