// The goal alerts' table set on the app's database.
import { appDatabase } from '../../platform/appDatabase';
import { alertTableSet } from './tableSet';

export const alertTables = appDatabase.define(alertTableSet);
