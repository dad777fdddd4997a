// Readers shared by the detail records: an object or a list that may be missing, and a value
// the feed sends under one of several keys.
import { type JsonObject, type JsonValue, asObjectList, optObject } from '../../core/json';

/** Missing or null is an empty object; any other non-object fails. */
export function objectOf(value: JsonValue | undefined, path: string): JsonObject {
  return optObject(value, path) ?? {};
}

/** Missing or null is an empty list; otherwise a list of objects, each built in order. */
export function listOf<T>(
  value: JsonValue | undefined,
  path: string,
  build: (json: JsonObject) => T,
): T[] {
  if (value === null || value === undefined) return [];
  return asObjectList(value, path).map(build);
}

/** The value of the first key that holds one (neither null nor missing). */
export function firstPresent(json: JsonObject, keys: readonly string[]): JsonValue | undefined {
  for (const key of keys) {
    const value = json[key];
    if (value !== null && value !== undefined) return value;
  }
  return undefined;
}
