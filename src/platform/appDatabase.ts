// The app's one database of what the user keeps (lists, history, the programme guide). Each
// feature declares its own tables with `appDatabase.define({ name, migrations })` in its own
// folder. Nothing secret goes in here: passwords stay in the sealed preferences.
import { DatabaseHost } from '../core/db';
import { openSqlite } from './sqlite';

export const APP_DATABASE_FILE = 'lumaview.db';

export const appDatabase = new DatabaseHost(openSqlite, APP_DATABASE_FILE);
