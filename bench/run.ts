// `npm run bench`: builds the app, then runs every bench/*_bench.ts and prints what it measured.
// Nothing here asserts a time: goals are printed beside the numbers.
import { execSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';

export type BenchContext = {
  /** Production build (no test hooks). */
  distDir: string;
  /** Build with the test hooks and harness pages. */
  e2eDir: string;
};

const root = fileURLToPath(new URL('..', import.meta.url));
const only = process.argv.slice(2);

execSync('npx vite build --outDir /tmp/bench-dist', {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, VITE_WEB_BASE_URL: '/peltrin-web/' },
});
execSync('npx vite build --mode e2e --outDir /tmp/bench-e2e', { cwd: root, stdio: 'inherit' });

const context: BenchContext = { distDir: '/tmp/bench-dist', e2eDir: '/tmp/bench-e2e' };
const files = readdirSync(new URL('.', import.meta.url))
  .filter((name) => name.endsWith('_bench.ts'))
  .filter((name) => only.length === 0 || only.some((word) => name.includes(word)))
  .sort();

for (const file of files) {
  console.log(`\n== ${file}`);
  const module = (await import(pathToFileURL(`${root}bench/${file}`).href)) as {
    default: (context: BenchContext) => Promise<void>;
  };
  await module.default(context);
}
