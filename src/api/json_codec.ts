// The one codec of server records: a record is a table of fields, and its type, `fromJson` and `toJson`
// follow from the table.
//
//   export class GuideList extends record({ guideName: text(), phone: text() }) {}
//   GuideList.fromJson(json)   // a GuideList, or a JsonTypeError
//
// The rules, the same for every record and every content shape:
// - Absent and null read as the field's fallback (given as the kind's argument: `text()` is "",
//   `text(null)` is null, `text(undefined)` stays absent); a REQUIRED field that is absent or null
//   fails. A null item of a list or a map is read the same way by the item's field.
// - A value of another JSON type fails with a JsonTypeError; the repository then ends the whole call as
//   a NetworkError, so a bad payload never crashes a screen or shows a wrong value.
// - Texts and numbers never cross: a number sent as text ("2") is a text, so every numeric kind
//   refuses it, and a text kind refuses a JSON number.
// - Whole numbers: an `int` is a JSON number whose value is whole. Decoded JSON cannot tell 2 from
//   2.0, so both read as 2; 2.5 fails.
// - Number texts: an operation that keeps number texts (see endpoint_catalogue.ts) decodes every JSON
//   number whose JavaScript text is not the one written as a String object holding the number as the
//   server wrote it (json_number_texts.ts). Only `numberText` gives that text ("12.0" stays "12.0"); the
//   other numeric kinds read it as its number.
//   Without kept texts `numberText` gives the JavaScript text of the number (12.0 gives "12").
// - Maps: a map field is a `Map`; a map the content shapes hand on is a null-prototype object. Either
//   way a key such as "__proto__" or "constructor" is only a key.
// - Key order: an operation that keeps key order (json_key_order.ts) hands over its objects as Maps;
//   every kind reads a Map as the object it stands for, and a map field keeps its order, number-like
//   keys ("3", "1", "2") included.
//
// A record class may add getters and methods, and a constructor that takes positional values, but no
// fields of its own: `fromJson` builds the instance without running the subclass's constructor.

import { type ItemReader, readItems } from './read_items';

export class JsonTypeError extends TypeError {
  override name = 'JsonTypeError';
}

export type JsonObject = Record<string, unknown>;

/** A JSON number kept as the server wrote it: JSON decoding never yields a String object otherwise. */
export function isNumberText(value: unknown): value is object {
  return value instanceof String;
}

export function isJsonObject(value: unknown): value is JsonObject {
  if (value instanceof Map) return false;
  return value !== null && typeof value === 'object' && !Array.isArray(value) && !isNumberText(value);
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (isNumberText(value)) return 'a number';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

function fail(what: string, expected: string, value: unknown): never {
  throw new JsonTypeError(`${what} is ${kindOf(value)}, not ${expected}`);
}

export function asObject(value: unknown, what: string): JsonObject {
  if (value instanceof Map) return plainObject(objectEntries(value, what));
  return isJsonObject(value) ? value : fail(what, 'an object', value);
}

/** The entries of a JSON object in the order it was decoded in: a Map's own order, else the object's. */
export function objectEntries(value: unknown, what: string): [string, unknown][] {
  if (value instanceof Map) return [...value].map(([key, entry]) => [String(key), entry]);
  return Object.entries(asObject(value, what));
}

export function asList(value: unknown, what: string): unknown[] {
  return Array.isArray(value) ? value : fail(what, 'a list', value);
}

/** The value of a key of its own: an inherited name ("constructor") is absent. */
export function own(json: JsonObject, key: string): unknown {
  const value = json[key];
  // What an object inherits is a function, or the prototype under "__proto__"; a JSON value is neither,
  // so only those need the look at the object's own keys (read for every field of a long list).
  if (typeof value !== 'function' && key !== '__proto__') return value;
  return Object.hasOwn(json, key) ? value : undefined;
}

// Fields -----------------------------------------------------------------------------------------

/** How one JSON value is read and written back. */
export interface Field<T> {
  /** Reads a value that is present and not null; throws a JsonTypeError for one of another kind. */
  read(value: unknown, what: string): T;
  /** The JSON form of a value that is present and not null. */
  write(value: T): unknown;
  /** What absent and null read as; null for a required field. */
  readonly fallback: (() => T) | null;
  /** For a list: how one item is read under the list's path `what` (read_items.ts). */
  readonly each?: (what: string) => ItemReader;
}

/** The fallback of a field that must be present and not null. */
export const REQUIRED: unique symbol = Symbol('required');
type RequiredMark = typeof REQUIRED;

/** The value type of a field with the fallback D (an object fallback is read through the field). */
type Or<T, D> = D extends RequiredMark ? T : D extends object ? T : T | D;

/** Reads one value by its field, absent and null included. */
export function readField<T>(field: Field<T>, value: unknown, what: string): T {
  if (value !== undefined && value !== null) return field.read(value, what);
  if (field.fallback) return field.fallback();
  throw new JsonTypeError(`${what} is missing`);
}

/**
 * Reads a value of a record or an item of a list under its parent's path, and only when that fails again
 * under its own ("what.key", "what[3]"), for the message: building the path of every value of a long list
 * took a good part of its decoding. Reading is pure, so the second read fails as the first did.
 */
function readInside<T>(field: Field<T>, value: unknown, what: string, key: string | number): T {
  try {
    return readField(field, value, what);
  } catch (error) {
    if (!(error instanceof JsonTypeError)) throw error;
    return readField(field, value, typeof key === 'number' ? `${what}[${key}]` : `${what}.${key}`);
  }
}

function writeField<T>(field: Field<T>, value: T): unknown {
  return value === undefined || value === null ? value : field.write(value);
}

/**
 * A field over a reader. `args` holds the fallback the caller gave, if any; a list or object fallback
 * is read through the field each time, so that every record gets its own copy.
 */
function field<T>(
  read: (value: unknown, what: string) => T,
  write: (value: T) => unknown,
  args: readonly unknown[],
  standard: unknown,
): Field<T> {
  const given = args.length === 0 ? standard : args[0];
  const fallback =
    given === REQUIRED
      ? null
      : given !== null && typeof given === 'object'
        ? () => read(given, 'the fallback')
        : () => given as T;
  return { read, write, fallback };
}

const same = <T>(value: T): unknown => value;

function readText(value: unknown, what: string): string {
  return typeof value === 'string' ? value : fail(what, 'a text', value);
}

function readBool(value: unknown, what: string): boolean {
  return typeof value === 'boolean' ? value : fail(what, 'a truth value', value);
}

function readNumber(value: unknown, what: string): number {
  if (typeof value === 'number') return value;
  return isNumberText(value) ? Number(value) : fail(what, 'a number', value);
}

function readInt(value: unknown, what: string): number {
  const number = readNumber(value, what);
  return Number.isInteger(number) ? number : fail(what, 'a whole number', value);
}

function readNumberText(value: unknown, what: string): string {
  if (typeof value === 'number' || isNumberText(value)) return String(value);
  return fail(what, 'a number', value);
}

/** A JSON text; "" unless told. */
export function text(): Field<string>;
export function text<const D extends string | null | undefined | RequiredMark>(
  fallback: D,
): Field<Or<string, D>>;
export function text(...args: unknown[]): Field<unknown> {
  return field(readText, same, args, '');
}

/** A JSON truth value; false unless told. */
export function bool(): Field<boolean>;
export function bool<const D extends boolean | null | undefined | RequiredMark>(
  fallback: D,
): Field<Or<boolean, D>>;
export function bool(...args: unknown[]): Field<unknown> {
  return field(readBool, same, args, false);
}

/** A JSON number, whole or decimal; 0 unless told. */
export function number(): Field<number>;
export function number<const D extends number | null | undefined | RequiredMark>(
  fallback: D,
): Field<Or<number, D>>;
export function number(...args: unknown[]): Field<unknown> {
  return field(readNumber, same, args, 0);
}

/** A whole JSON number (see the rule above); 0 unless told. */
export function int(): Field<number>;
export function int<const D extends number | null | undefined | RequiredMark>(
  fallback: D,
): Field<Or<number, D>>;
export function int(...args: unknown[]): Field<unknown> {
  return field(readInt, same, args, 0);
}

/**
 * A JSON number as text: as the server wrote it when the operation keeps number texts, else its
 * JavaScript text; "" unless told. Written back as a JSON number ("" as null).
 */
export function numberText(): Field<string>;
export function numberText<const D extends string | null | undefined | RequiredMark>(
  fallback: D,
): Field<Or<string, D>>;
export function numberText(...args: unknown[]): Field<unknown> {
  return field(readNumberText, (value: string) => (value === '' ? null : Number(value)), args, '');
}

/**
 * A JSON text that must equal one of `values` exactly (case counts); any other value fails with the
 * list of the values. Null unless told.
 */
export function oneOf<const V extends string>(values: readonly V[]): Field<V | null> {
  const read = (value: unknown): V => {
    const found = values.find((member) => member === value);
    if (found !== undefined) return found;
    throw new JsonTypeError(`\`${String(value)}\` is not one of the supported values: ${values.join(', ')}`);
  };
  return field(read, same, [null], null);
}

/** A class made by `record`, subclasses included. */
type RecordClassOf<R> = abstract new (...args: never[]) => R;

function readRecord<R>(type: RecordClassOf<R>, value: unknown, what: string): R {
  return (type as unknown as { fromJson(value: unknown, what: string): R }).fromJson(value, what);
}

/** A JSON object read by a record class; null unless told. */
export function nested<R extends { toJson(): unknown }>(type: RecordClassOf<R>): Field<R | null>;
export function nested<
  R extends { toJson(): unknown },
  const D extends JsonObject | null | undefined | RequiredMark,
>(type: RecordClassOf<R>, fallback: D): Field<Or<R, D>>;
export function nested(type: RecordClassOf<{ toJson(): unknown }>, ...args: unknown[]): Field<unknown> {
  return field(
    (value, what) => readRecord(type, value, what),
    (value: { toJson(): unknown }) => value.toJson(),
    args,
    null,
  );
}

/** A JSON array, each item read by the item's field (a null item too); an empty list unless told. */
export function list<T>(item: Field<T>): Field<T[]>;
export function list<T, const D extends readonly [] | null | undefined | RequiredMark>(
  item: Field<T>,
  fallback: D,
): Field<Or<T[], D>>;
export function list<T>(item: Field<T>, ...args: unknown[]): Field<unknown> {
  const each =
    (what: string): ItemReader =>
    (entry, index, into) => {
      into.push(readInside(item, entry, what, index));
    };
  return listField(each, (values: T[]) => values.map((entry) => writeField(item, entry) ?? null), args);
}

/** A list field whose items are read by `each`, or were read on the way in. */
function listField<T>(
  each: (what: string) => ItemReader,
  write: (values: T[]) => unknown,
  args: readonly unknown[],
): Field<unknown> {
  const read = (value: unknown, what: string) =>
    readItems<T>(value, (list) => asList(list, what), each(what));
  return { ...field(read, write, args, []), each };
}

/** A JSON array whose null items are skipped; an empty list unless told. */
export function denseList<T>(item: Field<T>): Field<NonNullable<T>[]>;
export function denseList<T, const D extends readonly [] | null | undefined | RequiredMark>(
  item: Field<T>,
  fallback: D,
): Field<Or<NonNullable<T>[], D>>;
export function denseList<T>(item: Field<T>, ...args: unknown[]): Field<unknown> {
  const each =
    (what: string): ItemReader =>
    (entry, index, into) => {
      if (entry !== null) into.push(readInside(item, entry, what, index));
    };
  return listField(each, (values: NonNullable<T>[]) => values.map((entry) => item.write(entry)), args);
}

/** The entries of a map as a null-prototype object, so that no key can touch a prototype. */
export function plainObject<T>(entries: Iterable<[string, T]>): Record<string, T> {
  const object: Record<string, T> = Object.create(null);
  for (const [key, value] of entries) object[key] = value;
  return object;
}

/** A JSON object read into a Map in the object's order, each value by the item's field; empty unless told. */
export function map<T>(item: Field<T>): Field<ReadonlyMap<string, T>>;
export function map<T, const D extends JsonObject | null | undefined | RequiredMark>(
  item: Field<T>,
  fallback: D,
): Field<Or<ReadonlyMap<string, T>, D>>;
export function map<T>(item: Field<T>, ...args: unknown[]): Field<unknown> {
  return field(
    (value, what) =>
      new Map(objectEntries(value, what).map(([key, entry]) => [key, readInside(item, entry, what, key)])),
    (values: ReadonlyMap<string, T>) =>
      plainObject([...values].map(([key, entry]) => [key, writeField(item, entry) ?? null])),
    args,
    {},
  );
}

// Records ----------------------------------------------------------------------------------------

// biome-ignore lint/suspicious/noExplicitAny: a field of any value type; `Field<unknown>` would refuse `Field<string>`.
export type Fields = { readonly [key: string]: Field<any> };

/** The values of a record's fields, typed by the table. */
export type Values<F extends Fields> = { -readonly [K in keyof F]: F[K] extends Field<infer T> ? T : never };

export type RecordOf<F extends Fields> = Values<F> & {
  /** The record's JSON object: every field's key, in the table's order. */
  toJson(): JsonObject;
};

export interface RecordType<F extends Fields> {
  /** Values not given take their fields' fallbacks; a required field must be given. */
  new (values?: Partial<Values<F>>): RecordOf<F>;
  /** Reads the record from a JSON object; throws a JsonTypeError for a value that does not fit. */
  fromJson<R>(this: abstract new (...args: never[]) => R, value: unknown, what?: string): R;
  /**
   * How `fromJson` reads one item of the list field `key`, for the list read on the way in
   * (read_items.ts); null for another field, or for a class that reads its JSON its own way.
   */
  itemReader(key: string, what?: string): ItemReader | null;
}

/** The base class of a record made of the fields of the table, in its order. */
export function record<const F extends Fields>(fields: F): RecordType<F> {
  const entries: [string, Field<unknown>][] = Object.entries(fields);

  class RecordBase {
    constructor(values: { [key: string]: unknown } = {}) {
      const self = this as unknown as { [key: string]: unknown };
      for (const [key, field] of entries) {
        const value = own(values, key);
        self[key] = value !== undefined ? value : readField(field, undefined, key);
      }
    }

    // `this` is the class fromJson is called on, a subclass included.
    // biome-ignore lint/complexity/noThisInStatic: see above
    static fromJson(value: unknown, what: string = this.name): RecordBase {
      const json = asObject(value, what);
      // The values straight onto an instance of the class asked for, in the table's order, as the
      // constructor would set them: going through it took a second pass over every field of a long list.
      // biome-ignore lint/complexity/noThisInStatic: see above
      const self = Object.create(this.prototype) as { [key: string]: unknown };
      for (const [key, field] of entries) self[key] = readInside(field, own(json, key), what, key);
      return self as unknown as RecordBase;
    }

    // biome-ignore lint/complexity/noThisInStatic: see above
    static itemReader(key: string, what: string = this.name): ItemReader | null {
      // biome-ignore lint/complexity/noThisInStatic: see above
      if (this.fromJson !== RecordBase.fromJson || !Object.hasOwn(fields, key)) return null;
      return fields[key]?.each?.(`${what}.${key}`) ?? null;
    }

    toJson(): JsonObject {
      const self = this as unknown as { [key: string]: unknown };
      const json: JsonObject = {};
      for (const [key, field] of entries) json[key] = writeField(field, self[key]);
      return json;
    }
  }

  return RecordBase as unknown as RecordType<F>;
}
