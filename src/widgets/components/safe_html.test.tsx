// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { SafeHtml } from './safe_html';

// Unmounting between tests keeps getByText from finding the same link text twice.
afterEach(cleanup);

/**
 * One link for each case: a web address, a phone number, no address, and a script address.
 */
const HTML =
  '备注<br><a href="https://elsewhere.example/">外链</a> <a href="tel:13800138000">电话</a> <a>无址</a> <a href="javascript:steal()">脚本</a>';

/** Taps a link and tells whether the browser would still have followed it. */
function tap(name: string): boolean {
  // fireEvent.click returns false when a handler called preventDefault, so false means the browser
  // stays on the page.
  return fireEvent.click(screen.getByText(name));
}

describe('server HTML', () => {
  test('without a handler no link leaves the page or does anything', () => {
    render(<SafeHtml html={HTML} />);
    for (const name of ['外链', '电话', '无址', '脚本']) expect(tap(name), name).toBe(false);
    // The script address is absent from the rendered link itself, not just blocked when tapped.
    expect(screen.getByText('脚本').getAttribute('href')).toBeNull();
  });

  test('with one, a tapped link hands it its address and still does not leave', () => {
    const onLink = vi.fn();
    render(<SafeHtml html={HTML} onLink={onLink} />);
    expect([tap('外链'), tap('电话'), tap('无址'), tap('脚本')]).toEqual([false, false, false, false]);
    // Links left without a usable address still call the handler, so four taps make four calls.
    expect(onLink.mock.calls).toEqual([['https://elsewhere.example/'], ['tel:13800138000'], [''], ['']]);
    // A tap beside the links is no link's.
    fireEvent.click(screen.getByText(/备注/));
    expect(onLink).toHaveBeenCalledTimes(4);
  });
});
