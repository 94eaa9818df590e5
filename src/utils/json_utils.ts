export type JsonObject = Record<string, unknown>;

/** The JSON object of the text; throws when the text is not JSON or not an object. */
export function parseJson(text: string): JsonObject {
  const value: unknown = JSON.parse(text);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError('The JSON text is not an object');
  }
  return value as JsonObject;
}

/** Each element through the converter; absent elements stay absent. */
export function castListJson<T>(
  list: readonly unknown[] | null | undefined,
  converter: (item: unknown) => T,
): (T | null)[] | null {
  if (list == null) return null;
  return list.map((item) => (item == null ? null : converter(item)));
}

/** Each value through the converter, keys kept (in a null-prototype map); absent values stay absent. */
export function castMapJson<T>(
  map: Readonly<Record<string, unknown>> | null | undefined,
  converter: (value: unknown) => T,
): Record<string, T | null> | null {
  if (map == null) return null;
  // Without a prototype, a key such as "__proto__" is only a key.
  const out: Record<string, T | null> = Object.create(null);
  for (const [key, value] of Object.entries(map)) out[key] = value == null ? null : converter(value);
  return out;
}
