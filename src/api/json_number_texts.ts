// Decoding that keeps every JSON number as the server wrote it ("12.0" stays "12.0"), for the operations
// that ask for it (endpoint_catalogue.ts). A number becomes a String object holding its text: JSON never
// decodes to a String object otherwise, and postMessage keeps one as it is (a class instance would
// arrive as a plain object), so the worker and the UI thread hand the codec the same value.

import { parse } from 'lossless-json';

export function parseKeepingNumberTexts(text: string): unknown {
  return parse(text, null, {
    parseNumber: (digits) => Object(digits),
    // As JSON.parse does: the last of two equal keys wins.
    onDuplicateKey: ({ newValue }) => newValue,
  });
}
