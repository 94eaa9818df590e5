// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, expect, test, vi } from 'vitest';
import { AppNavigator } from './app_navigator';
import { MemoryHistoryAdapter } from './history_adapter';
import { RouterService } from './router_service';
import { BuiltOnce } from './routes';

afterEach(cleanup);

test('the first commit already holds the root page, and a navigator mounted again shows it again', () => {
  const router = new RouterService('navigate_key', new MemoryHistoryAdapter());
  const table = { routes: {}, generate: () => null, root: () => <p>root page</p> };
  // The Profiler reports each commit, "mount" first and "update" after, so a second render on
  // opening would add an entry.
  const commits: string[] = [];
  const navigator = (
    <Profiler id="app" onRender={(_id, phase) => commits.push(phase)}>
      <AppNavigator router={router} table={table} errorView={null} />
    </Profiler>
  );
  const first = render(navigator);
  expect(first.getByText('root page')).toBeTruthy();
  // One commit: no empty navigator first, then the root page in a second render.
  expect(commits).toEqual(['mount']);
  first.unmount();
  // The effect's cleanup has detached the router, so mounting again has to attach it anew.
  expect(router.navigator).toBeNull();
  const second = render(navigator);
  expect(second.getByText('root page')).toBeTruthy();
  // The router outlives both mounts, so a root entry left over from the first would show here as a
  // second one.
  expect(router.entries).toHaveLength(1);
});

/**
 * Kept outside the component, because React discards the state of a first render that suspends.
 */
const suspending: { ready: boolean; waiting: Promise<void> } = { ready: false, waiting: Promise.resolve() };

/** A part beside the page that suspends at first: React drops the page's first render with it. */
function SuspendsOnce() {
  if (!suspending.ready) throw suspending.waiting;
  return null;
}

test('a route page is built once even when its first render is not committed', async () => {
  const router = new RouterService('navigate_key', new MemoryHistoryAdapter());
  const build = vi.fn((argument: string) => <p>{`page ${argument}`}</p>);
  // The flag is set inside the awaited promise itself, so it is already true when React tries the
  // render again.
  const waiting = new Promise<void>((done) => setTimeout(done, 10)).then(() => {
    suspending.ready = true;
  });
  suspending.waiting = waiting;
  const table = {
    routes: {},
    generate: () => null,
    // Both parts share the page's Suspense boundary, and BuiltOnce comes first, so its render has
    // begun before SuspendsOnce makes React drop it.
    root: () => (
      <>
        <BuiltOnce build={build} argument="N1" />
        <SuspendsOnce />
      </>
    ),
  };
  const view = render(<AppNavigator router={router} table={table} errorView={null} />);
  await act(() => waiting);
  expect(await view.findByText('page N1')).toBeTruthy();
  expect(build).toHaveBeenCalledOnce();
});
