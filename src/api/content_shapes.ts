// The shapes of an endpoint's "content": how the raw JSON turns into the endpoint's type, by the rules of
// json_codec.ts. Each shape checks the JSON kind itself before a record's converter sees the value, so
// content of the wrong type always fails (and ends the call as a NetworkError), whatever the converter
// does. A map is handed on as a null-prototype object, so a key "__proto__" stays a key.
// A shape built on records is given its converter as a loader: the records load when a call first
// needs them, not with the first screen.

import {
  asList,
  asObject,
  bool,
  type Field,
  int,
  isJsonObject,
  type JsonObject,
  JsonTypeError,
  list,
  map as mapOf,
  number as numberField,
  objectEntries,
  plainObject,
  REQUIRED,
  readField,
  text as textField,
} from './json_codec';
import { type ItemReader, type ItemReaders, readItems } from './read_items';
import type { ContentParser } from './result';

/**
 * Builds one record from a JSON value; throws a JsonTypeError when the value does not fit. A record's
 * converter also tells how it reads the items of a list field (see `RecordType.itemReader`).
 */
export type Converter<X> = ((json: unknown) => X) & {
  readonly itemReader?: (key: string) => ItemReader | null;
};

/** Loads a record's converter (its module and the records with it). */
export type ConverterLoader<F> = () => Promise<F>;

export type ShapeKind =
  | 'object'
  | 'list'
  | 'textList'
  | 'textMap'
  | 'textEntries'
  | 'text'
  | 'flag'
  | 'number'
  | 'integer'
  | 'jsonTextObject'
  | 'map'
  | 'asDecoded'
  | 'dropped'
  | 'mapOfArrays'
  | 'listOfMapsOfLists'
  | 'wholeArray';

export type Shape<T> = {
  readonly kind: ShapeKind;
  /** The content's parser, once what it needs is loaded; null for the one endpoint whose content is never kept. */
  readonly parser: () => Promise<ContentParser<T> | null>;
  /** A content of the right shape for a stand-in server that has no data for the endpoint. */
  readonly empty: unknown;
  /** How the answer's long lists are read as they come in (read_items.ts); absent where none is. */
  readonly readers?: () => Promise<ItemReaders>;
};

function shape<T>(kind: ShapeKind, parse: ContentParser<T> | null, empty: unknown = null): Shape<T> {
  const ready = Promise.resolve(parse);
  return { kind, parser: () => ready, empty };
}

/** A shape whose parser is built around a converter loaded on first use. */
function recordShape<F, T>(
  kind: ShapeKind,
  load: ConverterLoader<F>,
  parse: (convert: F) => ContentParser<T>,
  empty: unknown = null,
): Shape<T> {
  return { kind, parser: async () => parse(await load()), empty };
}

/** Reads an item of a list of records; a null item stays null. */
const listItem =
  <X>(convert: Converter<X>, what: string): ItemReader =>
  (item, index, into) => {
    // The item's path is built only for a failure: it cost a good part of reading a long list.
    into.push(
      item === null ? null : convert(isJsonObject(item) ? item : asObject(item, `${what}[${index}]`)),
    );
  };

function listItems<X>(value: unknown, convert: Converter<X>, what: string): (X | null)[] {
  return readItems(value, (list) => asList(list, what), listItem(convert, what));
}

/** The answer's path of a field of the content. */
const CONTENT = 'content';

/** A JSON object, built by the record's converter; its list fields are read as they come in. */
export const object = <X>(load: ConverterLoader<Converter<X>>): Shape<X> => ({
  ...recordShape('object', load, (convert) => (content) => convert(asObject(content, 'content'))),
  readers: async () => {
    const convert = await load();
    return ([top, key, ...deeper]) =>
      top === CONTENT && typeof key === 'string' && deeper.length === 0
        ? (convert.itemReader?.(key) ?? null)
        : null;
  },
});

/** A JSON array of objects; each item through the converter, null items stay null. */
export const listOf = <X>(load: ConverterLoader<Converter<X>>): Shape<(X | null)[]> => ({
  ...recordShape('list', load, (convert) => (content) => listItems(content, convert, 'content'), []),
  readers: async () => {
    const each = listItem(await load(), 'content');
    return (path) => (path.length === 1 && path[0] === CONTENT ? each : null);
  },
});

/** The content read by one field of the codec. */
const read =
  <T>(field: Field<T>) =>
  (content: unknown): T =>
    readField(field, content, 'content');

const textsOrNull = list(textField(null), REQUIRED);
export const textList: Shape<(string | null)[]> = shape('textList', read(textsOrNull), []);

const texts = mapOf(textField(REQUIRED), REQUIRED);
/** A JSON object whose values are texts (null is none), copied into a new map. */
export const textMap: Shape<Record<string, string>> = shape(
  'textMap',
  (content) => plainObject(read(texts)(content)),
  {},
);

/**
 * A JSON object of texts as its entries, in the order the server wrote them: the operation decodes
 * with its key order kept, so the object comes as a Map (a plain object is read in its own order).
 */
export const textEntries: Shape<[string, string][]> = shape(
  'textEntries',
  (content) => {
    return objectEntries(content, 'content').map(([key, value]) => [
      key,
      readField(textField(REQUIRED), value, `content.${key}`),
    ]);
  },
  {},
);

export const text: Shape<string> = shape('text', read(textField(REQUIRED)));

export const flag: Shape<boolean> = shape('flag', read(bool(REQUIRED)), true);

/** Any JSON number, whole or decimal. */
export const number: Shape<number> = shape('number', read(numberField(REQUIRED)), 0);

/** A whole JSON number (see json_codec.ts for how whole numbers are read). */
export const integer: Shape<number> = shape('integer', read(int(REQUIRED)), 0);

/** A JSON text that itself holds a JSON object. */
export const jsonTextObject = <X>(load: ConverterLoader<Converter<X>>): Shape<X> =>
  recordShape('jsonTextObject', load, (convert) => (content) => {
    const inner = read(textField(REQUIRED))(content);
    let decoded: unknown;
    try {
      decoded = JSON.parse(inner);
    } catch {
      // The parser's own message quotes the text; keep the answer out of the logs.
      throw new JsonTypeError('content is a text that holds no JSON');
    }
    return convert(asObject(decoded, 'decoded content'));
  });

/** The JSON object's own entries, values unconverted. */
export const map: Shape<JsonObject> = shape('map', (c) =>
  plainObject(Object.entries(asObject(c, 'content'))),
);

/** Any JSON value, handed on as decoded. */
export const asDecoded: Shape<unknown> = shape('asDecoded', (c) => c);

/** The content is never kept: a success only tells that the server accepted the call. */
export const dropped: Shape<null> = shape('dropped', null);

/** A JSON object whose values are arrays; each non-null array becomes one record. */
export const mapOfArrays = <X>(
  load: ConverterLoader<(items: unknown[]) => X>,
): Shape<Record<string, X | null>> =>
  recordShape(
    'mapOfArrays',
    load,
    (convert) => (content) =>
      plainObject(
        Object.entries(asObject(content, 'content')).map(([key, value]) => [
          key,
          value === null ? null : convert(asList(value, `content.${key}`)),
        ]),
      ),
    {},
  );

/** A JSON array of objects whose values are arrays of objects; null items and null arrays stay null. */
export const listOfMapsOfLists = <X>(
  load: ConverterLoader<Converter<X>>,
): Shape<(Record<string, (X | null)[] | null> | null)[]> =>
  recordShape(
    'listOfMapsOfLists',
    load,
    (convert) => (content) =>
      asList(content, 'content').map((item, index) =>
        item === null
          ? null
          : plainObject(
              Object.entries(asObject(item, `content[${index}]`)).map(([key, value]) => [
                key,
                value === null ? null : listItems(value, convert, `content[${index}].${key}`),
              ]),
            ),
      ),
    [],
  );

/** A JSON array handed whole to one record's converter. */
export const wholeArray = <X>(load: ConverterLoader<(items: unknown[]) => X>): Shape<X> =>
  recordShape('wholeArray', load, (convert) => (content) => convert(asList(content, 'content')), []);
