// The favourites' table set on the app's database.
import { appDatabase } from '../../platform/appDatabase';
import { favouritesTableSet } from './tableSet';

export const favouritesTables = appDatabase.define(favouritesTableSet);
