// Readers shared by the detail records: an object or a list that may be missing.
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
