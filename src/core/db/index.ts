// The data layer's public face: features import from here, never from the files behind it.
export { integer, optionalInteger, optionalText, real, text } from './columns';
export { Database, type InsertOptions, type Query, type SqlExecutor, query } from './database';
export { DatabaseHost, type DatabaseStatus, type FeatureTables } from './databaseHost';
export {
  DatabaseError,
  DatabaseUnavailableError,
  type UnavailableReason,
  classifyOpenError,
} from './errors';
export { type Migration, type TableSet } from './migrations';
export type { SqlDriver, SqlOpener, SqlParams, SqlRow, SqlRunResult, SqlValue } from './sqlDriver';
