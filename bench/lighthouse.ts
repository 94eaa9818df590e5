// One Lighthouse mobile run (its default simulated throttling) of a page, through its command line with
// Debian's Chromium. A returning guide is a browser profile that holds the stored consent: it is written
// first by a browser of its own, and Lighthouse is told to keep the profile's storage. The consent is
// written on a blank page of the same origin, so that the run starts with an empty cache as Lighthouse's
// runs do: seeded from the app itself, the run found the scripts cached, and its simulation then placed
// the first paint before their work and counted all of it as blocking time.
import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, chromiumPath } from '../test/e2e/support';

export type LighthouseFigures = { score: number; fcpMs: number; lcpMs: number; tbtMs: number };

const cli = fileURLToPath(new URL('../node_modules/lighthouse/cli/index.js', import.meta.url));
const asRoot = process.getuid?.() === 0;

type Report = {
  categories: { performance: { score: number | null } };
  audits: Record<string, { numericValue?: number }>;
};

/** `seed` runs in the page before Lighthouse does (on a profile of its own), e.g. to store the consent. */
export async function lighthouse(url: string, seed?: string): Promise<LighthouseFigures> {
  const profile = mkdtempSync(join(tmpdir(), 'bench-lighthouse-'));
  try {
    if (seed) {
      const context = await chromium.launchPersistentContext(profile, {
        executablePath: chromiumPath(),
        args: CHROMIUM_ARGS,
      });
      await context.route('**/*', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>seed</title>' }),
      );
      const page = await context.newPage();
      await page.goto(url);
      await page.evaluate(seed);
      await context.close();
    }
    const report = join(profile, 'report.json');
    const flags = ['--headless=new', ...(asRoot ? ['--no-sandbox'] : []), `--user-data-dir=${profile}`];
    // Not a synchronous child: the pages are served from this process.
    await new Promise<void>((done, fail) =>
      execFile(
        process.execPath,
        [
          cli,
          url,
          '--quiet',
          '--output=json',
          `--output-path=${report}`,
          '--only-categories=performance',
          `--chrome-flags=${flags.join(' ')}`,
          ...(seed ? ['--disable-storage-reset'] : []),
        ],
        { env: { ...process.env, CHROME_PATH: chromiumPath() }, timeout: 180_000 },
        (error, _stdout, stderr) =>
          error ? fail(new Error(`lighthouse failed: ${stderr || error.message}`)) : done(),
      ),
    );
    const { categories, audits } = JSON.parse(readFileSync(report, 'utf8')) as Report;
    const metric = (id: string) => audits[id]?.numericValue ?? Number.NaN;
    return {
      score: Math.round((categories.performance.score ?? Number.NaN) * 100),
      fcpMs: metric('first-contentful-paint'),
      lcpMs: metric('largest-contentful-paint'),
      tbtMs: metric('total-blocking-time'),
    };
  } finally {
    rmSync(profile, { recursive: true, force: true });
  }
}

/** The middle run by score of `runs` runs: one Lighthouse run swings by several points. */
export async function lighthouseMedian(url: string, seed?: string, runs = 3): Promise<LighthouseFigures> {
  const figures: LighthouseFigures[] = [];
  for (let i = 0; i < runs; i++) figures.push(await lighthouse(url, seed));
  figures.sort((a, b) => a.score - b.score);
  const middle = figures[Math.floor(figures.length / 2)];
  if (!middle) throw new Error('no Lighthouse run');
  return middle;
}
