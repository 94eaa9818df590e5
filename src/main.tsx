import './frame_guard';
import 'antd-mobile/es/global';
import './styles/app.css';
import { createRoot } from 'react-dom/client';
import { installAntdRender } from './config/antd_render';
import { applyToolkitLocale } from './config/toolkit_locale';
import { Peltrin } from './my_app';
import { installBackButton } from './routers/back_button';
import { WebCrashReporter } from './services/crash_reporter';
import { main } from './startup';
import { StartupErrorScreen } from './views/common_views/startup_error_screen';

const container = document.getElementById('root')!;
const root = createRoot(container);

void main({
  crashReporter: new WebCrashReporter(),
  bindUi: () => {
    installAntdRender();
    applyToolkitLocale();
  },
  runApp: () => {
    root.render(<Peltrin />);
    installBackButton();
  },
  showStartupError: () => root.render(<StartupErrorScreen />),
}).then(async () => {
  // Literal checks so that the bundler drops the hooks from production builds.
  if (import.meta.env.DEV || import.meta.env.MODE === 'e2e')
    (await import('./test_hooks')).installTestHooks();
});
