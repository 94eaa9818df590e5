// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LazyList } from './lazy_list';

/** A stand-in for the browser's observer: the test says which boxes are near the view. */
class FakeObserver {
  /**
   * Holds each observer built since the last reset, which lets a test reach the one LazyList made
   * internally.
   */
  static all: FakeObserver[] = [];
  readonly targets = new Set<Element>();
  constructor(private readonly callback: IntersectionObserverCallback) {
    FakeObserver.all.push(this);
  }
  observe(target: Element) {
    this.targets.add(target);
  }
  unobserve(target: Element) {
    this.targets.delete(target);
  }
  disconnect() {
    this.targets.clear();
  }
  /** Tells every watched box whether `near` holds for it. */
  report(near: (box: Element) => boolean) {
    // The entries are fixed before the callback runs, so `near` sees each box's text as it was
    // before any block redraws.
    const entries = [...this.targets].map(
      (target) => ({ target, isIntersecting: near(target) }) as unknown as IntersectionObserverEntry,
    );
    act(() => this.callback(entries, this as unknown as IntersectionObserver));
  }
}

/**
 * LazyList shares one observer among its blocks, so a second one fails here.
 */
const observer = () => {
  const [one, ...more] = FakeObserver.all;
  expect(more).toHaveLength(0);
  if (!one) throw new Error('no observer');
  return one;
};

beforeEach(() => {
  FakeObserver.all = [];
  vi.stubGlobal('IntersectionObserver', FakeObserver);
  // jsdom lays nothing out: a drawn box is as high as its inline height says, else one row.
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    // A box without an inline height parses to NaN and falls back to 30, whatever number of rows
    // it holds.
    return Number.parseFloat(this.style.height) || 30;
  });
});

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const rows = (length: number) => Array.from({ length }, (_, i) => `行${i}`);
const list = (items: readonly string[]) => (
  <div style={{ overflowY: 'auto' }}>
    <LazyList items={items} estimate={30} renderItem={(item) => <p>{item}</p>} />
  </div>
);
const drawn = (container: HTMLElement) => [...container.querySelectorAll('p')].map((p) => p.textContent);

describe('LazyList', () => {
  it('draws the first rows of a long list and a box of their estimated height for the rest', () => {
    const { container } = render(list(rows(50_000)));
    // Only blocks starting below row 40 draw at first: 0 to 20 and 20 to 40.
    expect(drawn(container)).toEqual(rows(40));
    // 50,000 rows: four boxes of 12,500 at the top, the first drawn down to its first blocks of 20.
    const top = [...(container.firstElementChild?.children ?? [])] as HTMLElement[];
    // The first box is drawn and has no inline height; the others are 12,500 × 30 = 375,000px.
    expect(top.map((box) => box.style.height)).toEqual(['', '375000px', '375000px', '375000px']);
    expect(container.querySelectorAll('*').length).toBeLessThan(200);
  });

  it('draws a block once it comes near and keeps the height it had once it leaves', () => {
    const { container } = render(list(rows(100)));
    // Only the block of rows 0 to 19 contains "行0"; empty boxes lack it too, so they are reported
    // near and draw.
    observer().report((box) => !box.textContent?.includes('行0'));
    expect(drawn(container)).toEqual(rows(100).slice(20));
    // The stubbed 30px measurement wins over the 20 × 30 = 600px estimate, proving that the height
    // was measured.
    expect((container.querySelector('.lazy-list-block') as HTMLElement).style.height).toBe('30px');
  });

  it('draws the rows of a page appended at the end at once', () => {
    const first = rows(30);
    const { container, rerender } = render(list(first));
    // The first 30 strings are equal, so this counts as an append from row 30. The block at 20
    // grows and keeps its state, while the new one at 40 draws without any report from the
    // observer.
    rerender(list([...first, ...rows(60).slice(30)]));
    expect(drawn(container)).toEqual(rows(60));
  });

  it('draws every row where the browser has no observer', () => {
    vi.unstubAllGlobals();
    // With no watcher, each block starts near, so all 25 blocks of 20 draw in the first render.
    vi.stubGlobal('IntersectionObserver', undefined);
    const { container } = render(list(rows(500)));
    expect(drawn(container)).toHaveLength(500);
  });
});
