// Encodes one picture per request: { id, picture } in, { id, ok, jpeg } or { id, ok: false, message } out.

import { encodeJpeg } from './picture_compressor';

type CompressRequest = { id: number; picture: Blob };

self.onmessage = async (event: MessageEvent<CompressRequest>) => {
  const { id, picture } = event.data;
  try {
    self.postMessage({ id, ok: true, jpeg: await encodeJpeg(picture) });
  } catch (error) {
    self.postMessage({ id, ok: false, message: error instanceof Error ? error.message : String(error) });
  }
};
