// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryHistoryAdapter } from '../../routers/history_adapter';
import { RouterService } from '../../routers/router_service';
import { getIt } from '../../services/get_it';
import { dropPageLoads, hideLoading, LEAVE_AFTER_MS, showLoading, underLoading } from './loading_dialog';

/**
 * The timer fires only after the microtasks already queued, so the overlay's re-registration and
 * the closing promises have run before the stack is looked at.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

let router: RouterService;

// showLoading finds its navigator through getIt, so the router has to be registered before any
// test opens an overlay. Pushing '/a' puts a page above the root, which back can then leave.
beforeEach(() => {
  router = new RouterService('navigate_key', new MemoryHistoryAdapter());
  getIt.registerSingleton(RouterService, router);
  router.attach({ routes: { '/a': () => 'a', '/b': () => 'b' }, generate: () => null, root: () => 'root' });
  void router.pushName('/a');
});

// This clears the document but not the loading module's own set of open loadings. Each test must
// end with its loadings hidden or left, or the next showLoading would join the old one and build
// neither a barrier nor an entry.
afterEach(() => {
  router.detach();
  document.body.innerHTML = '';
});

/**
 * Pages show by route name; an entry without a name falls back to its kind, which is how 'overlay'
 * gets into these lists.
 */
const kinds = () => router.entries.map((entry) => entry.name ?? entry.kind);
const barriers = () => document.querySelectorAll('.app-loading-barrier').length;

describe('the loading overlay', () => {
  it('covers the page with the loading picture and closes only itself', async () => {
    const loading = showLoading();
    expect(kinds()).toEqual(['/', '/a', 'overlay']);
    expect(barriers()).toBe(1);
    expect(document.querySelector('.app-loading-box img')?.getAttribute('src')).toBe(
      'assets/3.0x/loading.gif',
    );
    hideLoading(loading);
    await settle();
    expect(kinds()).toEqual(['/', '/a']);
    expect(barriers()).toBe(0);
    expect(loading.isShowing).toBe(false);
  });

  it('hidden twice, or with nothing open, never closes the page', async () => {
    const loading = showLoading();
    hideLoading(loading);
    await settle();
    // The token is already gone from the open loadings, so this call returns before it reaches any
    // navigator entry.
    hideLoading(loading);
    await settle();
    expect(kinds()).toEqual(['/', '/a']);
  });

  it('swallows the back action while it is up', async () => {
    const loading = showLoading();
    // Back does pop the overlay's entry, but its callback queues a new registration in a
    // microtask. The stack is therefore compared only after settle.
    expect(router.handleBack()).toBe(true);
    await settle();
    expect(kinds()).toEqual(['/', '/a', 'overlay']);
    expect(barriers()).toBe(1);
    hideLoading(loading);
    await settle();
    expect(kinds()).toEqual(['/', '/a']);
  });

  it('closes from below a page that was opened over it without closing that page', async () => {
    const loading = showLoading();
    void router.pushName('/b');
    hideLoading(loading);
    await settle();
    expect(kinds()).toEqual(['/', '/a', '/b']);
    expect(barriers()).toBe(0);
  });

  it('overlapping overlays stay up until the last is hidden', async () => {
    const first = showLoading();
    const second = showLoading();
    // Only the first showLoading builds a barrier and pushes an entry; the second just adds its
    // token, so two loadings give one 'overlay'.
    expect(kinds()).toEqual(['/', '/a', 'overlay']);
    hideLoading(first);
    await settle();
    expect(kinds()).toEqual(['/', '/a', 'overlay']);
    expect(barriers()).toBe(1);
    expect(second.isShowing).toBe(true);
    hideLoading(second);
    await settle();
    expect(kinds()).toEqual(['/', '/a']);
  });
});

describe("the overlay of a page's own load", () => {
  const belowBar = () => document.querySelector('.app-loading-barrier-page') !== null;

  it('leaves the app bar uncovered while only page loads are under it; a blocking action covers it', async () => {
    const load = showLoading({ pageLoad: true });
    expect(belowBar()).toBe(true);
    const save = showLoading();
    expect(belowBar()).toBe(false);
    // One blocking loading is enough to take the page class off the barrier, and dropPageLoads
    // then returns null without dropping either loading.
    expect(dropPageLoads()).toBeNull();
    hideLoading(save);
    expect(belowBar()).toBe(true);
    hideLoading(load);
    await settle();
    expect([barriers(), kinds()]).toEqual([0, ['/', '/a']]);
    expect(dropPageLoads()).toBeNull();
  });

  it('the bar drops it at once: the wait is left, the overlay and its entry gone, the page still there', async () => {
    // The work never settles, so the outcome can only come from whenLeft, which dropPageLoads
    // triggers.
    const outcome = underLoading(new Promise<string>(() => {}), { pageLoad: true });
    await dropPageLoads();
    expect([barriers(), kinds()]).toEqual([0, ['/', '/a']]);
    await expect(outcome).resolves.toEqual({ left: true });
  });
});

describe('an overlay whose answer does not come', () => {
  // The fake clock must be in place before showLoading starts its leave timer. Tests here use wait
  // instead of settle, whose own setTimeout would never fire unless the clock were advanced.
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });
  const wait = (ms: number) => vi.advanceTimersByTimeAsync(ms);
  const leavable = () => document.querySelector('.app-loading-barrier')?.getAttribute('data-leavable');

  // Back at 2900 ms is swallowed and the entry is back by 2950. Registering again does not restart
  // the leave timer, so at 3050 ms the overlay is leavable, and the next back removes both it and
  // '/a'.
  it('swallows back for the first seconds, then back leaves the page under it and drops the wait', async () => {
    const never = new Promise<string>(() => {});
    const outcome = underLoading(never);
    await wait(LEAVE_AFTER_MS - 100);
    expect(router.handleBack()).toBe(true);
    await wait(50);
    expect(kinds()).toEqual(['/', '/a', 'overlay']);
    expect(leavable()).toBeNull();
    await wait(100);
    expect(leavable()).toBe('true');
    expect(router.handleBack()).toBe(true);
    await wait(50);
    expect(kinds()).toEqual(['/']);
    expect(barriers()).toBe(0);
    await expect(outcome).resolves.toEqual({ left: true });
  });

  // The covered page is the topmost entry of kind 'page', so the dialog is skipped and '/a' is
  // remembered. After the overlay goes, leavePage steps back twice, first through the dialog and
  // then out of '/a'.
  it('over a dialog of the page, back closes both and leaves the page', async () => {
    const dialog = router.pushOverlay(() => {});
    const loading = showLoading();
    await wait(LEAVE_AFTER_MS);
    router.handleBack();
    await wait(50);
    expect(kinds()).toEqual(['/']);
    expect([loading.left, loading.isShowing]).toEqual([true, false]);
    void dialog;
  });

  it.each([
    ['over the root, back only closes it', true],
    ['going to the root from a page closes it and leaves nothing more', false],
  ])('%s', async (_name, overRoot) => {
    // With the root as the covered page, leavePage takes no step, because it never backs out of
    // the first entry.
    if (overRoot) void router.popToRoot();
    await wait(10);
    const loading = showLoading();
    await wait(LEAVE_AFTER_MS);
    if (overRoot) router.handleBack();
    else void router.popToRoot();
    await wait(50);
    expect(kinds()).toEqual(['/']);
    expect(barriers()).toBe(0);
    expect(loading.left).toBe(true);
  });

  it('an answer in time is handed over, and the overlay closes', async () => {
    // The work wins the race against whenLeft, and the finally block of underLoading hides the
    // overlay without marking it left.
    await expect(underLoading(Promise.resolve(7))).resolves.toEqual({ left: false, value: 7 });
    await wait(10);
    expect(kinds()).toEqual(['/', '/a']);
    expect(barriers()).toBe(0);
  });
});
