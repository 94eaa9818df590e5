/** Adds the login and device headers to every form and JSON request (placeholder). */
export class HttpHeaderInterceptor {
  async headers(): Promise<Record<string, string>> {
    return {};
  }
}
