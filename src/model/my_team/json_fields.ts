// Strict readers of one JSON object's fields: a value of the wrong JSON type is a decoding failure,
// which the repository turns into a network failure of the whole answer.

export class JsonTypeError extends TypeError {}

export type JsonObject = Record<string, unknown>;

export function asObject(value: unknown, what: string): JsonObject {
  if (value === null || typeof value !== 'object' || Array.isArray(value))
    throw new JsonTypeError(`${what} is not a JSON object`);
  return value as JsonObject;
}

/** A text field; absent or null reads as the fallback. */
export function readText(json: JsonObject, key: string, fallback = ''): string {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'string') throw new JsonTypeError(`"${key}" is not a text`);
  return value;
}

/** An integer field; absent or null reads as 0. */
export function readInt(json: JsonObject, key: string): number {
  const value = json[key];
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new JsonTypeError(`"${key}" is not an integer`);
  return value;
}

/** A list of texts; absent or null reads as null, null items stay null. */
export function readTextList(json: JsonObject, key: string): (string | null)[] | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) throw new JsonTypeError(`"${key}" is not a list`);
  return value.map((item, index) => {
    if (item === null) return null;
    if (typeof item !== 'string') throw new JsonTypeError(`"${key}"[${index}] is not a text`);
    return item;
  });
}

/** A list of records; absent or null reads as an empty list, null items stay null. */
export function readObjectList<T>(
  json: JsonObject,
  key: string,
  fromJson: (item: unknown) => T,
): (T | null)[] {
  const value = json[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new JsonTypeError(`"${key}" is not a list`);
  return value.map((item) => (item === null ? null : fromJson(item)));
}
