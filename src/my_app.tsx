import { Component, type ErrorInfo, type ReactNode, useState } from 'react';
import { ThemeProvider } from './config/themes/theme_provider';
import { ChangeTableSelectedIndex } from './provide/change_table_selected_index';
import { Provide } from './provide/provider';
import { useNotifier } from './provide/use_notifier';
import { AppNavigator } from './routers/app_navigator';
import { RouterService } from './routers/router_service';
import { routeTable } from './routers/routes';
import { reportToGuard } from './services/crash_reporter';
import { getIt } from './services/get_it';
import { HomeViewModel } from './view_model/home/home_view_model';
import { LoginInfoViewModel } from './view_model/login_info_view_model';

/** Hands render errors to the crash guard and keeps the rest of the app usable. */
class ErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo) {
    reportToGuard(Object.assign(error, { stack: `${error.stack ?? ''}\n${info.componentStack ?? ''}` }));
  }

  override render() {
    if (this.state.failed) {
      return (
        <div className="startup-error" role="alert">
          <p>页面出错了</p>
          <button type="button" onClick={() => location.reload()}>
            重新加载
          </button>
        </div>
      );
    }
    return this.props.children;
  }
}

/** The root view: the app-wide notifiers, in this order, above everything. */
export function Peltrin() {
  const [rootTheme] = useState(() => new ThemeProvider());
  return (
    <ErrorBoundary>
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
    </ErrorBoundary>
  );
}

/** The navigator app, with its own theme notifier (the one the screens see). */
export function MyApp() {
  const [theme] = useState(() => new ThemeProvider());
  useNotifier(theme);
  return (
    <Provide values={[theme]}>
      <AppNavigator router={getIt.get(RouterService)} table={routeTable} />
    </Provide>
  );
}
