// The single road from the app to the agency server. Every operation of the endpoint catalogue is a
// method here, named as the catalogue names it; each builds its body, calls the client once and turns
// the answer into a Result. No method ever throws.

import { logger } from '../utils/logger';
import type { AnswerOptions, AppHttpClient } from './app_http_client';
import { HttpException } from './app_http_client';
import {
  type AnyOperation,
  type ArgsOf,
  type Catalogue,
  type ContentOf,
  catalogue,
  type RequestBody,
} from './endpoint_catalogue';
import { asObject } from './json_codec';
import { ApiError, type ContentParser, NetworkError, type Result, SUCCESS_CODE, Success } from './result';

/** What the repository needs of the HTTP client. */
export type ServerClient = Pick<AppHttpClient, 'post' | 'jsonPost' | 'uploadFile'>;

export type ApiMethods = {
  [K in keyof Catalogue]: (...args: ArgsOf<Catalogue[K]>) => Promise<Result<ContentOf<Catalogue[K]>>>;
};

/** A failure's text for the log: never a body, a token or a digest. */
function describeFailure(error: unknown): string {
  if (error instanceof HttpException) return `HttpException{statusCode: ${error.statusCode}}`;
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return typeof error;
}

/**
 * Turns the client's answer into a Result; every failure on the way becomes a NetworkError, a parser
 * that failed to load too. The parser may still be loading while the answer comes: only a success waits.
 */
export async function dealResult<T>(
  answer: Promise<unknown>,
  parser: ContentParser<T> | null | Promise<ContentParser<T> | null>,
): Promise<Result<T>> {
  // Its failure is seen where a success awaits it; an answer that fails first must not leave it unhandled.
  Promise.resolve(parser).catch(() => {});
  try {
    const envelope = asObject(await answer, 'answer');
    if (envelope.resultCode === SUCCESS_CODE) return Success.fromJson(envelope, await parser);
    return ApiError.fromJson<T>(envelope);
  } catch (error) {
    logger.info(`ApiRepository#_dealResult: ${describeFailure(error)}`);
    return new NetworkError<T>(error);
  }
}

function send(client: ServerClient, operation: AnyOperation, body: RequestBody): Promise<unknown> {
  const { path } = operation;
  const readers = operation.content.readers?.();
  // A failure to load is met by the content's parser, as for the parser itself.
  readers?.catch(() => {});
  const answer: AnswerOptions = {
    keepNumberTexts: operation.keepNumberTexts === true,
    keepKeyOrder: operation.keepKeyOrder === true,
    ...(readers ? { readers } : {}),
  };
  switch (body.kind) {
    case 'form':
      return client.post(path, null, body.fields, answer);
    case 'none':
      return client.post(path, null, null, answer);
    case 'json':
      return client.jsonPost(path, body.value, answer);
    case 'jsonText':
      return client.post(path, { 'Content-Type': 'application/json;charset=UTF-8' }, body.text, answer);
    case 'multipart':
      return client.uploadFile(path, body.pictures, 'POST', answer);
  }
}

// The methods come from the catalogue, so the class and the interface of the same name are one type.
export interface ApiRepository extends ApiMethods {}

// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: see the interface above
export class ApiRepository {
  constructor(readonly client: ServerClient) {}

  /** Runs one catalogue operation; building the body is inside the guard too. */
  call<T>(operation: AnyOperation, args: unknown[]): Promise<Result<T>> {
    const answer = (async () => send(this.client, operation, await operation.body(...args)))();
    // The records load beside the request, not after it.
    return dealResult(answer, operation.content.parser() as Promise<ContentParser<T> | null>);
  }
}

for (const [name, operation] of Object.entries(catalogue) as [string, AnyOperation][]) {
  Object.defineProperty(ApiRepository.prototype, name, {
    value: function (this: ApiRepository, ...args: unknown[]) {
      return this.call(operation, args);
    },
    writable: true,
    configurable: true,
  });
}
