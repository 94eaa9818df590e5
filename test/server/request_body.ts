/*
 * Turns the raw bytes of a request into the fields, JSON value or multipart parts that the request
 * log shows. The content type picks the branch, and an unknown type or malformed JSON gives an
 * empty field list instead of an error.
 */
import type { LoggedRequest } from './scenario';

type Parsed = Pick<LoggedRequest, 'fields' | 'json' | 'parts'>;

/** Reads a request body the way the tests want to look at it: fields in their order. */
export function parseRequestBody(contentType: string, body: Buffer): Parsed {
  const type = contentType.toLowerCase();
  if (type.startsWith('application/x-www-form-urlencoded')) {
    return { fields: [...new URLSearchParams(body.toString('utf8')).entries()] };
  }
  if (type.startsWith('application/json')) {
    try {
      const json: unknown = JSON.parse(body.toString('utf8'));
      // Strings stay as they are and other values become JSON text, so {"a":"x","b":2} gives a=x
      // and b=2. An array or null body has no fields, but json still holds it.
      const fields: [string, string][] =
        json && typeof json === 'object' && !Array.isArray(json)
          ? Object.entries(json).map(([k, v]) => [k, typeof v === 'string' ? v : JSON.stringify(v)])
          : [];
      return { fields, json };
    } catch {
      return { fields: [] };
    }
  }
  if (type.startsWith('multipart/form-data')) {
    // Matched against the original header, not the lower-cased copy, because a boundary is
    // case-sensitive.
    const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
    const boundary = match?.[1] ?? match?.[2];
    return { fields: [], parts: boundary ? parseMultipart(body, boundary) : [] };
  }
  return { fields: [] };
}

function parseMultipart(body: Buffer, boundary: string): NonNullable<LoggedRequest['parts']> {
  const parts: NonNullable<LoggedRequest['parts']> = [];
  const delimiter = Buffer.from(`--${boundary}`);
  let start = body.indexOf(delimiter);
  while (start >= 0) {
    const next = body.indexOf(delimiter, start + delimiter.length);
    if (next < 0) break;
    // Two bytes are skipped on each side: the line break after this delimiter and the one before
    // the next.
    const chunk = body.subarray(start + delimiter.length + 2, next - 2);
    const headerEnd = chunk.indexOf('\r\n\r\n');
    if (headerEnd >= 0) {
      const head = chunk.subarray(0, headerEnd).toString('utf8');
      const name = /name="([^"]*)"/i.exec(head)?.[1] ?? '';
      const filename = /filename="([^"]*)"/i.exec(head)?.[1] ?? null;
      const partType = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1] ?? null;
      parts.push({ name, filename, size: chunk.length - headerEnd - 4, contentType: partType });
    }
    start = next;
  }
  return parts;
}
