// The anime list's handle on the app's database.
import { appDatabase } from '../../platform/appDatabase';
import { animeListTableSet } from './tableSet';

export const animeListTables = appDatabase.define(animeListTableSet);
