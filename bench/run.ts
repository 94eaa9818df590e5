// `npm run bench [word...]`: builds the app and the bare page into a folder of this run's own, then runs
// every bench/*_bench.ts (or those whose names hold a word) and prints what it measured. Nothing here
// asserts a time: goals are printed beside the numbers.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

export type BenchContext = {
  /** Production build (no test hooks). */
  distDir: string;
  /** Build with the test hooks and harness pages. */
  e2eDir: string;
  /** The bare antd-mobile login page (bench/bare), built with the same Vite settings. */
  bareDir: string;
};

const root = fileURLToPath(new URL('..', import.meta.url));
const only = process.argv.slice(2);
const vite = join(root, 'node_modules/vite/bin/vite.js');
const runDir = mkdtempSync(join(tmpdir(), 'bench-run-'));
const context: BenchContext = {
  distDir: join(runDir, 'dist'),
  e2eDir: join(runDir, 'e2e'),
  bareDir: join(runDir, 'bare'),
};

const build = (args: string[], env: Record<string, string> = {}) =>
  execFileSync(process.execPath, [vite, 'build', '--logLevel', 'warn', '--emptyOutDir', ...args], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });

try {
  build(['--outDir', context.distDir], { VITE_WEB_BASE_URL: '/peltrin-web/' });
  build(['--mode', 'e2e', '--outDir', context.e2eDir]);
  build(['bench/bare', '--config', 'vite.config.ts', '--outDir', context.bareDir], {
    VITE_WEB_BASE_URL: '/peltrin-web/',
  });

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
} finally {
  rmSync(runDir, { recursive: true, force: true });
}
