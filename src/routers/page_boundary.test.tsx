// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, test, type vi } from 'vitest';
import { captureCrashReports } from '../../test/support/crash_reports';
import type { CrashReporter } from '../services/crash_reporter';
import { getIt } from '../services/get_it';
import { PageErrorView } from '../views/common_views/page_error_view';
import { AppNavigator, useRouteParams } from './app_navigator';
import { MemoryHistoryAdapter } from './history_adapter';
import { goPageWithRoute } from './navigation';
import { optional, text } from './route_args';
import { PageRoute, RouterService, UnknownRouteError } from './router_service';
import { routeTable } from './routes';

// React looks at this global when act is used; unless it is true, React warns that the environment
// does not support act.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * MemoryHistoryAdapter reports an arrival from a zero-delay timer, so a step back needs one timer
 * turn, awaited inside act so that the renders it causes are flushed too.
 */
const settle = () => act(() => new Promise((done) => setTimeout(done, 0)));

let report: ReturnType<typeof vi.fn<CrashReporter['report']>>;

beforeEach(() => {
  // React prints each caught error; the boundary's report is what is checked here.
  report = captureCrashReports();
});

afterEach(() => {
  cleanup();
  document.body.innerHTML = '';
});

/** The page beneath, with state of its own. */
function Counter() {
  // The count lives only in this component, so a remount would show as a fall back to 0.
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      计数{count}
    </button>
  );
}

/**
 * Throws on every render, so React's immediate second attempt fails as well and the error reaches
 * the boundary.
 */
function Broken(): never {
  throw new Error('page broke');
}

/**
 * The same router goes to the navigator and into getIt, because goPageWithRoute looks it up there.
 * Only the root page is replaced; the other routes are those of routeTable.
 */
function mount() {
  const router = new RouterService('navigate_key', new MemoryHistoryAdapter());
  getIt.registerSingleton(RouterService, router);
  const view = render(
    <AppNavigator
      router={router}
      table={{ ...routeTable, root: () => <Counter /> }}
      errorView={<PageErrorView />}
    />,
  );
  // A function, since the top element changes with each push and pop; the query is narrowed to it
  // because pages beneath stay in the document.
  const top = () => within(view.container.querySelector<HTMLElement>('.app-route-top')!);
  return { router, view, top };
}

describe('a page that fails to build', () => {
  test('shows the error view in its place, reports once, and back returns to the page beneath as it was', async () => {
    const { router, view, top } = mount();
    // Raises the count to 1 before the push, so that the later 计数1 can only come from a page kept
    // mounted.
    fireEvent.click(view.getByText('计数0'));
    // The push resolves when the page closes, so its promise is dropped; awaiting it would hang
    // the test here.
    await act(async () => void goPageWithRoute(new PageRoute(() => <Broken />)));
    expect(top().getByText('页面出错了')).toBeTruthy();
    expect(report).toHaveBeenCalledOnce();
    expect(report.mock.calls[0]?.[0]).toBe('page broke');
    expect(view.getByText('计数1')).toBeTruthy();

    fireEvent.click(top().getByRole('button', { name: '返回' }));
    await settle();
    expect(router.entries).toHaveLength(1);
    expect(top().getByText('计数1')).toBeTruthy();
    // The navigator goes on: the next page opens as usual.
    await act(async () => void router.pushName('/WebViewPage'));
    expect(await top().findByTestId('web-view-page')).toBeTruthy();
    expect(report).toHaveBeenCalledOnce();
  });

  // Each value fails its route's check: ['G1'], for one, has a valid first item, but the pair
  // needs exactly two.
  test.each([
    ['/tourists', 5],
    ['/TeamDetail', 5],
    ['/notice', { id: 'N42' }],
    ['/travel_record', ['G1']],
    ['guide_notice_sign', {}],
  ])('%s given %o fails only that page', async (name, params) => {
    const { router, view, top } = mount();
    await act(async () => {
      // A wrong argument must not throw out of the push; it surfaces when the page is built, and
      // the failed page keeps its place on the stack, hence two entries below.
      expect(() => void router.pushName(name, { params })).not.toThrow();
    });
    expect(router.entries).toHaveLength(2);
    // A check of a class waits for the class to load first.
    expect(await top().findByText('页面出错了')).toBeTruthy();
    expect(report).toHaveBeenCalledOnce();
    expect(report.mock.calls[0]?.[0]).toContain(`${name} needs`);
    expect(view.getByText('计数0')).toBeTruthy();
  });
});

// Plain objects inherit these names from Object.prototype, so a bare property lookup in the table
// would find something for them.
test.each(['toString', 'constructor', '__proto__'])(
  'the route table knows no route named %s',
  async (name) => {
    const { router } = mount();
    await expect(router.pushName(name)).rejects.toBeInstanceOf(UnknownRouteError);
    expect(router.entries).toHaveLength(1);
  },
);

/** Reads its argument as the route "/notice" takes it, and as a text that may be absent. */
function ArgumentPage() {
  const notice = useRouteParams('/notice');
  const code = useRouteParams(optional(text));
  return <p>{`${typeof notice === 'string' ? notice : '记录'} ${code ?? ''}`}</p>;
}

// N42 passes both reads and shows twice; 5 is neither a text nor a notice, so the first read
// throws during rendering and the error view appears.
test.each([
  ['N42', 'N42 N42'],
  [5, '页面出错了'],
])('a page reading its route argument given %o shows %s', async (params, shown) => {
  const { top } = mount();
  await act(async () => void goPageWithRoute(new PageRoute(() => <ArgumentPage />, { params })));
  expect(top().getByText(shown)).toBeTruthy();
  expect(report).toHaveBeenCalledTimes(shown === '页面出错了' ? 1 : 0);
});

test('the compiler checks what a page reads from its route', () => {
  // Never run: checked by the type check of `npm test`.
  const reads = () => {
    const groupNum: string = useRouteParams('/tourists');
    const maybe: string | undefined = useRouteParams('/TeamDetail');
    // @ts-expect-error: there is no route of that name
    useRouteParams('/guide_notice_sign');
    // @ts-expect-error: the route may come without its group number
    const sure: string = useRouteParams('/TeamDetail');
    return [groupNum, maybe, sure];
  };
  // Calling reads would run hooks outside a component, so the test only asserts that the function
  // exists.
  expect(reads).toBeTypeOf('function');
});
