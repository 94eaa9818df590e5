/*
 * Runs start-up against a fake host and checks the order of its steps, what happens when one
 * fails, and the small helpers it wires up. Navigation is mocked, so opening a notice or a tab
 * leaves a recorded call instead of a page change. initCommon does not wait for the guarded body
 * it starts, so tests that go through it must wait before they look at the results.
 */
import { expect, test, vi } from 'vitest';
import { ApiRepository } from './api/api_repository';
import { Environment } from './config/environment';
import { SpUtil } from './config/themes/sp_util';
import type { LoginInfo } from './model/login_info';
import { ChangeNotifier } from './provide/change_notifier';
import { MemoryHistoryAdapter } from './routers/history_adapter';
import { goPage, gotoTabPage } from './routers/navigation';
import { RouterService } from './routers/router_service';
import type { CrashReporter } from './services/crash_reporter';
import { getIt } from './services/get_it';
import { PushService } from './services/push_service';
import { TelAndSmsService } from './services/tel_and_sms_service';
import { currentLogin, initCommon, inject, main, pushOpener, whenSignedIn } from './startup';
import { LoginInfoViewModel } from './view_model/login_info_view_model';

// Vitest lifts this call above the imports, so startup already receives the mocked functions when
// it loads.
vi.mock('./routers/navigation', () => ({
  goPage: vi.fn(() => Promise.resolve(undefined)),
  gotoTabPage: vi.fn(),
}));

/**
 * Waits 10 ms of real time for the guarded body to run to its end or its failure.
 */
const settle = () => new Promise((done) => setTimeout(done, 10));

/**
 * Gives each test its own spies and a reporter that keeps the messages it is handed, so that
 * reports can be counted.
 */
function host(overrides: { runApp?: () => void } = {}) {
  const reporter: CrashReporter & { reports: string[] } = {
    reports: [],
    init: vi.fn(async () => {}),
    report(message) {
      this.reports.push(message);
    },
  };
  return {
    crashReporter: reporter,
    history: new MemoryHistoryAdapter(),
    bindUi: vi.fn(),
    runApp: vi.fn(overrides.runApp ?? (() => {})),
    showStartupError: vi.fn(),
    print: vi.fn(),
  };
}

test('inject registers the singletons in their order, with the API under "native/"', async () => {
  // inject reads the base URL from this registration, and push.init the production switch, so it
  // has to come first.
  getIt.registerSingleton(Environment, new Environment('https://agency.example/peltrin-web/', true));
  const order: string[] = [];
  // Takes the real method before the spy replaces it; calling getIt.registerSingleton inside the
  // mock would call the mock again.
  const register = getIt.registerSingleton.bind(getIt);
  vi.spyOn(getIt, 'registerSingleton').mockImplementation((type, instance, name) => {
    order.push(type.name);
    return register(type, instance, name);
  });
  await inject(new MemoryHistoryAdapter());
  // LoginInfoViewModel comes last because inject awaits the stored login before building it. Until
  // then the request headers see no login.
  expect(order).toEqual([
    RouterService.name,
    TelAndSmsService.name,
    ApiRepository.name,
    PushService.name,
    LoginInfoViewModel.name,
  ]);
  expect(getIt.get(RouterService).key).toBe('navigate_key');
  // The cast reaches the repository's client to read the finished address: the environment's base
  // URL with "native/" appended, which relies on the base ending in a slash.
  const client = (getIt.get(ApiRepository) as unknown as { client: { baseUrl: string } }).client;
  expect(client.baseUrl).toBe('https://agency.example/peltrin-web/native/');
  expect(getIt.get(LoginInfoViewModel).isLogin).toBe(false);
});

// The second call throws instead of replacing the first instance.
test('a second registration of a type is an error', () => {
  getIt.registerSingleton(Environment, new Environment('a/', true));
  expect(() => getIt.registerSingleton(Environment, new Environment('b/', true))).toThrow(
    /already registered/,
  );
});

test('main registers the environment, runs the app and then starts the crash service', async () => {
  const prefs = new Map<string, string>();
  // An in-memory preferences store, since start-up awaits SpUtil before it runs the app. The void
  // makes set resolve to undefined rather than to the Map.
  SpUtil.store = {
    keys: async () => [...prefs.keys()],
    get: async (key) => prefs.get(key) ?? null,
    set: async (key, value) => void prefs.set(key, value),
  };
  const h = host();
  await main(h);
  // main can resolve before the guarded body is done, so this polls for runApp. The crash service
  // is started right after runApp in the same synchronous stretch, so its check below needs no
  // further wait.
  await vi.waitFor(() => expect(h.runApp).toHaveBeenCalled());
  expect(getIt.get(Environment).baseUrl).toMatch(/\/peltrin-web\/$/);
  expect(h.bindUi).toHaveBeenCalledBefore(h.runApp);
  expect(h.runApp).toHaveBeenCalledOnce();
  expect(h.crashReporter.init).toHaveBeenCalledOnce();
  expect(h.showStartupError).not.toHaveBeenCalled();
});

test('a failing start-up step shows the start-up error and reports it, and the app does not run', async () => {
  const h = host();
  // Registering RouterService twice makes inject fail at its first step.
  getIt.registerSingleton(Environment, new Environment('https://a/peltrin-web/', true));
  getIt.registerSingleton(RouterService, new RouterService('navigate_key', new MemoryHistoryAdapter()));
  await initCommon(h);
  await settle();
  // The failure is caught once to show the error and then thrown again, which takes it to the
  // guard and its single report. runApp and the crash service's init come after that point and are
  // not reached.
  expect(h.showStartupError).toHaveBeenCalledOnce();
  expect(h.runApp).not.toHaveBeenCalled();
  expect(h.crashReporter.init).not.toHaveBeenCalled();
  expect(h.crashReporter.reports).toHaveLength(1);
});

test('an opened notification shows its notice by id, or else the notices tab', async () => {
  await pushOpener.notice('N42');
  expect(goPage).toHaveBeenCalledWith('/notice', { params: 'N42' });
  pushOpener.noticesTab();
  expect(gotoTabPage).toHaveBeenCalledWith(2);
});

test('the request headers see no login before the login view model exists, then its current login', () => {
  expect(currentLogin()).toBeNull();
  const holder = { loginInfo: null as LoginInfo | null };
  // currentLogin reads nothing but loginInfo, so a plain object can take the view model's place.
  getIt.registerSingleton(LoginInfoViewModel, holder as unknown as LoginInfoViewModel);
  expect(currentLogin()).toBeNull();
  holder.loginInfo = { userId: 'U1', memberId: 'M1', accessToken: 't' } as LoginInfo;
  // The same object comes back after the holder changed, so the login is read at each call and not
  // remembered.
  expect(currentLogin()).toBe(holder.loginInfo);
});

test('work for signed-in screens runs at once for a signed-in guide, else once at the sign-in', () => {
  // whenSignedIn needs just isLogin and addListener, so this small notifier is enough.
  class Login extends ChangeNotifier {
    isLogin = false;
  }
  const signedIn = Object.assign(new Login(), { isLogin: true });
  const now = vi.fn();
  whenSignedIn(signedIn, now);
  expect(now).toHaveBeenCalledTimes(1);

  const login = new Login();
  const later = vi.fn();
  whenSignedIn(login, later);
  // A notification while still signed out must neither run the task nor use up the listener.
  login.notifyListeners();
  expect(later).not.toHaveBeenCalled();
  login.isLogin = true;
  login.notifyListeners();
  // The listener removed itself at the sign-in, so this further notification does not run the task
  // again.
  login.notifyListeners();
  expect(later).toHaveBeenCalledTimes(1);
});
