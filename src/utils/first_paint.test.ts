// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterNextPaintWhenIdle, whenGuideActs } from './first_paint';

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

describe('afterNextPaintWhenIdle', () => {
  it('waits past the paint for the idle time, and a cancel until then stops the task', async () => {
    const frames: FrameRequestCallback[] = [];
    const idle = new Map<number, IdleRequestCallback>();
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    vi.stubGlobal('requestIdleCallback', (callback: IdleRequestCallback) => {
      idle.set(idle.size + 1, callback);
      return idle.size;
    });
    vi.stubGlobal('cancelIdleCallback', (id: number) => idle.delete(id));
    try {
      const ran: string[] = [];
      afterNextPaintWhenIdle(() => ran.push('check'));
      const cancel = afterNextPaintWhenIdle(() => ran.push('closed page'));
      for (const frame of frames) frame(0);
      // The message posted from the frame's callback.
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect([ran, idle.size]).toEqual([[], 2]);
      cancel();
      for (const callback of idle.values()) callback({} as IdleDeadline);
      expect(ran).toEqual(['check']);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
