// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, expect, test } from 'vitest';
import { AppNavigator } from './app_navigator';
import { MemoryHistoryAdapter } from './history_adapter';
import { RouterService } from './router_service';

afterEach(cleanup);

test('the first commit already holds the root page, and a navigator mounted again shows it again', () => {
  const router = new RouterService('navigate_key', new MemoryHistoryAdapter());
  const table = { routes: {}, generate: () => null, root: () => <p>root page</p> };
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
  expect(router.navigator).toBeNull();
  const second = render(navigator);
  expect(second.getByText('root page')).toBeTruthy();
  expect(router.entries).toHaveLength(1);
});
