// The movie lists' handle on the app's database.
import { appDatabase } from '../../platform/appDatabase';
import { movieListTableSet } from './tableSet';

export const movieListTables = appDatabase.define(movieListTableSet);
