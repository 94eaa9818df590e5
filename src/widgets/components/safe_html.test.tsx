// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { SafeHtml, sanitizeHtml } from './safe_html';

afterEach(() => {
  cleanup();
  document.body.innerHTML = '';
});

describe('sanitizeHtml', () => {
  it.each([
    ['<p onclick="steal()">集合</p>', '<p>集合</p>'],
    ['<img src="https://img.example/a.png" onerror="steal()">', '<img src="https://img.example/a.png">'],
    ['<script>steal()</script><b>8:00</b>', '<b>8:00</b>'],
    ['<a href="javascript:steal()">点我</a>', '<a>点我</a>'],
    ['<a href="https://agency.example/a">行程</a>', '<a href="https://agency.example/a">行程</a>'],
    ['<a href="tel:4008208820">客服</a>', '<a href="tel:4008208820">客服</a>'],
    ['<iframe src="https://evil.example"></iframe>正文', '正文'],
  ])('%s becomes %s', (html, clean) => {
    expect(sanitizeHtml(html)).toBe(clean);
  });

  it('renders nothing for absent text', () => {
    const { container } = render(<SafeHtml html={null} />);
    expect(container.textContent).toBe('');
  });
});
