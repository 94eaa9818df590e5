import react from '@vitejs/plugin-react';
import { loadEnv } from 'vite';
import { defineConfig } from 'vitest/config';

export default defineConfig(({ command, mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  if (command === 'build' && mode === 'production' && !env.VITE_WEB_BASE_URL) {
    throw new Error(
      'VITE_WEB_BASE_URL is not set: a production build needs the agency web base address (see .env.example).',
    );
  }
  return {
    base: './',
    plugins: [react()],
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
