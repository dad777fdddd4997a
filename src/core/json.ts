// Typed readers for decoded JSON. Every check failure throws JsonShapeError naming the key path.

export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject;
export type JsonObject = { [key: string]: JsonValue };

export class JsonShapeError extends Error {
  constructor(
    readonly path: string,
    expected: string,
    actual: unknown,
  ) {
    super(`${path || 'value'}: expected ${expected}, got ${kindOf(actual)}`);
    this.name = 'JsonShapeError';
  }
}

export function kindOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return 'list';
  return typeof value === 'object' ? 'object' : typeof value;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Decodes JSON text; a syntax error is passed on as the parser's own error. */
export function parseJson(text: string): JsonValue {
  return JSON.parse(text) as JsonValue;
}

/** The value must be an object. */
export function asObject(value: unknown, path = ''): JsonObject {
  if (!isJsonObject(value)) throw new JsonShapeError(path, 'object', value);
  return value;
}

/** The value must be a list. */
export function asList(value: unknown, path = ''): JsonValue[] {
  if (!Array.isArray(value)) throw new JsonShapeError(path, 'list', value);
  return value;
}

/** Null or missing gives null; anything else must be an object. */
export function optObject(value: unknown, path = ''): JsonObject | null {
  return value === null || value === undefined ? null : asObject(value, path);
}

/** Null or missing gives null; anything else must be a list. */
export function optList(value: unknown, path = ''): JsonValue[] | null {
  return value === null || value === undefined ? null : asList(value, path);
}

/** A list whose every element is an object. */
export function asObjectList(value: unknown, path = ''): JsonObject[] {
  return asList(value, path).map((item, i) => asObject(item, `${path}[${i}]`));
}

/**
 * The text form of a value: a string as it stands, a number as its decimal text, other
 * values as their JSON text; null or missing gives null. Decoded JSON cannot tell 2.0 from 2,
 * so an integral number always reads without a fraction.
 */
export function optText(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** The text form of a value, or `fallback` when it is null or missing. */
export function textOf(value: unknown, fallback = ''): string {
  return optText(value) ?? fallback;
}

/** The value must be an integral number. */
export function asInt(value: unknown, path = ''): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new JsonShapeError(path, 'integer', value);
  }
  return value;
}

/** The value must be a string. */
export function asString(value: unknown, path = ''): string {
  if (typeof value !== 'string') throw new JsonShapeError(path, 'text', value);
  return value;
}

/** Null or missing gives null; anything else must be a string. */
export function optString(value: unknown, path = ''): string | null {
  return value === null || value === undefined ? null : asString(value, path);
}

/** Null or missing gives null; anything else must be an integral number. */
export function optInt(value: unknown, path = ''): number | null {
  return value === null || value === undefined ? null : asInt(value, path);
}

/** Null or missing gives null; anything else must be a number (integral or not). */
export function optNumber(value: unknown, path = ''): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new JsonShapeError(path, 'number', value);
  }
  return value;
}

/** Null or missing gives an empty list; anything else must be a list of objects. */
export function optObjectList(value: unknown, path = ''): JsonObject[] {
  return value === null || value === undefined ? [] : asObjectList(value, path);
}
