/*
 * Checks the policy text that contentSecurityPolicy builds for a given web base. Each case takes
 * one directive out of the text and compares its sources, order included.
 */
import { describe, expect, test } from 'vitest';
import { contentSecurityPolicy } from '../vite.config';

/**
 * The sources of one directive, without its name. The space after the name keeps script-src from
 * matching a longer name that begins the same; a missing directive gives undefined, which equals
 * no list.
 */
const directive = (policy: string, name: string) =>
  policy
    .split('; ')
    .find((part) => part.startsWith(`${name} `))
    ?.split(' ')
    .slice(1);

describe('the content security policy', () => {
  // Only the origin of the base is listed: the path goes, port 8080 stays, and a base without a
  // host adds nothing.
  test.each([
    ['https://agency.example.com/peltrin-web/', ["'self'", 'https://agency.example.com', 'data:', 'blob:']],
    ['http://10.0.0.5:8080/peltrin-web/', ["'self'", 'http://10.0.0.5:8080', 'data:', 'blob:']],
    ['/peltrin-web/', ["'self'", 'data:', 'blob:']],
  ])('with the web base %s connects to %j', (base, connect) => {
    expect(directive(contentSecurityPolicy(base), 'connect-src')).toEqual(connect);
  });

  test('runs only the app’s own scripts and workers, no plugins, no other base, frames of web pages only', () => {
    const policy = contentSecurityPolicy('/peltrin-web/');
    expect(directive(policy, 'script-src')).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(directive(policy, 'worker-src')).toEqual(["'self'"]);
    expect(directive(policy, 'object-src')).toEqual(["'none'"]);
    expect(directive(policy, 'base-uri')).toEqual(["'none'"]);
    expect(directive(policy, 'frame-src')).toEqual(['http:', 'https:']);
    expect(directive(policy, 'default-src')).toEqual(["'self'"]);
  });
});
