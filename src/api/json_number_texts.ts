// Decoding that keeps every JSON number as the server wrote it ("12.0" stays "12.0"), for the operations
// that ask for it (endpoint_catalogue.ts). A number whose JavaScript text is not the one written ("12.0",
// "1e3", a long decimal) becomes a String object holding its text: JSON never decodes to a String object
// otherwise, and postMessage keeps one as it is (a class instance would arrive as a plain object), so the
// worker and the UI thread hand the codec the same value. Any other number stays a number, its text
// being its own: a wrapper for each would make a long answer slower to copy to the page and to read.
//
// A parser written in script reads a long answer several times slower than the engine's own JSON.parse,
// so the text is parsed by JSON.parse and its number texts, found by a scan that skips over strings (or
// gathered by the caller's own scan, large_array_scan.ts), are put back in the order they were written.
// That order is the order of the parsed value only while no object has a key that reads as an index
// (the engine lists those first) or a key twice (the value keeps the last at the place of the first):
// an answer with either, or any other mismatch, is read by the script parser instead.

import { parse } from 'lossless-json';
import { numberEnd, stringEnd } from './large_array_scan';

const QUOTE = 34;
const COLON = 58;
const MINUS = 45;

/** The number texts of a JSON text in their order, and how many object keys it writes. */
export type NumberTexts = { numbers: readonly string[]; keys: number };

export function numberTexts(text: string): NumberTexts {
  const numbers: string[] = [];
  let keys = 0;
  let at = 0;
  const end = text.length;
  while (at < end) {
    const char = text.charCodeAt(at);
    if (char === QUOTE) {
      const close = stringEnd(text, at + 1, false);
      // A text ending inside a string is no JSON: it has no more numbers to give.
      if (close === -1) break;
      at = close + 1;
      while (at < end && text.charCodeAt(at) <= 32) at++;
      if (text.charCodeAt(at) === COLON) keys++;
    } else if (char === MINUS || (char >= 48 && char <= 57)) {
      const start = at;
      at = numberEnd(text, at + 1);
      numbers.push(text.slice(start, at));
    } else {
      at++;
    }
  }
  return { numbers, keys };
}

const INDEX = /^(?:0|[1-9]\d*)$/;

/** A number as written: the number itself where its own text is the one written, else the text. */
const kept = (written: string, value: number): unknown =>
  String(value) === written ? value : Object(written);

const MISMATCH = new Error('the number texts are not in the order of the value');

/** The parsed value with its numbers replaced by their texts, in place; undefined when the orders differ. */
function withTexts(value: unknown, { numbers, keys }: NumberTexts): unknown {
  let next = 0;
  let keysSeen = 0;
  const restore = (node: unknown): unknown => {
    if (typeof node === 'number') {
      const written = numbers[next++];
      if (written === undefined || Number(written) !== node) throw MISMATCH;
      return kept(written, node);
    }
    if (node === null || typeof node !== 'object') return node;
    if (Array.isArray(node)) {
      for (let index = 0; index < node.length; index++) {
        const item: unknown = node[index];
        if (item !== null && (typeof item === 'object' || typeof item === 'number'))
          node[index] = restore(item);
      }
      return node;
    }
    const object = node as Record<string, unknown>;
    const names = Object.keys(object);
    const first = names[0];
    if (first !== undefined && INDEX.test(first)) throw MISMATCH;
    keysSeen += names.length;
    for (const name of names) {
      const item = object[name];
      if (item !== null && (typeof item === 'object' || typeof item === 'number'))
        object[name] = restore(item);
    }
    return object;
  };
  try {
    const restored = restore(value);
    return next === numbers.length && keysSeen === keys ? restored : undefined;
  } catch {
    // A mismatch, or a value nested deeper than the stack: the script parser reads it.
    return undefined;
  }
}

function parseInScript(text: string): unknown {
  return parse(text, null, {
    parseNumber: (digits) => kept(digits, Number(digits)),
    // As JSON.parse does: the last of two equal keys wins.
    onDuplicateKey: ({ newValue }) => newValue,
  });
}

/** `texts`: the text's number texts where a scan of the caller's gathered them; found here otherwise. */
export function parseKeepingNumberTexts(text: string, texts?: NumberTexts): unknown {
  // Not JSON: JSON.parse throws, as the script parser would.
  const value: unknown = JSON.parse(text);
  const restored = withTexts(value, texts ?? numberTexts(text));
  return restored === undefined ? parseInScript(text) : restored;
}
