// Decodes one answer body per request: { id, bytes, contentType, keepNumberTexts } in (the bytes
// transferred); out, the slices of its large arrays ({ id, slice, items }) and then { id, ok, value, paths }.

import { decodeBody } from './answer_text';
import { SLICE, takeLargeArrays } from './json_chunks';
import { parseKeepingNumberTexts } from './json_number_texts';

type DecodeRequest = { id: number; bytes: ArrayBuffer; contentType: string; keepNumberTexts: boolean };

self.onmessage = (event: MessageEvent<DecodeRequest>) => {
  const { id, bytes, contentType, keepNumberTexts } = event.data;
  let value: unknown;
  try {
    const text = decodeBody({ bytes, contentType });
    value = keepNumberTexts ? parseKeepingNumberTexts(text) : JSON.parse(text);
  } catch {
    self.postMessage({ id, ok: false });
    return;
  }
  const { paths, arrays } = takeLargeArrays(value);
  arrays.forEach((array, slice) => {
    for (let start = 0; start < array.length; start += SLICE)
      self.postMessage({ id, slice, items: array.slice(start, start + SLICE) });
  });
  self.postMessage({ id, ok: true, value, paths });
};
