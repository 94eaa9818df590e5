import './frame_guard';
import 'antd-mobile/es/global';
import './styles/app.css';
import { createRoot } from 'react-dom/client';
import { applyToolkitLocale } from './config/toolkit_locale';
import { Peltrin } from './my_app';
import { installBackButton } from './routers/back_button';
import { WebCrashReporter } from './services/crash_reporter';
import { main } from './startup';
import { whenGuideActs } from './utils/first_paint';
import { StartupErrorScreen } from './views/common_views/startup_error_screen';
import { preloadDialog } from './widgets/components/lazy_dialog';
import { preloadLazyToolkit } from './widgets/components/lazy_toolkit';

const container = document.getElementById('root')!;
const root = createRoot(container);

void main({
  crashReporter: new WebCrashReporter(),
  bindUi: applyToolkitLocale,
  runApp: () => {
    root.render(<Peltrin />);
    installBackButton();
    // The first screen makes no imperative toolkit call (a toast or dialog of its own): the render
    // hook comes in once the guide first acts, with what a next tap may need (each also loads at its
    // first use).
    whenGuideActs(() => {
      void import('./config/antd_render').then(({ installAntdRender }) => installAntdRender());
      void preloadLazyToolkit();
      void preloadDialog().catch(() => {});
    });
  },
  showStartupError: () => root.render(<StartupErrorScreen />),
}).then(async () => {
  // Literal checks so that the bundler drops the hooks from production builds.
  if (import.meta.env.DEV || import.meta.env.MODE === 'e2e')
    (await import('./test_hooks')).installTestHooks();
});
