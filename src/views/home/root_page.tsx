import { useProvided } from '../../provide/provider';
import { useNotifier } from '../../provide/use_notifier';
import { LoginInfoViewModel } from '../../view_model/login_info_view_model';
import { LoginPage } from '../login_register/login_page';
import { AppPage } from './app_page';

/** The route "/": the home page while signed in, otherwise a new login page. */
export function RootPage() {
  const login = useNotifier(useProvided(LoginInfoViewModel));
  // A fresh login page after every sign-out, so nothing typed before survives it.
  return login.isLogin ? <AppPage /> : <LoginPage key={login.version} />;
}
