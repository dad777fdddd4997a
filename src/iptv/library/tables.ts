// The library's table set on the app's database, and the stores over it.
import { appDatabase } from '../../platform/appDatabase';
import { FavouritesStore } from './favouritesStore';
import { StartupUpdates } from './startupUpdates';
import { libraryTableSet } from './tableSet';
import { UpdateStore } from './updateStore';
import { WatchStore } from './watchStore';

export const libraryTables = appDatabase.define(libraryTableSet);

/** The app's favourites, over the app's database. */
export const favouritesStore = new FavouritesStore(libraryTables);

/** What was played lately and where each film or episode was left. */
export const watchStore = new WatchStore(libraryTables);

/** When each playlist was last updated at start. */
export const updateStore = new UpdateStore(libraryTables);

/** This run's updates at start. */
export const startupUpdates = new StartupUpdates(updateStore, favouritesStore);
