import react from '@vitejs/plugin-react';
import { loadEnv, type Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import { contentSecurityPolicy } from './src/config/content_security_policy';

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

export default defineConfig(({ command, mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  if (command === 'build' && mode === 'production' && !env.VITE_WEB_BASE_URL) {
    throw new Error(
      'VITE_WEB_BASE_URL is not set: a production build needs the agency web base address (see .env.example).',
    );
  }
  return {
    base: './',
    plugins: [react(), contentSecurityPolicyMeta(env.VITE_WEB_BASE_URL || '/peltrin-web/')],
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
    worker: { format: 'es' },
    build: { outDir: mode === 'e2e' ? 'dist-e2e' : 'dist', target: 'es2022' },
    test: {
      include: ['src/**/*.test.{ts,tsx}', 'test/server/**/*.test.ts'],
      environment: 'node',
      setupFiles: ['src/test_setup.ts'],
      restoreMocks: true,
    },
  };
});
