import { type JsonObject, own, readField, text } from './json_codec';

const optionalText = text(null);
/** An envelope key: a text, or null when absent; another kind fails. */
const envelopeText = (envelope: JsonObject, key: string): string | null =>
  readField(optionalText, own(envelope, key), `"${key}"`);

/** Outcome of every server call: nothing throws across the repository boundary. */
export type Result<T> = Success<T> | ApiError<T> | NetworkError<T>;

/** The envelope's code of an accepted call. */
export const SUCCESS_CODE = '00100000';

/** Turns the envelope's raw "content" into the endpoint's type; throws on content of the wrong shape. */
export type ContentParser<T> = (content: unknown) => T;

export class Success<T> {
  readonly kind = 'success' as const;
  constructor(
    readonly resultMsg: string | null,
    readonly accessToken: string | null,
    /** Null when the envelope carries no content (or the endpoint keeps none). */
    readonly content: T | null,
  ) {}

  /** "resultCode" must be a text or absent; without a parser the content is not kept. */
  static fromJson<T>(envelope: JsonObject, parse: ContentParser<T> | null): Success<T> {
    envelopeText(envelope, 'resultCode');
    const resultMsg = envelopeText(envelope, 'resultMsg');
    const accessToken = envelopeText(envelope, 'accessToken');
    const raw = envelope.content;
    const content = parse && raw !== undefined && raw !== null ? parse(raw) : null;
    return new Success<T>(resultMsg, accessToken, content);
  }
}

/** The server answered but refused the call. */
export class ApiError<T = never> {
  readonly kind = 'apiError' as const;
  declare readonly _content?: T;
  constructor(
    readonly resultCode: string | null,
    readonly resultMsg: string | null,
  ) {}

  static fromJson<T>(envelope: JsonObject): ApiError<T> {
    return new ApiError<T>(envelopeText(envelope, 'resultCode'), envelopeText(envelope, 'resultMsg'));
  }

  toString(): string {
    return `ApiError{resultCode: ${this.resultCode}, resultMsg: ${this.resultMsg}}`;
  }
}

/** No usable answer: transport failure, time-out, refused status, bad body, content of the wrong type. */
export class NetworkError<T = never> {
  readonly kind = 'networkError' as const;
  declare readonly _content?: T;
  readonly resultMsg = '网络错误';
  constructor(readonly exception: unknown) {}

  toString(): string {
    return `NetworkError{exception: ${String(this.exception)}}`;
  }
}
