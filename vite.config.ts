import react from '@vitejs/plugin-react';
import { loadEnv, type Plugin } from 'vite';
import { defineConfig } from 'vitest/config';

/**
 * The app's content security policy, put into the built index.html (below). Scripts and workers come only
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

/**
 * Puts the content security policy into the built index.html as a meta tag, so that any static host
 * serves it. Builds only: the dev server's hot reload runs inline scripts of its own.
 */
function contentSecurityPolicyMeta(webBaseUrl: string): Plugin {
  return {
    name: 'content-security-policy',
    apply: 'build',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy(webBaseUrl) },
        injectTo: 'head-prepend',
      },
    ],
  };
}

/**
 * Marks the entry chunk (React, the toolkit parts of the first screen, start-up) for eager compilation:
 * Chromium, and so the Android shell's web view, then compiles all its functions off the main thread
 * while the file streams in, instead of each on the main thread at its first call, where the first
 * render and the first key typed each waited for a batch of them. Other browsers ignore the comment.
 */
function eagerCompileHint(): Plugin {
  return {
    name: 'eager-compile-hint',
    apply: 'build',
    // Last, after the preload rewrite that puts its own line on top.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle))
          if (chunk.type === 'chunk' && chunk.isEntry)
            chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`;
      },
    },
  };
}

export default defineConfig(({ command, mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  if (command === 'build' && mode === 'production' && !env.VITE_WEB_BASE_URL) {
    throw new Error(
      'VITE_WEB_BASE_URL is not set: a production build needs the agency web base address (see .env.example).',
    );
  }
  return {
    base: './',
    plugins: [
      react(),
      contentSecurityPolicyMeta(env.VITE_WEB_BASE_URL || '/peltrin-web/'),
      eagerCompileHint(),
    ],
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
    worker: { format: 'es' },
    build: { outDir: mode === 'e2e' ? 'dist-e2e' : 'dist', target: 'es2022' },
    test: {
      include: ['src/**/*.test.{ts,tsx}', 'test/server/**/*.test.ts', 'shells/**/*.test.ts'],
      environment: 'node',
      setupFiles: ['test/support/test_setup.ts'],
      restoreMocks: true,
    },
  };
});
