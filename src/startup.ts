import { ApiRepository } from './api/api_repository';
import { AppHttpClient } from './api/app_http_client';
import { HttpHeaderInterceptor, type LoginSource } from './api/http_header_interceptor';
import { Environment } from './config/environment';
import { settings } from './config/settings';
import { SpUtil } from './config/themes/sp_util';
import { preloadJsonDatabase } from './db/json_database';
import { LoginInfoDao } from './db/login_info_dao';
import { BrowserHistoryAdapter, type HistoryAdapter } from './routers/history_adapter';
import { goPage, gotoTabPage } from './routers/navigation';
import { RouterService } from './routers/router_service';
import { type CrashReporter, runGuarded } from './services/crash_reporter';
import { getIt } from './services/get_it';
import { LocationUtils } from './services/location_utils';
import { type PushOpener, PushService } from './services/push_service';
import { TelAndSmsService } from './services/tel_and_sms_service';
import { whenPaintedAndIdle } from './utils/first_paint';
import { initLogger, logger } from './utils/logger';
import { LoginInfoViewModel } from './view_model/login_info_view_model';

/** What start-up needs from the outside, so tests can run it without a browser or platform. */
export type StartupHost = {
  crashReporter: CrashReporter;
  history?: HistoryAdapter;
  /** Initialises the UI toolkit's binding to the platform (antd-mobile's locale). */
  bindUi: () => void;
  runApp: () => void;
  /** Shown when start-up stops before the root view runs. */
  showStartupError: (error: unknown) => void;
  print?: (line: string) => void;
};

export const REQUEST_TIMEOUT_MS = 60_000;

/** The login the request headers carry; none until the stored login has been read. */
export const currentLogin: LoginSource = () =>
  getIt.isRegistered(LoginInfoViewModel) ? getIt.get(LoginInfoViewModel).loginInfo : null;

const NOTICES_TAB = 2;

/** An opened notification shows its notice, or the notices tab when it names none. */
export const pushOpener: PushOpener = {
  notice: (id) => goPage('/notice', { params: id }),
  noticesTab: () => gotoTabPage(NOTICES_TAB),
};

/** Registers the environment outside the guard, then starts the guarded body. */
export async function main(host: StartupHost): Promise<void> {
  getIt.registerSingleton(Environment, new Environment(settings.webBaseUrl, settings.isProduction));
  await initCommon(host);
}

export async function initCommon(host: StartupHost): Promise<void> {
  runGuarded(
    host.crashReporter,
    async () => {
      host.bindUi();
      initLogger(host.print);
      try {
        await inject(host.history ?? new BrowserHistoryAdapter());
        await SpUtil.getInstance();
      } catch (error) {
        host.showStartupError(error);
        throw error;
      }
      host.runApp();
      void host.crashReporter.init(settings.crashAppIdAndroid, settings.crashAppIdIos);
      // The SQLite store serves signed-in screens only (the login record lies outside it), and its
      // engine costs the page a long stretch of work: it loads once a signed-in guide's screen is
      // painted and the page idle, or at the store's first use if sooner; never on the login page.
      whenSignedIn(getIt.get(LoginInfoViewModel), () => whenPaintedAndIdle(preloadJsonDatabase));
    },
    (error) => logger.info(String(error)),
  );
}

/** Runs the task once a guide is signed in: now if one is, else at the sign-in. */
export function whenSignedIn(
  login: Pick<LoginInfoViewModel, 'isLogin' | 'addListener'>,
  task: () => void,
): void {
  if (login.isLogin) {
    task();
    return;
  }
  const stop = login.addListener(() => {
    if (!login.isLogin) return;
    stop();
    task();
  });
}

/** Registers the app-wide singletons in their fixed order. */
export async function inject(history: HistoryAdapter): Promise<void> {
  getIt.registerSingleton(RouterService, new RouterService('navigate_key', history));
  getIt.registerSingleton(TelAndSmsService, new TelAndSmsService());
  const client = new AppHttpClient(
    `${getIt.get(Environment).baseUrl}native/`,
    [new HttpHeaderInterceptor(currentLogin)],
    REQUEST_TIMEOUT_MS,
  );
  getIt.registerSingleton(ApiRepository, new ApiRepository(client));
  const push = new PushService();
  push.init(pushOpener);
  getIt.registerSingleton(PushService, push);
  const loginInfo = await new LoginInfoDao().userInfo;
  getIt.registerSingleton(LoginInfoViewModel, new LoginInfoViewModel(loginInfo));
  await LocationUtils.init(settings.mapApiKey);
}
