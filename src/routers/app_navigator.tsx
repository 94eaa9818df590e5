import { createContext, type ReactNode, Suspense, useContext, useEffect } from 'react';
import { useNotifier } from '../provide/use_notifier';
import type { RouteEntry, RouterService, RouteTable } from './router_service';

const CurrentRoute = createContext<{ entry: RouteEntry | null; isTop: boolean }>({
  entry: null,
  isTop: true,
});

/** The route the calling page was pushed as: its argument and whether it is on top. */
export function useRoute(): { entry: RouteEntry | null; isTop: boolean } {
  return useContext(CurrentRoute);
}

export function useRouteParams<T>(): T | undefined {
  return useContext(CurrentRoute).entry?.params as T | undefined;
}

/** Renders the whole stack: every page stays mounted, only the topmost page is visible. */
export function AppNavigator({ router, table }: { router: RouterService; table: RouteTable }) {
  useNotifier(router);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the navigator is attached once per app view
  useEffect(() => {
    router.attach(table);
    return () => router.detach();
  }, [router]);
  const pages = router.entries.filter((entry) => entry.kind === 'page');
  const topPage = pages[pages.length - 1];
  return (
    <div className="app-navigator">
      {pages.map((entry) => {
        const isTop = entry === topPage;
        return (
          <div
            key={entry.key}
            className={`app-route${isTop ? ' app-route-top' : ' app-route-covered'}${entry.name === '/' ? '' : ' app-route-pushed'}`}
            aria-hidden={!isTop}
            data-route={entry.name ?? ''}
          >
            <CurrentRoute.Provider value={{ entry, isTop }}>
              {/* A page whose code is still loading shows an empty page of its own, not a blank app. */}
              <Suspense fallback={<div className="app-route-loading" />}>
                {entry.content as ReactNode}
              </Suspense>
            </CurrentRoute.Provider>
          </div>
        );
      })}
    </div>
  );
}
