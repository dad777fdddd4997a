import { registerRootComponent } from 'expo';

import App from './App';

// Builds for the browser tests and measurements carry a handle on the database.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only when asked for
if (process.env.EXPO_PUBLIC_DB_PROBE === '1') require('./src/shell/databaseProbe');

registerRootComponent(App);
