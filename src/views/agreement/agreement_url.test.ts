/*
 * Checks which addresses the agreement frame may load: those with the origin of the web base or of
 * the agreement host, and null for the rest.
 */
import { describe, expect, it } from 'vitest';
import { agreementFrameUrl } from './agreement_url';

describe('agreementFrameUrl', () => {
  // Only the origin counts, so /pages/privacy.html resolves to a page outside the /peltrin-web/
  // path and is still allowed.
  const base = 'https://agency.test/peltrin-web/';
  it.each([
    [
      'a page of the web base address',
      'https://agency.test/pages/privacy.html',
      '',
      'https://agency.test/pages/privacy.html',
    ],
    ['a relative address', '/pages/privacy.html', '', 'https://agency.test/pages/privacy.html'],
    [
      'a page of the agreement host',
      'https://docs.agency.test/p.html',
      'https://docs.agency.test',
      'https://docs.agency.test/p.html',
    ],
    ['another site', 'https://elsewhere.test/p.html', '', null],
    ['a script address', 'javascript:alert(1)', '', null],
    ['a data address', 'data:text/html,<b>x</b>', '', null],
    ['an empty address', '', '', null],
  ])('%s', (_name, url, host, expected) => {
    expect(agreementFrameUrl(url, base, host)).toBe(expected);
  });
});
