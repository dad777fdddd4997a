// The Jikan answers' type rules: a missing key and null read alike, anything present must be
// of its kind. Each failure names the key path.
import { JsonShapeError, type JsonObject, asObjectList, optObject } from '../../core/json';

type Source = JsonObject | null | undefined;

const present = (value: unknown) => value !== null && value !== undefined;

export function optText(json: Source, key: string, path: string): string | null {
  const value = json?.[key];
  if (!present(value)) return null;
  if (typeof value !== 'string') throw new JsonShapeError(`${path}.${key}`, 'text', value);
  return value;
}

/** An integral number or null; JSON cannot tell 2.0 from 2, so 2.0 reads as 2. */
export function optInt(json: Source, key: string, path: string): number | null {
  const value = json?.[key];
  if (!present(value)) return null;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new JsonShapeError(`${path}.${key}`, 'integer', value);
  }
  return value;
}

export function optNumber(json: Source, key: string, path: string): number | null {
  const value = json?.[key];
  if (!present(value)) return null;
  if (typeof value !== 'number') throw new JsonShapeError(`${path}.${key}`, 'number', value);
  return value;
}

export function optChild(json: Source, key: string, path: string): JsonObject | null {
  return optObject(json?.[key], `${path}.${key}`);
}

/** A list of objects, or null when the key is missing or null. */
export function optObjects(json: Source, key: string, path: string): JsonObject[] | null {
  const value = json?.[key];
  return present(value) ? asObjectList(value, `${path}.${key}`) : null;
}

/** `images.jpg` of an entry or a character, each level an object or null. */
export function jpgImages(json: Source, path: string): JsonObject | null {
  const images = optChild(json, 'images', path);
  return optChild(images, 'jpg', `${path}.images`);
}
