import { createContext, type ReactNode, Suspense, use, useContext, useEffect, useState } from 'react';
import { useNotifier } from '../provide/use_notifier';
import { overlayCover } from './overlay_cover';
import { PageBoundary } from './page_boundary';
import { type ArgCheck, type RouteArgs, type RouteName, routeArgs } from './route_args';
import type { RouteEntry, RouterService, RouteTable } from './router_service';

const CurrentRoute = createContext<{ entry: RouteEntry | null; isTop: boolean }>({
  entry: null,
  isTop: true,
});

/** The route the calling page was pushed as: its argument and whether it is on top. */
export function useRoute(): { entry: RouteEntry | null; isTop: boolean } {
  return useContext(CurrentRoute);
}

/**
 * The calling page's route argument, checked as the named route's argument or by the check given
 * (for a page pushed with its providers). A wrong one throws into the page's error boundary.
 */
export function useRouteParams<N extends RouteName>(route: N): RouteArgs[N];
export function useRouteParams<A>(check: ArgCheck<A>): A;
export function useRouteParams(routeOrCheck: RouteName | ArgCheck<unknown>): unknown {
  const { entry } = useContext(CurrentRoute);
  const check: ArgCheck<unknown> = typeof routeOrCheck === 'string' ? routeArgs[routeOrCheck] : routeOrCheck;
  // A check that needs a class loads it first; the page waits under its Suspense boundary.
  if (check.ready) use(check.ready());
  return check(entry?.params, typeof routeOrCheck === 'string' ? routeOrCheck : (entry?.name ?? 'this page'));
}

/**
 * Renders the whole stack: every page stays mounted, only the topmost page is visible. A page that
 * fails to build shows `errorView` in its own place; the pages under it and the navigator go on.
 */
export function AppNavigator({
  router,
  table,
  errorView,
}: {
  router: RouterService;
  table: RouteTable;
  errorView: ReactNode;
}) {
  // Attached in the first build, so that the first frame already holds the root page: attached in
  // an effect, the app rendered and committed an empty navigator first, then rendered again.
  useState(() => router.attach(table));
  useNotifier(router);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the navigator is attached once per app view
  useEffect(() => {
    // Again after a detach (a remount of the same navigator).
    if (!router.navigator) router.attach(table);
    return () => router.detach();
  }, [router]);
  const pages = router.entries.filter((entry) => entry.kind === 'page');
  const topPage = pages[pages.length - 1];
  // A dialog, sheet or picker leaves the page under it showing, but out of reach.
  const covered = useNotifier(overlayCover).covered;
  return (
    <div className="app-navigator">
      {pages.map((entry) => {
        const isTop = entry === topPage;
        // Each page is the main landmark while it shows; covered ones are hidden and inert.
        return (
          <main
            key={entry.key}
            className={`app-route${isTop ? ' app-route-top' : ' app-route-covered'}${entry.name === '/' ? '' : ' app-route-pushed'}`}
            aria-hidden={!isTop}
            inert={!isTop || covered}
            data-route={entry.name ?? ''}
          >
            <CurrentRoute.Provider value={{ entry, isTop }}>
              {/* A page whose code is still loading shows an empty page of its own, not a blank app. */}
              <Suspense fallback={<div className="app-route-loading" />}>
                <PageBoundary fallback={errorView}>{entry.content as ReactNode}</PageBoundary>
              </Suspense>
            </CurrentRoute.Provider>
          </main>
        );
      })}
    </div>
  );
}
