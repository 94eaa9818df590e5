// Decodes one answer body per request: { id, text } in; out, the slices of its large arrays
// ({ id, slice, items }) and then { id, ok, value, paths }.

import { SLICE, takeLargeArrays } from './json_chunks';

type DecodeRequest = { id: number; text: string };

self.onmessage = (event: MessageEvent<DecodeRequest>) => {
  const { id, text } = event.data;
  let value: unknown;
  try {
    value = JSON.parse(text);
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
