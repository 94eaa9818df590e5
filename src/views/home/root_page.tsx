import { useEffect } from 'react';
import { useProvided } from '../../provide/provider';
import { useNotifier } from '../../provide/use_notifier';
import { lazyPage } from '../../routers/lazy_page';
import { whenGuideActs } from '../../utils/first_paint';
import { LoginInfoViewModel } from '../../view_model/login_info_view_model';
import { LoginPage } from '../login_register/login_page';

// The home page's code is not needed to show the login page. It loads once the guide starts on the
// login page (a touch or a key), in the idle time after that is shown: loaded as soon as the login page
// was up, it kept the phone busy just when the guide's first tap and key came.
const AppPage = lazyPage(() => import('./app_page').then((module) => module.AppPage));

/** The route "/": the home page while signed in, otherwise a new login page. */
export function RootPage() {
  const login = useNotifier(useProvided(LoginInfoViewModel));
  useEffect(() => {
    if (!login.isLogin) return whenGuideActs(() => void AppPage.preload());
  }, [login.isLogin]);
  // A fresh login page after every sign-out, so nothing typed before survives it.
  return login.isLogin ? <AppPage /> : <LoginPage key={login.version} />;
}
