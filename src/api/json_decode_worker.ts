// Decodes one answer body per request: { id, text, keepNumberTexts } in; out, the slices of its large
// arrays ({ id, slice, items }) and then { id, ok, value, paths }.

import { SLICE, takeLargeArrays } from './json_chunks';
import { parseKeepingNumberTexts } from './json_number_texts';

type DecodeRequest = { id: number; text: string; keepNumberTexts: boolean };

self.onmessage = (event: MessageEvent<DecodeRequest>) => {
  const { id, text, keepNumberTexts } = event.data;
  let value: unknown;
  try {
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
