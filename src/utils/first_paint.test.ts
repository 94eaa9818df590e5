// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { whenGuideActs } from './first_paint';

afterEach(() => vi.useRealTimers());

describe('whenGuideActs', () => {
  it('runs each waiting task once after the first act, a cancelled one never, a later one at the next act', () => {
    vi.useFakeTimers();
    const ran: string[] = [];
    whenGuideActs(() => ran.push('toolkit'));
    const cancel = whenGuideActs(() => ran.push('home'));
    const cancelAfterAct = whenGuideActs(() => ran.push('late cancel'));
    cancel();
    document.dispatchEvent(new KeyboardEvent('keydown'));
    document.dispatchEvent(new Event('pointerdown'));
    cancelAfterAct();
    whenGuideActs(() => ran.push('next'));
    vi.runAllTimers();
    expect(ran).toEqual(['toolkit']);

    document.dispatchEvent(new Event('input'));
    vi.runAllTimers();
    expect(ran).toEqual(['toolkit', 'next']);
  });
});
