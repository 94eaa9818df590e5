// Hooks for the end-to-end tests and the harness pages; never part of a production build.

import { ApiRepository } from './api/api_repository';
import { setDeviceInfoOverride } from './config/device_info';
import { loadSqliteWasm } from './db/sqlite_wasm_connection';
import { LoginInfo } from './model/login_info';
import { goPage, goPageWithRoute, goRootPage, gotoTabPage, popPage } from './routers/navigation';
import { PageRoute, RouterService } from './routers/router_service';
import { getIt } from './services/get_it';
import type { PushMessage } from './services/push_client';
import { WebPushClient } from './services/push_client_web';
import { PushService } from './services/push_service';
import { LoginInfoViewModel } from './view_model/login_info_view_model';
import { harnessEntry, harnessNames } from './views/dev/harness';
import './views/dev/harness_index';
import { setQrScanner } from './widgets/qr_scan/qr_scan';

/**
 * The hooks are installed once start-up has registered the router; the navigator exists when the app
 * view has attached it, which the router announces.
 */
function navigatorReady(): Promise<void> {
  const router = getIt.get(RouterService);
  if (router.navigator) return Promise.resolve();
  return new Promise((done) => {
    const stop = router.addListener(() => {
      if (!router.navigator) return;
      stop();
      done();
    });
  });
}

/** Opens a registered harness page as a pushed page; resolves with what it pops. */
export async function openHarness(name: string): Promise<unknown> {
  const entry = harnessEntry(name);
  if (!entry) throw new Error(`no harness "${name}"; have ${harnessNames().join(', ')}`);
  await navigatorReady();
  return goPageWithRoute(new PageRoute(entry.build, { params: { harness: name } }));
}

/** Signs the demo guide in without the login screen, for flows that start on the home page. */
async function signInForTest(
  userId = 'U1001',
  memberId = 'M2001',
  accessToken = 'demo-token',
): Promise<void> {
  await navigatorReady();
  const login = getIt.get(LoginInfoViewModel);
  login.loginInfo = new LoginInfo(userId, memberId, accessToken);
  login.notifyListeners();
}

// Server calls under way, counted around the repository's one road to the client.
let callsUnderWay = 0;
const whenNoCalls = new Set<() => void>();

function countCalls(repository: ApiRepository): void {
  const call: ApiRepository['call'] = repository.call.bind(repository);
  repository.call = <T>(...params: Parameters<ApiRepository['call']>) => {
    callsUnderWay++;
    return call<T>(...params).finally(() => {
      callsUnderWay--;
      if (callsUnderWay > 0) return;
      for (const done of [...whenNoCalls]) done();
      whenNoCalls.clear();
    });
  };
}

const nextFrame = () => new Promise<void>((done) => requestAnimationFrame(() => done()));

/**
 * Resolves once no server call is under way and two frames have been drawn since: what the app does
 * in answer to a tap or to the last answer is then on the screen. Flows check that nothing happened
 * with it.
 */
async function settled(): Promise<void> {
  for (;;) {
    if (callsUnderWay > 0) await new Promise<void>((done) => whenNoCalls.add(done));
    await nextFrame();
    await nextFrame();
    if (callsUnderWay === 0) return;
  }
}

/** The next scan answers this text as if the camera had read it; later scans use the camera again. */
function injectScan(text: string): void {
  setQrScanner({
    scan: async () => {
      setQrScanner(null);
      return text;
    },
  });
}

/** Signs the guide out as the settings page's log-out entry does. */
function logOut(): Promise<void> {
  return getIt.get(LoginInfoViewModel).logout();
}

/** As if the guide tapped a notification: the browser's push layer hands it to the app. */
function openPush(message: PushMessage): void {
  const client = getIt.get(PushService).client;
  if (!(client instanceof WebPushClient)) throw new Error('not the browser push layer');
  client.open(message);
}

export function installTestHooks(): void {
  countCalls(getIt.get(ApiRepository));
  Object.assign(window, {
    __app: {
      getIt,
      goPage,
      goRootPage,
      gotoTabPage,
      popPage,
      goPageWithRoute,
      PageRoute,
      openHarness,
      signInForTest,
      logOut,
      openPush,
      injectScan,
      settled,
      sqliteEngine: loadSqliteWasm,
      // Android's back action, as the phone shells hand it to the navigator.
      phoneBack: () => getIt.get(RouterService).handleBack(),
      ApiRepository,
      setDeviceInfoOverride,
    },
  });
  // "?harness=name" opens that harness page right after start.
  const name = new URLSearchParams(location.search).get('harness');
  if (name) void openHarness(name);
}
