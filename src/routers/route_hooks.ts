import { useEffect, useRef } from 'react';
import { getIt } from '../services/get_it';
import { useRoute } from './app_navigator';
import { type RouteEntry, RouterService } from './router_service';

/** Subscribes once per route of the calling page; `current` gives the latest value handed in. */
function useRouteEffect<A>(
  latest: A,
  subscribe: (router: RouterService, entry: RouteEntry, current: () => A) => () => void,
): void {
  const { entry } = useRoute();
  const ref = useRef(latest);
  ref.current = latest;
  // biome-ignore lint/correctness/useExhaustiveDependencies: one subscription for the life of the route
  useEffect(() => {
    if (!entry || !getIt.isRegistered(RouterService)) return;
    return subscribe(getIt.get(RouterService), entry, () => ref.current);
  }, [entry]);
}

/** Calls `callback` each time the page is on top again because the page above it closed. */
export function useOnTopAgain(callback: () => void): void {
  useRouteEffect(callback, (router, entry, current) => router.onTopAgain(entry, () => current()()));
}

/**
 * Makes the guide's back actions on the current page (the app bar's arrow, the browser's or the
 * phone's back) ask first with `ask`; the page leaves only when it answers true. The page closing
 * itself with popPage, and going to the root, ask nothing.
 */
export function useConfirmBeforeLeaving(ask: () => Promise<boolean>): void {
  useRouteEffect(ask, (router, entry, current) => router.guardLeaving(entry, () => current()()));
}
