import { useState } from 'react';
import { ThemeProvider } from './config/themes/theme_provider';
import { ChangeTableSelectedIndex } from './provide/change_table_selected_index';
import { Provide } from './provide/provider';
import { useNotifier } from './provide/use_notifier';
import { AppNavigator } from './routers/app_navigator';
import { PageBoundary } from './routers/page_boundary';
import { RouterService } from './routers/router_service';
import { routeTable } from './routers/routes';
import { getIt } from './services/get_it';
import { HomeViewModel } from './view_model/home/home_view_model';
import { LoginInfoViewModel } from './view_model/login_info_view_model';
import { PageErrorView } from './views/common_views/page_error_view';

/**
 * The root view: the app-wide notifiers, in this order, above everything. Each page has a boundary
 * of its own in the navigator; this one is for what fails around them.
 */
export function Peltrin() {
  const [rootTheme] = useState(() => new ThemeProvider());
  return (
    <PageBoundary fallback={<PageErrorView />}>
      <Provide
        values={[
          ChangeTableSelectedIndex.instance,
          getIt.get(LoginInfoViewModel),
          HomeViewModel.instance,
          rootTheme,
        ]}
      >
        <MyApp />
      </Provide>
    </PageBoundary>
  );
}

/** The navigator app, with its own theme notifier (the one the screens see). */
export function MyApp() {
  const [theme] = useState(() => new ThemeProvider());
  useNotifier(theme);
  return (
    <Provide values={[theme]}>
      <AppNavigator router={getIt.get(RouterService)} table={routeTable} errorView={<PageErrorView />} />
    </Provide>
  );
}
