/** Outcome of every server call: nothing throws across the repository boundary. */
export type Result<T> = Success<T> | ApiError<T> | NetworkError<T>;

export class Success<T> {
  readonly kind = 'success' as const;
  constructor(
    readonly resultMsg: string | null,
    readonly accessToken: string | null,
    /** Null when the envelope carries no content. */
    readonly content: T | null,
  ) {}
}

/** The server answered but refused the call. */
export class ApiError<T = never> {
  readonly kind = 'apiError' as const;
  declare readonly _content?: T;
  constructor(
    readonly resultCode: string | null,
    readonly resultMsg: string | null,
  ) {}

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
