// The text of an answer body, in the character set its Content-Type names. Shared by the UI thread and
// the decoding worker, so that both read a body alike.

/** An answer body as it came off the network. */
export type AnswerBody = { bytes: ArrayBuffer; contentType: string };

/** What the request's interceptors see of an answer: its body stays where it was read. */
export type AnswerHead = { status: number; contentType: string };

/** A status the client fails with (its body as the message); a 400 still carries an envelope. */
export function isRefused(status: number): boolean {
  return status > 400;
}

/**
 * The body in the answer's named character set; UTF-8 (JSON's own encoding) when none is named or the
 * name is one no decoder knows.
 */
export function decodeBody({ bytes, contentType }: AnswerBody): string {
  return textDecoderFor(contentType).decode(bytes);
}

/** The decoder of the answer's named character set, as `decodeBody` reads it. */
export function textDecoderFor(contentType: string): TextDecoder {
  const charset = /charset\s*=\s*"?([^";\s]+)/i.exec(contentType)?.[1] ?? 'utf-8';
  try {
    return new TextDecoder(charset);
  } catch {
    return new TextDecoder('utf-8');
  }
}
