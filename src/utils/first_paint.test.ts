// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { whenGuideActs, whenPaintedAndIdle } from './first_paint';

afterEach(() => vi.useRealTimers());

// The act and the run are separate steps: the first act moves the waiting tasks into a batch, and
// the batch runs at the next idle time.
describe('whenGuideActs', () => {
  it('runs each waiting task once after the first act, a cancelled one never, a later one at the next act', () => {
    vi.useFakeTimers();
    const ran: string[] = [];
    whenGuideActs(() => ran.push('toolkit'));
    const cancel = whenGuideActs(() => ran.push('home'));
    const cancelAfterAct = whenGuideActs(() => ran.push('late cancel'));
    cancel();
    document.dispatchEvent(new KeyboardEvent('keydown'));
    // The keydown has already removed the listeners and emptied the waiting set, so this second
    // act starts nothing.
    document.dispatchEvent(new Event('pointerdown'));
    // Its entry has already left the waiting set for the batch, so only the cancelled flag can
    // still stop it.
    cancelAfterAct();
    whenGuideActs(() => ran.push('next'));
    vi.runAllTimers();
    expect(ran).toEqual(['toolkit']);

    document.dispatchEvent(new Event('input'));
    vi.runAllTimers();
    expect(ran).toEqual(['toolkit', 'next']);
  });
});

describe('whenPaintedAndIdle', () => {
  /** A browser whose frames, idle callbacks and paint timing the test hands out itself. */
  function fakeBrowser(paintTiming: boolean) {
    const frames: FrameRequestCallback[] = [];
    const idle = new Map<number, IdleRequestCallback>();
    const observing = new Set<PerformanceObserverCallback>();
    let nextIdle = 1;
    // The new length that push returns serves as the frame id. Cancelling takes nothing out of
    // this queue, so a cancelled frame still runs and the code's own flag must hold its task back.
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    vi.stubGlobal('requestIdleCallback', (callback: IdleRequestCallback) => {
      idle.set(nextIdle, callback);
      return nextIdle++;
    });
    vi.stubGlobal('cancelIdleCallback', (id: number) => idle.delete(id));
    vi.stubGlobal(
      'PerformanceObserver',
      class {
        /**
         * Decides which branch the code takes, and is read when a task is registered, so the stubs
         * must be in place before that.
         */
        static supportedEntryTypes = paintTiming ? ['paint'] : [];
        constructor(private readonly callback: PerformanceObserverCallback) {}
        observe() {
          observing.add(this.callback);
        }
        disconnect() {
          observing.delete(this.callback);
        }
      },
    );
    return {
      /** Draws a frame; the messages posted from its callbacks run after the paint. */
      async paint() {
        // The queue is emptied before the callbacks run, so a frame they request waits for the
        // next paint() call.
        for (const frame of frames.splice(0)) frame(0);
        await new Promise<void>((done) => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => {
            channel.port1.close();
            done();
          };
          channel.port2.postMessage(null);
        });
      },
      idle() {
        // Walks a copy, so an idle callback requested meanwhile waits for the next idle() call.
        for (const [id, callback] of [...idle]) {
          idle.delete(id);
          callback({} as IdleDeadline);
        }
      },
      told(...names: string[]) {
        const list = { getEntriesByName: (name: string) => (names.includes(name) ? [{ name }] : []) };
        // A copy again: an observer disconnects itself from within its callback.
        for (const callback of [...observing]) callback(list as never, {} as never);
      },
    };
  }

  afterEach(() => vi.unstubAllGlobals());

  it('waits for the first contentful paint to be told, then for a painted frame and the idle time', async () => {
    const browser = fakeBrowser(true);
    const ran: string[] = [];
    whenPaintedAndIdle(() => ran.push('check'));
    const cancel = whenPaintedAndIdle(() => ran.push('closed page'));
    // Drawn on the main thread but not yet on the screen: idle time may come first.
    await browser.paint();
    browser.idle();
    browser.told('first-paint');
    browser.idle();
    expect(ran).toEqual([]);
    browser.told('first-paint', 'first-contentful-paint');
    // The contentful paint has only led to a request for another frame; no idle callback exists
    // until that frame is painted.
    browser.idle();
    expect(ran).toEqual([]);
    await browser.paint();
    // Both tasks are waiting as idle callbacks by now, so this cancels the last link of the chain.
    cancel();
    browser.idle();
    expect(ran).toEqual(['check']);
    // Told again (a buffered entry), the task does not run twice.
    browser.told('first-contentful-paint');
    await browser.paint();
    browser.idle();
    expect(ran).toEqual(['check']);
  });

  it.each([
    ['without paint timing', false, 0],
    ['on a page never told its first paint, a while after its frame', true, 3000],
  ])('goes %s', async (_, paintTiming, waitMs) => {
    // Only the timeouts are faked: paint() awaits a real message, and frames and idle time come
    // from the stubs.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const browser = fakeBrowser(paintTiming);
    const ran: string[] = [];
    whenPaintedAndIdle(() => ran.push('task'));
    await browser.paint();
    // With a wait of 3000 this stops at 2999 ms, so nothing may have run; the one millisecond
    // added below fires the fallback, which still needs a frame and idle time.
    vi.advanceTimersByTime(Math.max(waitMs - 1, 0));
    await browser.paint();
    browser.idle();
    expect(ran).toEqual(waitMs === 0 ? ['task'] : []);
    vi.advanceTimersByTime(1);
    await browser.paint();
    browser.idle();
    expect(ran).toEqual(['task']);
  });
});
