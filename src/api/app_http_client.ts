import type { HttpHeaderInterceptor } from './http_header_interceptor';

/** The HTTP client under the endpoint repository (placeholder). */
export class AppHttpClient {
  constructor(
    readonly baseUrl: string,
    readonly interceptors: readonly HttpHeaderInterceptor[],
    readonly timeoutMs: number,
  ) {}
}
