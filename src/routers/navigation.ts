import { ChangeTableSelectedIndex } from '../provide/change_table_selected_index';
import { getIt } from '../services/get_it';
import type { RouteArgs, RouteName } from './route_args';
import { PageRoute, type RouteContent, RouterService } from './router_service';

function router(): RouterService {
  return getIt.get(RouterService);
}

/** A route without an argument takes none; an optional one may be left out; any other is required. */
type PushOptions<A> = [A] extends [undefined]
  ? [options?: { params?: undefined }]
  : undefined extends A
    ? [options?: { params?: A }]
    : [options: { params: A }];

/** Pushes a route by name with the argument its page takes; resolves with what the page passes to popPage. */
export function goPage<N extends RouteName, R = unknown>(
  name: N,
  ...[options]: PushOptions<RouteArgs[N]>
): Promise<R | undefined> {
  return router().pushName<R>(name, { params: options?.params });
}

/** Pops every route, dialogs included, until "/" is on top; resolves when it is. */
export function goRootPage(): Promise<void> {
  return router().popToRoot();
}

/** Returns to the home page and selects a tab: 0 团队, 1 助手, 2 资讯, 3 预约, 4 个人中心. */
export async function gotoTabPage(index: number): Promise<void> {
  await goRootPage();
  ChangeTableSelectedIndex.instance.changeSelectedIndex(index);
}

/** Closes the top route without asking its leave guard; resolves (with true) once it has left. */
export function popPage({ result }: { result?: unknown } = {}): Promise<true> {
  return router().pop({ result });
}

export function goPageWithRoute<T = unknown>(route: PageRoute<T>): Promise<T | undefined> {
  return router().pushRoute(route);
}

/** Pushes a page with the view models it needs around it (the tree is built by the caller, once). */
export function goPageWithProvider<T = unknown>(
  tree: RouteContent,
  { params }: { params?: unknown } = {},
): Promise<T | undefined> {
  return goPageWithRoute<T>(new PageRoute<T>(() => tree, { params }));
}
