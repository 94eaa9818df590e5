// Strict readers of decoded JSON, shared by every record's `fromJson`.
//
// A value of the wrong JSON type throws a `JsonTypeError` (a TypeError); the repository catches it and
// the whole call ends as a NetworkError, so a bad payload never crashes a screen or shows a wrong value.
// Absent keys and JSON null read as the reader's default.
//
// Whole numbers: `JSON.parse` gives 2 and 2.0 the same value, so the text form cannot be told apart
// once decoded. The rule everywhere is therefore: an integer is a JSON number whose value is whole
// (2 and 2.0 read as 2); a fraction (2.5) is a type error, and so is a number sent as text ("2").
// Texts are never turned into numbers and numbers are never turned into texts.

export class JsonTypeError extends TypeError {}

export type JsonObject = Record<string, unknown>;

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

function fail(what: string, expected: string, value: unknown): never {
  throw new JsonTypeError(`${what} is ${kindOf(value)}, not ${expected}`);
}

export function isJsonObject(value: unknown): value is JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

// Values ----------------------------------------------------------------------------------------

export function asObject(value: unknown, what = 'value'): JsonObject {
  return isJsonObject(value) ? value : fail(what, 'an object', value);
}

export function asList(value: unknown, what = 'value'): unknown[] {
  return Array.isArray(value) ? value : fail(what, 'a list', value);
}

export function asText(value: unknown, what = 'value'): string {
  return typeof value === 'string' ? value : fail(what, 'a text', value);
}

export function asBool(value: unknown, what = 'value'): boolean {
  return typeof value === 'boolean' ? value : fail(what, 'a truth value', value);
}

export function asNumber(value: unknown, what = 'value'): number {
  return typeof value === 'number' ? value : fail(what, 'a number', value);
}

/** A whole number; see the rule at the top of this file. */
export function asInt(value: unknown, what = 'value'): number {
  return typeof value === 'number' && Number.isInteger(value) ? value : fail(what, 'a whole number', value);
}

/** A JSON text or null; other kinds fail. */
export function asOptText(value: unknown, what = 'value'): string | null {
  return value === undefined || value === null ? null : asText(value, what);
}

/** Each item through `fromJson`; null items stay null. */
export function asListOf<T>(value: unknown, fromJson: (item: unknown) => T, what = 'value'): (T | null)[] {
  return asList(value, what).map((item) => (item === null ? null : fromJson(item)));
}

/** A list of texts; null items stay null. */
export function asTextList(value: unknown, what = 'value'): (string | null)[] {
  return asList(value, what).map((item, index) => asOptText(item, `${what}[${index}]`));
}

/** A new map from text to text holding the same entries, in the same order. */
export function asTextMap(value: unknown, what = 'value'): Record<string, string> {
  const json = asObject(value, what);
  const map: Record<string, string> = {};
  for (const [key, item] of Object.entries(json)) {
    Object.defineProperty(map, key, {
      value: asText(item, `${what}.${key}`),
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return map;
}

// Fields of one object ----------------------------------------------------------------------------

function field(json: JsonObject, key: string): unknown {
  return Object.hasOwn(json, key) ? json[key] : undefined;
}

function absent(value: unknown): value is null | undefined {
  return value === undefined || value === null;
}

/** A text field; absent or null gives the fallback ("" unless told). */
export function readText(json: JsonObject, key: string, fallback = ''): string {
  const value = field(json, key);
  return absent(value) ? fallback : asText(value, `"${key}"`);
}

/** A text field; absent or null gives null. */
export function readOptText(json: JsonObject, key: string): string | null {
  const value = field(json, key);
  return absent(value) ? null : asText(value, `"${key}"`);
}

/** A whole-number field; absent or null gives the fallback (0 unless told). */
export function readInt(json: JsonObject, key: string, fallback = 0): number {
  const value = field(json, key);
  return absent(value) ? fallback : asInt(value, `"${key}"`);
}

/** A whole-number field; absent or null gives null. */
export function readOptInt(json: JsonObject, key: string): number | null {
  const value = field(json, key);
  return absent(value) ? null : asInt(value, `"${key}"`);
}

/** A number field (whole or decimal); absent or null gives the fallback (0 unless told). */
export function readNumber(json: JsonObject, key: string, fallback = 0): number {
  const value = field(json, key);
  return absent(value) ? fallback : asNumber(value, `"${key}"`);
}

/** A number field (whole or decimal); absent or null gives null. */
export function readOptNumber(json: JsonObject, key: string): number | null {
  const value = field(json, key);
  return absent(value) ? null : asNumber(value, `"${key}"`);
}

/** A truth-value field; absent or null gives the fallback (false unless told). */
export function readBool(json: JsonObject, key: string, fallback = false): boolean {
  const value = field(json, key);
  return absent(value) ? fallback : asBool(value, `"${key}"`);
}

/** A truth-value field; absent or null gives null. */
export function readOptBool(json: JsonObject, key: string): boolean | null {
  const value = field(json, key);
  return absent(value) ? null : asBool(value, `"${key}"`);
}

/** A nested record; absent or null gives null. */
export function readObject<T>(json: JsonObject, key: string, fromJson: (item: unknown) => T): T | null {
  const value = field(json, key);
  return absent(value) ? null : fromJson(asObject(value, `"${key}"`));
}

/** A list of records; absent or null gives the fallback (an empty list unless told); null items stay null. */
export function readList<T, F extends (T | null)[] | null = (T | null)[]>(
  json: JsonObject,
  key: string,
  fromJson: (item: unknown) => T,
  fallback: F = [] as unknown as F,
): (T | null)[] | F {
  const value = field(json, key);
  return absent(value) ? fallback : asListOf(value, fromJson, `"${key}"`);
}

/** A list of texts; absent or null gives the fallback (an empty list unless told); null items stay null. */
export function readTextList<F extends (string | null)[] | null = (string | null)[]>(
  json: JsonObject,
  key: string,
  fallback: F = [] as unknown as F,
): (string | null)[] | F {
  const value = field(json, key);
  return absent(value) ? fallback : asTextList(value, `"${key}"`);
}

/** A map of texts; absent or null gives the fallback (an empty map unless told). */
export function readTextMap<F extends Record<string, string> | null = Record<string, string>>(
  json: JsonObject,
  key: string,
  fallback: F = {} as F,
): Record<string, string> | F {
  const value = field(json, key);
  return absent(value) ? fallback : asTextMap(value, `"${key}"`);
}
