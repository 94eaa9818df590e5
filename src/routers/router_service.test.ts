/*
 * Drives a navigator over an in-memory history and checks three things: which routes remain on the
 * stack, what their openers receive, and whether the history rests on the top route's entry.
 * Pushes are read back at once, since the router runs an operation straight away when idle; steps
 * back are awaited or polled because the stack changes only when the history reports its arrival.
 * Later groups put a frame's pages, leave guards and the browser's own moves between the stack and
 * the history. The router and history are shared variables, rebuilt before each test.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { ChangeTableSelectedIndex } from '../provide/change_table_selected_index';
import { getIt } from '../services/get_it';
import { MemoryHistoryAdapter } from './history_adapter';
import { goPage, goPageWithProvider, goRootPage, gotoTabPage, popPage } from './navigation';
import { PageRoute, RouterService, UnknownRouteError } from './router_service';

/**
 * A zero timer fires after the promise callbacks already pending, so a step that is under way gets
 * a turn to arrive before the assertions.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

let router: RouterService;
let history: MemoryHistoryAdapter;

beforeEach(() => {
  history = new MemoryHistoryAdapter();
  router = new RouterService('navigate_key', history);
  // The navigation helpers are given no router, so the one under test has to be the registered
  // one.
  getIt.registerSingleton(RouterService, router);
  // Attaching puts "/" on the stack and starts listening to the history; a push or pop before it
  // throws.
  router.attach({
    routes: {
      '/notice': (params) => ({ page: 'notice', params }),
      '/TeamSearch': () => 'search',
      '/mySettingPage': () => 'settings',
    },
    // Null for other names is what makes pushName reject.
    generate: (name, params) => (name === 'guide_notice_sign' ? { page: 'sign', params } : null),
    root: () => 'root',
  });
});

/**
 * Overlays, and pages built by the generator, show up as null here; overlays already closed are
 * left out.
 */
const names = () => router.entries.map((entry) => entry.name);

/** Stack and history agree: the history shows the top route's own entry, at its depth. */
const inStep = () => {
  // Depth is compared with the live entries only, so a closed overlay still holding its place
  // under a page makes this false: the top's mark is then one deeper than the count suggests.
  const { mark } = history.position;
  return mark?.key === router.top?.key && mark?.depth === router.entries.length - 1;
};

describe('RouterService', () => {
  test('goPage resolves with what popPage passes, and the page below stays on the stack', async () => {
    // Kept rather than awaited: the promise resolves when the page leaves, so waiting here would
    // hang the test.
    const opened = goPage('/TeamSearch');
    void goPage('/mySettingPage');
    expect(names()).toEqual(['/', '/TeamSearch', '/mySettingPage']);
    await popPage({ result: 'from b' });
    await settle();
    expect(names()).toEqual(['/', '/TeamSearch']);
    await popPage({ result: true });
    expect(await opened).toBe(true);
    expect(names()).toEqual(['/']);
  });

  test('a named route receives the push argument', () => {
    void goPage('/notice', { params: '88' });
    expect(router.top?.content).toEqual({ page: 'notice', params: '88' });
    expect(router.top?.params).toBe('88');
  });

  test.each([
    ['guide_notice_sign', true],
    ['/guide_notice_sign', false],
    ['/Notice', false],
  ])('the generator resolves %s: %s', async (name, resolves) => {
    const push = router.pushName(name, { params: 1 });
    if (resolves) {
      // The name stays null because the generator, not the route table, supplied the content.
      expect(router.top?.name).toBeNull();
      expect(router.top?.content).toEqual({ page: 'sign', params: 1 });
    } else {
      // The rejection comes before anything is queued, so neither stack nor history has moved.
      await expect(push).rejects.toBeInstanceOf(UnknownRouteError);
      expect(names()).toEqual(['/']);
    }
  });

  test('gotoTabPage from three pages deep leaves only "/" with that tab selected', async () => {
    void goPage('/TeamSearch');
    void goPage('/mySettingPage');
    void goPageWithProvider('tree', { params: 'x' });
    expect(router.entries).toHaveLength(4);
    gotoTabPage(2);
    await settle();
    expect(names()).toEqual(['/']);
    expect(ChangeTableSelectedIndex.instance.selectedIndex).toBe(2);
  });

  test('goRootPage closes the dialogs above the pages too, and does nothing at the root', async () => {
    const close = vi.fn();
    const page = goPageWithProvider('tree');
    const overlay = router.pushOverlay(close);
    goRootPage();
    await settle();
    expect(close).toHaveBeenCalledOnce();
    // No result was set on the overlay, so its opener gets undefined when the navigator closes it.
    expect(await overlay.promise).toBeUndefined();
    expect(await page).toBeUndefined();
    goRootPage();
    await settle();
    expect(names()).toEqual(['/']);
  });

  test('an overlay that closes by itself leaves the stack with its result', async () => {
    const close = vi.fn();
    const overlay = router.pushOverlay(close);
    overlay.closed(false);
    expect(await overlay.promise).toBe(false);
    // The overlay is marked closed before the history steps back, which keeps the trimming from
    // calling its close function again.
    expect(close).not.toHaveBeenCalled();
    expect(router.entries).toHaveLength(1);
  });

  test('popping at the root does nothing and still answers true', async () => {
    expect(await popPage()).toBe(true);
    await settle();
    expect(names()).toEqual(['/']);
  });

  test('a ready page route is pushed without a name and carries its argument', () => {
    void router.pushRoute(new PageRoute(() => 'page', { params: { groupNum: 'G1' } }));
    expect(router.top).toMatchObject({ name: null, params: { groupNum: 'G1' }, content: 'page' });
  });

  test('before the navigator exists every operation fails', () => {
    const detached = new RouterService('navigate_key', new MemoryHistoryAdapter());
    // The missing table is detected before a promise exists, so the failure is a synchronous
    // throw, not a rejection.
    expect(() => detached.pushName('/TeamSearch')).toThrow();
    expect(() => detached.pop()).toThrow();
  });
});

describe('operations in a row act on the stack the one before left', () => {
  // The unawaited cases issue goPage while the history is still stepping back; the push must wait
  // in the queue, or it would land on top of the page that is leaving.
  test.each([
    ['await popPage()', async () => void (await popPage())],
    ['popPage() without waiting', async () => void popPage()],
    ['await goRootPage()', () => goRootPage()],
    ['goRootPage() without waiting', async () => void goRootPage()],
  ])('%s then goPage(x) leaves x on top', async (_name, leave) => {
    void goPage('/TeamSearch');
    await leave();
    const opened = goPage('/mySettingPage');
    await vi.waitFor(() => expect(names()).toEqual(['/', '/mySettingPage']));
    await settle();
    expect(names()).toEqual(['/', '/mySettingPage']);
    expect(inStep()).toBe(true);
    void popPage({ result: 'b' });
    expect(await opened).toBe('b');
  });

  test('popPage and goRootPage resolve once the stack has changed', async () => {
    void goPage('/TeamSearch');
    void goPage('/mySettingPage');
    await popPage();
    expect(names()).toEqual(['/', '/TeamSearch']);
    await goRootPage();
    expect(names()).toEqual(['/']);
    expect(inStep()).toBe(true);
  });

  test('an overlay closed under a page is passed over when the page leaves', async () => {
    void goPage('/TeamSearch');
    const overlay = router.pushOverlay(() => {});
    void goPage('/mySettingPage');
    await overlay.closed('done');
    expect(await overlay.promise).toBe('done');
    expect(names()).toEqual(['/', '/TeamSearch', '/mySettingPage']);
    // The stack is root, page, closed overlay, page at indexes 0 to 3. Leaving index 3 also drops
    // the spent place at 2, so the history goes back 2 steps to depth 1.
    await popPage();
    expect(names()).toEqual(['/', '/TeamSearch']);
    expect(inStep()).toBe(true);
  });
});

describe('a page whose frame went on to pages of its own', () => {
  /** Pushes a page whose frame then shows `went` more pages, counting `counted` of them. */
  async function framePage(went: number, counted = went) {
    void goPage('/TeamSearch');
    const entry = router.top!;
    for (let page = 0; page < went; page++) history.frameNavigated();
    router.followFrame(entry, () => counted);
    return entry;
  }

  test("leaves with one popPage, stepping over the frame's pages at once", async () => {
    await framePage(2);
    // The page's own entry plus 2 counted frame pages make one move of 3, from index 3 to 0.
    void popPage();
    await settle();
    expect(names()).toEqual(['/']);
    expect(history.position.index).toBe(0);
  });

  test('leaves also when its frame counted low: each load of the frame steps on', async () => {
    // With a count of 0 the first move is a single step, from index 3 to 2, which is still among
    // the frame's pages. The page stays on the stack until a frame load reports that the step fell
    // short.
    const entry = await framePage(2, 0);
    const popped = popPage();
    await settle();
    expect(names()).toEqual(['/', '/TeamSearch']);
    router.frameLoaded(entry);
    await settle();
    router.frameLoaded(entry);
    await popped;
    expect(names()).toEqual(['/']);
    expect(history.position.index).toBe(0);
  });

  test('gotoTabPage from a page above it leaves only "/" with that tab selected', async () => {
    await framePage(2);
    void goPage('/mySettingPage');
    // The span to the root adds 1 + 2 for the page with the frame and 1 for the page above it: 4
    // steps.
    const going = gotoTabPage(2);
    await settle();
    expect(names()).toEqual(['/']);
    await going;
    expect(history.position.index).toBe(0);
    expect(ChangeTableSelectedIndex.instance.selectedIndex).toBe(2);
  });
});

describe('a page whose frame put entries of its own into the history, uncounted', () => {
  beforeEach(() => {
    history = new MemoryHistoryAdapter({ byEntry: true, limit: 50 });
    router = new RouterService('navigate_key', history);
    // The outer setup has already registered a router, and it runs before this one.
    getIt.unregister(RouterService);
    getIt.registerSingleton(RouterService, router);
    router.attach({
      routes: { '/TeamSearch': () => 'search', '/mySettingPage': () => 'web page' },
      generate: () => null,
      root: () => 'root',
    });
  });

  test.each([
    ['a few', 3],
    ["so many that the browser dropped the stack's own", 60],
  ])('one pop leaves it when it put %s', async (_name, entries) => {
    // The 60 entries exceed the history's limit of 50, while 3 stay well under it. In the first
    // case the stack's entries have to be written anew.
    void goPage('/TeamSearch');
    void goPage('/mySettingPage');
    await settle();
    const entry = router.top!;
    // The count of 0 is of no help, but following a frame at all makes the router go to the
    // remaining entry itself instead of counting steps.
    router.followFrame(entry, () => 0);
    for (let i = 0; i < entries; i++) history.frameNavigated();
    await popPage();
    expect(names()).toEqual(['/', '/TeamSearch']);
    expect(inStep()).toBe(true);
    // The frame's loads while it goes say nothing about where the history is.
    router.frameLoaded(entry);
    // The frame was forgotten when its page left, so this pop counts its step and relies on the
    // entries below being at their right depths.
    await popPage();
    expect(names()).toEqual(['/']);
    expect(inStep()).toBe(true);
    void goPage('/TeamSearch');
    history.go(-1);
    await vi.waitFor(() => expect(names()).toEqual(['/']));
    expect(inStep()).toBe(true);
  });
});

describe("the browser's back and forward", () => {
  test('back then forward then back pops exactly one page each time', async () => {
    void goPage('/TeamSearch');
    void goPage('/mySettingPage');
    history.go(-1);
    await vi.waitFor(() => expect(names()).toEqual(['/', '/TeamSearch']));
    // The mark arrives with depth 2 while the top is at 1, so the router answers with a step of 1
    // - 2 = -1.
    history.go(1);
    // Forward to a page the stack no longer holds: the history steps back to the top's entry.
    await vi.waitFor(() => expect(history.position.mark?.key).toBe(router.top?.key));
    await settle();
    expect(names()).toEqual(['/', '/TeamSearch']);
    expect(inStep()).toBe(true);
    await router.back();
    expect(names()).toEqual(['/']);
    expect(inStep()).toBe(true);
  });

  test('forward over several pages that have left comes back to the top', async () => {
    void goPage('/TeamSearch');
    void goPage('/mySettingPage');
    void goPage('/notice', { params: 'N1' });
    await goRootPage();
    history.go(3);
    await vi.waitFor(() => expect(inStep()).toBe(true));
    expect(names()).toEqual(['/']);
  });
});

describe('a page with a leave guard', () => {
  function guardedPage(answers: boolean[]) {
    void goPage('/TeamSearch');
    const entry = router.top!;
    // Once the prepared answers run out the guard says no, so an unexpected question keeps the
    // page and shows in the call count.
    const ask = vi.fn(async () => answers.shift() ?? false);
    router.guardLeaving(entry, ask);
    return ask;
  }

  test('closing itself with popPage asks nothing', async () => {
    const ask = guardedPage([]);
    await popPage({ result: true });
    expect(ask).not.toHaveBeenCalled();
    expect(names()).toEqual(['/']);
  });

  test('the back action asks, stays on no and leaves on yes', async () => {
    const ask = guardedPage([false, true]);
    await router.back();
    // back() resolves before the guard is asked, because the question may open a dialog that needs
    // the queue; the answer takes effect later.
    await settle();
    expect(ask).toHaveBeenCalledOnce();
    expect(names()).toEqual(['/', '/TeamSearch']);
    await router.back();
    await vi.waitFor(() => expect(names()).toEqual(['/']));
    expect(ask).toHaveBeenCalledTimes(2);
    expect(inStep()).toBe(true);
  });

  test("the browser's back comes forward to the page again and asks", async () => {
    const ask = guardedPage([false, true]);
    // The history arrives at depth 0, finds the guarded page at index 1 above it and goes 1 step
    // forward. The guard is asked only after that, and the page never leaves the stack meanwhile.
    history.go(-1);
    await vi.waitFor(() => expect(ask).toHaveBeenCalledOnce());
    expect(names()).toEqual(['/', '/TeamSearch']);
    expect(inStep()).toBe(true);
    history.go(-1);
    await vi.waitFor(() => expect(names()).toEqual(['/']));
    expect(ask).toHaveBeenCalledTimes(2);
    expect(inStep()).toBe(true);
  });

  test('going to the root asks nothing', async () => {
    const ask = guardedPage([]);
    void goPage('/mySettingPage');
    await goRootPage();
    expect(ask).not.toHaveBeenCalled();
    expect(names()).toEqual(['/']);
  });
});

describe('on top again', () => {
  test('a page hears when the page above it closed, not when a dialog over it did', async () => {
    void goPage('/TeamSearch');
    const page = router.top!;
    const heard = vi.fn();
    router.onTopAgain(page, heard);
    const dialog = router.pushOverlay(() => {});
    // Only a page leaving sets the flag that leads to the call; an overlay leaves it unset.
    await dialog.closed();
    expect(heard).not.toHaveBeenCalled();
    void goPage('/mySettingPage');
    void goPage('/notice', { params: 'N1' });
    // This uncovers '/mySettingPage', so that entry's listeners are looked up, not those of the
    // page below it.
    await popPage();
    expect(heard).not.toHaveBeenCalled();
    await popPage();
    expect(heard).toHaveBeenCalledOnce();
  });

  test('the root hears once when goRootPage took several pages away', async () => {
    const heard = vi.fn();
    router.onTopAgain(router.top!, heard);
    void goPage('/TeamSearch');
    void goPage('/mySettingPage');
    await goRootPage();
    // Listeners run when the queue is empty, not per removed entry, so two pages leaving together
    // give one call.
    expect(heard).toHaveBeenCalledOnce();
  });
});
