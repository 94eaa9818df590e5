/*
 * Pins down which addresses the web view loads, dials or blocks, how a number is taken from a tel:
 * address, and which posts count as channel messages.
 */
import { describe, expect, it } from 'vitest';
import { decideNavigation, isChannelMessage, isWebPageAddress, telNumberOf } from './web_navigation';

describe('web view navigations', () => {
  const blocked = 'https://video.example/watch';
  // The scheme decides, in either letter case: a tel: inside the path or query of an https address
  // still loads. The blocked prefix also matches when a query follows it.
  it.each([
    ['https://agency.example/trip.html', 'load'],
    ['http://agency.example/trip.html', 'load'],
    ['tel:13800138000', 'dial'],
    ['TEL:13800138000', 'dial'],
    ['https://agency.example/page?next=tel:13800138000', 'load'],
    ['https://agency.example/tel:123', 'load'],
    ['javascript:alert(1)', 'block'],
    ['file:///sdcard/a.html', 'block'],
    ['intent://scan#Intent;end', 'block'],
    ['https://video.example/watch?v=1', 'block'],
    ['', 'block'],
  ])('%s is %s', (url, decision) => {
    expect(decideNavigation(url, blocked)).toBe(decision);
  });

  it('opens pages only for http and https addresses', () => {
    expect(isWebPageAddress('https://a.example/')).toBe(true);
    expect(isWebPageAddress('data:text/html,<script>1</script>')).toBe(false);
  });

  it('takes the number of a tel: address', () => {
    expect(telNumberOf('tel:400%20123')).toBe('400 123');
  });

  it('accepts a channel post only from the page frame', () => {
    // Sources are compared by identity, so another empty object is not this frame.
    const frame = {};
    expect(isChannelMessage({ source: frame, data: { channel: 'peltrin', message: '' } }, frame)).toBe(true);
    expect(isChannelMessage({ source: {}, data: { channel: 'peltrin' } }, frame)).toBe(false);
    expect(isChannelMessage({ source: frame, data: 'close' }, frame)).toBe(false);
    // Source and frame are both null here, so an equality test alone would accept the post; a
    // missing frame must be refused.
    expect(isChannelMessage({ source: null, data: { channel: 'peltrin' } }, null)).toBe(false);
  });
});
