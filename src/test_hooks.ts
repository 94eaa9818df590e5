// Hooks for the end-to-end tests and the harness page; never part of a production build.
import { goPage, goPageWithRoute, goRootPage, gotoTabPage, popPage } from './routers/navigation';
import { PageRoute } from './routers/router_service';
import { getIt } from './services/get_it';

export function installTestHooks(): void {
  Object.assign(window, {
    __app: { getIt, goPage, goRootPage, gotoTabPage, popPage, goPageWithRoute, PageRoute },
  });
}
