import { useEffect } from 'react';
import { useRoute } from '../../routers/app_navigator';
import { type RouteEntry, RouterService } from '../../routers/router_service';
import { getIt } from '../../services/get_it';

/**
 * Makes leaving the current page ask first: an entry above the page takes the back action (the
 * app bar's arrow, the browser's or the phone's back) and runs `ask`; the page leaves only when it
 * answers true. Going to the root closes the page without asking.
 */
export function useConfirmBeforeLeaving(ask: () => Promise<boolean>): void {
  const { entry } = useRoute();
  // biome-ignore lint/correctness/useExhaustiveDependencies: one guard for the life of the page
  useEffect(() => {
    if (!entry || !getIt.isRegistered(RouterService)) return;
    const router = getIt.get(RouterService);
    let active = true;
    const guard = () => {
      if (!active || !router.navigator) return;
      router.pushOverlay(() => {
        // The page itself left with the guard (goRootPage): nothing to ask.
        if (!active || !router.entries.includes(entry)) return;
        void ask().then((leave) => {
          if (!active) return;
          // The dialog that asked leaves the stack first; then the page goes, or the guard comes back.
          void untilOnTop(router, entry).then((onTop) => {
            if (!active || !onTop) return;
            if (leave) void router.pop();
            else guard();
          });
        });
      });
    };
    guard();
    return () => {
      active = false;
    };
  }, [entry]);
}

/**
 * Resolves true once nothing lies above the page on the navigator's stack, however long the
 * history takes to settle; false when the page has left the stack meanwhile.
 */
function untilOnTop(router: RouterService, entry: RouteEntry): Promise<boolean> {
  return new Promise((done) => {
    const check = () => {
      const gone = !router.entries.includes(entry);
      if (!gone && router.top !== entry) return;
      router.removeListener(check);
      done(!gone);
    };
    router.addListener(check);
    check();
  });
}
