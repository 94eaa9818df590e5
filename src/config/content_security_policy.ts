/**
 * The app's content security policy, put into index.html by the build. Scripts and workers come only
 * from the app ('wasm-unsafe-eval' lets the SQLite engine compile its WebAssembly), no plugins, no
 * change of the base address, frames only for http and https pages, and connections only to the app
 * and the agency's web base (origin-relative: the app's own). Styles may be inline: the views set
 * style attributes. Pictures and media come from wherever the server's addresses point.
 */
export function contentSecurityPolicy(webBaseUrl: string): string {
  let webBase: string | null = null;
  try {
    webBase = new URL(webBaseUrl).origin;
  } catch {
    // origin-relative: the app's own origin
  }
  const connect = ["'self'", ...(webBase && webBase !== 'null' ? [webBase] : []), 'data:', 'blob:'];
  return [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    "worker-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob: http: https:",
    "media-src 'self' data: blob: http: https:",
    "font-src 'self' data:",
    `connect-src ${connect.join(' ')}`,
    'frame-src http: https:',
    "object-src 'none'",
    "base-uri 'none'",
  ].join('; ');
}
