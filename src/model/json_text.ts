// Strict readers for the account records: every field is a text or absent; anything else fails.

export class JsonTypeError extends TypeError {}

export type JsonMap = Record<string, unknown>;

export function asJsonMap(value: unknown, what: string): JsonMap {
  if (value === null || typeof value !== 'object' || Array.isArray(value))
    throw new JsonTypeError(`${what} is not a JSON object`);
  return value as JsonMap;
}

/** A text field; absent or null reads as null, any other kind of value fails. */
export function optionalText(json: JsonMap, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new JsonTypeError(`"${key}" is not a text`);
  return value;
}
