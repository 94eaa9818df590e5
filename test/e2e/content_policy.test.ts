// The built app carries its content security policy and the browser holds it to it.
import { readFileSync } from 'node:fs';
import { expect, test } from 'vitest';
import { distDir, setupApp } from './support';

const app = setupApp();

test('the built index.html sets the policy before any script', () => {
  const html = readFileSync(`${distDir}/index.html`, 'utf8');
  const policy = html.indexOf('http-equiv="Content-Security-Policy"');
  // indexOf gives -1 for a missing policy, which fails here. A policy in a meta tag governs only
  // what follows it, hence the order checked next.
  expect(policy).toBeGreaterThan(0);
  expect(policy).toBeLessThan(html.indexOf('<script'));
});

// Each row gives a name, the directive expected to refuse, and the code that makes the attempt.
test.each([
  [
    'an inline script',
    'script-src-elem',
    `const s = document.createElement('script'); s.textContent = 'window.__ran = 1'; document.head.append(s);`,
  ],
  [
    'a script of another site',
    'script-src-elem',
    `const s = document.createElement('script'); s.src = 'https://scripts.example/x.js'; document.head.append(s);`,
  ],
  [
    'a plugin',
    'object-src',
    `const o = document.createElement('object'); o.data = '/files/x.swf'; document.body.append(o);`,
  ],
  [
    'a frame of a data: page',
    'frame-src',
    `const f = document.createElement('iframe'); f.src = 'data:text/html,<p>x</p>'; document.body.append(f);`,
  ],
  [
    'a connection to another site',
    'connect-src',
    `void fetch('https://elsewhere.example/').catch(() => {});`,
  ],
  ['a worker of another origin', 'worker-src', `try { new Worker('data:text/javascript,1'); } catch {}`],
  [
    'a new base address',
    'base-uri',
    `const b = document.createElement('base'); b.href = 'https://elsewhere.example/'; document.head.append(b);`,
  ],
])('%s is refused', async (_name, directive, attempt) => {
  const page = await app.open('/');
  // The listener must be in place before the attempt. The promise is parked on window and not
  // returned, because evaluate would wait for it and the attempt would never run.
  await page.evaluate(() => {
    const refused = new Promise<string>((resolve) =>
      document.addEventListener('securitypolicyviolation', (event) => resolve(event.effectiveDirective), {
        once: true,
      }),
    );
    Object.assign(window, { __refused: refused });
  });
  // Evaluated by the test driver, which the policy does not govern, as a page script would run it.
  await page.evaluate(attempt);
  // evaluate awaits the parked promise, so a violation reported late still counts; with none at
  // all the test times out.
  expect(await page.evaluate(() => (window as unknown as { __refused: Promise<string> }).__refused)).toBe(
    directive,
  );
  // Only the inline script sets __ran, so for that row this proves it was stopped and not just
  // reported.
  expect(await page.evaluate(() => '__ran' in window)).toBe(false);
});
