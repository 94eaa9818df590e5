// An operation's answer read as the repository reads it, from the text a server sends: decoded with
// the operation's own options (kept number texts, kept key order), then through its content shape.
import { dealResult } from '../../src/api/api_repository';
import { operationByRoute, type Route } from '../../src/api/endpoint_catalogue';
import { decodeJsonInline } from '../../src/api/json_decoder';

/** The result of a success envelope around `content`, a JSON text written as a server writes it. */
export async function answerOf(route: Route, content: string) {
  const operation = operationByRoute(route)?.[1];
  if (!operation) throw new Error(`${route} is not in the catalogue`);
  const text = `{"resultCode":"00100000","resultMsg":"成功","content":${content}}`;
  const decoded = decodeJsonInline(
    { bytes: new TextEncoder().encode(text).buffer, contentType: 'application/json' },
    operation.keepNumberTexts === true,
    operation.keepKeyOrder === true,
  );
  return dealResult(decoded, operation.content.parser());
}

/** The content of a success, else the kind of the failure. */
export async function contentOf<T>(route: Route, content: string): Promise<T | string> {
  const result = await answerOf(route, content);
  return result.kind === 'success' ? (result.content as T) : result.kind;
}
