import { beforeEach, describe, expect, test, vi } from 'vitest';
import { ChangeTableSelectedIndex } from '../provide/change_table_selected_index';
import { getIt } from '../services/get_it';
import { MemoryHistoryAdapter } from './history_adapter';
import { goPage, goPageWithProvider, goRootPage, gotoTabPage, popPage } from './navigation';
import { PageRoute, RouterService, UnknownRouteError } from './router_service';

const settle = () => new Promise((done) => setTimeout(done, 0));

let router: RouterService;

beforeEach(() => {
  router = new RouterService('navigate_key', new MemoryHistoryAdapter());
  getIt.registerSingleton(RouterService, router);
  router.attach({
    routes: {
      '/notice': (params) => ({ page: 'notice', params }),
      '/TeamSearch': () => 'search',
      '/mySettingPage': () => 'settings',
    },
    generate: (name, params) => (name === 'guide_notice_sign' ? { page: 'sign', params } : null),
    root: () => 'root',
  });
});

const names = () => router.entries.map((entry) => entry.name);

describe('RouterService', () => {
  test('goPage resolves with what popPage passes, and the page below stays on the stack', async () => {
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
      expect(router.top?.name).toBeNull();
      expect(router.top?.content).toEqual({ page: 'sign', params: 1 });
    } else {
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
    expect(() => detached.pushName('/a')).toThrow();
    expect(() => detached.pop()).toThrow();
  });
});
