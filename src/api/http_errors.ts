// How a call to the agency server fails short of an answer to decode; thrown by the client where it sends
// the request and by the worker decoder where the worker did.

/** An answer with a refused HTTP status (above 400). */
export class HttpException extends Error {
  constructor(
    readonly statusCode: number,
    /** The answer's body text. */
    override readonly message: string,
  ) {
    super(message);
    this.name = 'HttpException';
  }

  override toString(): string {
    return `HttpException{statusCode: ${this.statusCode}, message: ${this.message}}`;
  }
}

export class RequestTimeoutError extends Error {
  constructor(readonly timeoutMs: number) {
    super(`no answer within ${timeoutMs / 1000} s`);
    this.name = 'RequestTimeoutError';
  }
}
