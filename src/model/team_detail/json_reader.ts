// Strict readers of the fields of one JSON object. A value of the wrong JSON type throws, and the
// repository turns that into a failed answer; absent values take the record's own default.

export class JsonTypeError extends TypeError {}

export type JsonObject = Record<string, unknown>;

export function asObject(value: unknown, what: string): JsonObject {
  if (value === null || typeof value !== 'object' || Array.isArray(value))
    throw new JsonTypeError(`${what} is not a JSON object`);
  return value as JsonObject;
}

/** A text; absent or null gives undefined. */
export function optText(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new JsonTypeError(`"${key}" is not a text`);
  return value;
}

/** A text; absent or null gives the fallback. */
export function text(json: JsonObject, key: string, fallback = ''): string {
  return optText(json, key) ?? fallback;
}

/** A whole number; absent or null gives undefined. */
export function optInt(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new JsonTypeError(`"${key}" is not a whole number`);
  return value;
}

/** A whole number; absent or null gives 0. */
export function int(json: JsonObject, key: string): number {
  return optInt(json, key) ?? 0;
}

/** A list of records; absent or null gives the fallback, null items stay null. */
export function list<T, F extends (T | null)[] | undefined>(
  json: JsonObject,
  key: string,
  fromJson: (item: unknown) => T,
  fallback: F,
): (T | null)[] | F {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  if (!Array.isArray(value)) throw new JsonTypeError(`"${key}" is not a list`);
  return value.map((item) => (item === null ? null : fromJson(item)));
}
