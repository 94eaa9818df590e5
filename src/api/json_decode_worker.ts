// Decodes one answer body per message: { id, text } in, { id, ok, value } out.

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
  self.postMessage({ id, ok: true, value });
};

export {};
