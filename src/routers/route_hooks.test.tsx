// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, expect, test, vi } from 'vitest';
import { getIt } from '../services/get_it';
import { AppNavigator } from './app_navigator';
import { MemoryHistoryAdapter } from './history_adapter';
import { goPage, popPage } from './navigation';
import { useConfirmBeforeLeaving, useOnTopAgain } from './route_hooks';
import { RouterService } from './router_service';

afterEach(cleanup);

/**
 * Registers the router in getIt because goPage and popPage fetch it from there, while the
 * navigator gets it as a prop.
 */
function mount(routes: Record<string, () => React.ReactNode>, root: () => React.ReactNode) {
  const router = new RouterService('navigate_key', new MemoryHistoryAdapter());
  getIt.registerSingleton(RouterService, router);
  const view = render(
    <AppNavigator router={router} table={{ routes, generate: () => null, root }} errorView={null} />,
  );
  return { router, view };
}

function Counting() {
  const [count, setCount] = useState(0);
  // The updater form counts from the current value, whichever render's callback the hook runs.
  useOnTopAgain(() => setCount((value) => value + 1));
  return <output>{`again ${count}`}</output>;
}

test('useOnTopAgain runs each time the page above closes', async () => {
  const { view } = mount({ '/TeamSearch': () => 'detail' }, () => <Counting />);
  // The second round shows that the callback is not used up by the first return.
  for (const times of [1, 2]) {
    await act(async () => {
      // Not awaited: this promise settles only when the page closes, which the next line brings
      // about.
      void goPage('/TeamSearch');
      await popPage();
    });
    expect(view.getByText(`again ${times}`)).toBeTruthy();
  }
});

let replaceAsk: (ask: () => Promise<boolean>) => void = () => {};

function GuardedForm({ initial }: { initial: () => Promise<boolean> }) {
  // The question is wrapped in an object because React would call a bare function given to
  // useState or its setter, taking it for an initializer or updater.
  const [ask, setAsk] = useState({ run: initial });
  replaceAsk = (run) => setAsk({ run });
  useConfirmBeforeLeaving(ask.run);
  return 'form';
}

test('useConfirmBeforeLeaving asks on the back action with its latest question, not on popPage', async () => {
  const first = vi.fn(async () => false);
  const latest = vi.fn(async () => false);
  const { router } = mount({ '/mySettingPage': () => <GuardedForm initial={first} /> }, () => 'root');
  await act(async () => void goPage('/mySettingPage'));
  // Swaps the question after the page has opened, so a hook that kept the one from its first
  // render would call first.
  act(() => replaceAsk(latest));
  await act(() => router.back());
  expect(first).not.toHaveBeenCalled();
  expect(latest).toHaveBeenCalledOnce();
  // The question answered false, so the page stays above the root.
  expect(router.entries).toHaveLength(2);
  await act(async () => void (await popPage()));
  // Still one call: popPage closed the page without asking.
  expect(latest).toHaveBeenCalledOnce();
  expect(router.entries).toHaveLength(1);
});
