// @vitest-environment jsdom
import { cleanup, fireEvent } from '@testing-library/react';
import { act } from 'react';
import { afterEach, beforeAll, beforeEach, expect, test, vi } from 'vitest';
import { fakeRepository } from '../../../test/support/fake_repository';
import { Success } from '../../api/result';
import { setDeviceInfoOverride } from '../../config/device_info';
import { Environment } from '../../config/environment';
import { UpdatePeltrinModel } from '../../model/version/update_peltrin_model';
import { MemoryHistoryAdapter } from '../../routers/history_adapter';
import { RouterService } from '../../routers/router_service';
import { getIt } from '../../services/get_it';
import { preloadLazyToolkit } from '../../widgets/components/lazy_toolkit';
import { AppVersionUtils } from './app_version_utils';
import { UpdatePeltrinAlert } from './update_peltrin_alert';

// React reads this global flag to learn that act is in use; without it the act calls below log
// warnings.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let router: RouterService;

// As in the app, where the mask is fetched once the first screen is idle.
beforeAll(() => preloadLazyToolkit());

beforeEach(() => {
  getIt.registerSingleton(Environment, new Environment('https://agency.test/', true));
  // A fresh router for each test, so its entries start from the single page and the counts below
  // hold.
  router = getIt.registerSingleton(
    RouterService,
    new RouterService('navigate_key', new MemoryHistoryAdapter()),
  );
  // No test here navigates to a page, so the route table can stay empty.
  router.attach({ routes: {}, generate: () => null, root: () => null });
  setDeviceInfoOverride({ platform: 'android', appVersion: '3.1.0', packageName: 'com.agency.guide' });
});

afterEach(() => {
  cleanup();
  setDeviceInfoOverride(null);
  router.detach();
  // cleanup unmounts only what Testing Library rendered, and these dialogs are opened by the alert
  // itself. Emptying the body keeps the document-wide lookups below from finding an earlier test's
  // dialog.
  document.body.innerHTML = '';
});

const NOTES = '1. 新增团队照片上传\n2. 修复已知问题';

/**
 * Runs one version check against a fake repository that answers the given JSON. It makes its own
 * AppVersionUtils instead of using the shared instance, so no dialog from another test is
 * remembered as showing, and it returns that object so a test can check again on it.
 */
async function check(json: Record<string, unknown>) {
  const utils = new AppVersionUtils();
  const checkversion = vi.fn().mockResolvedValue(new Success(null, null, UpdatePeltrinModel.fromJson(json)));
  utils.viewModel.api = fakeRepository({ checkversion });
  let answer: UpdatePeltrinModel | null = null;
  await act(async () => {
    answer = await utils.checkAppVersion();
  });
  // TypeScript does not follow the assignment made inside the callback and still takes the
  // variable for null, hence the cast.
  return { utils, answer: answer as UpdatePeltrinModel | null };
}

const dialog = () => document.querySelector<HTMLElement>('[role="dialog"][aria-label="版本更新"]');
const closeButton = () => document.querySelector<HTMLButtonElement>('.update-alert-close');
/**
 * A zero timeout awaited inside act lets promise callbacks and timers already due run, and React
 * apply their updates, before the DOM is read.
 */
const settle = () => act(() => new Promise((done) => setTimeout(done, 0)));

// The status text decides, not a comparison of versions: 3.2.0 is above the installed 3.1.0 in all
// four cases, yet no dialog opens.
test.each([
  ['true', { status: 'true', version: '3.2.0' }],
  ['empty', { status: '', version: '3.2.0' }],
  ['absent', { version: '3.2.0' }],
  ['another text', { status: 'no', version: '3.2.0' }],
])('status %s shows no dialog and answers the model', async (_name, json) => {
  const { answer } = await check(json);
  expect(answer?.version).toBe('3.2.0');
  expect(dialog()).toBeNull();
});

test('an outdated version shows the title, the version, the notes, the button and a close button', async () => {
  await check({ status: 'false', version: '3.2.0', remark: NOTES });
  const shown = dialog();
  expect(shown?.textContent).toContain('青禾');
  expect(shown?.textContent).toContain('版本号：3.2.0');
  expect(shown?.querySelector('[data-testid="update-remark"]')?.textContent).toBe(NOTES);
  expect(shown?.querySelector('.update-alert-upgrade')?.textContent).toBe('立即升级');
  expect(closeButton()).not.toBeNull();
  // The open dialog is an entry of its own above the page, which is what lets the back action
  // reach it.
  expect(router.entries.map((entry) => entry.kind)).toEqual(['page', 'overlay']);
  await act(async () => closeButton()?.click());
  await settle();
  expect(dialog()).toBeNull();
  // Closing by the button must remove the router entry as well as the DOM, leaving only the page.
  expect(router.entries).toHaveLength(1);
});

test('a forced update has no close button, a tap outside keeps it, and the back action closes it', async () => {
  await check({ status: 'false', version: '3.2.0', isNeedUpdate: '1' });
  expect(closeButton()).toBeNull();
  // Both the mask and the layer holding the card are clicked, since either could receive a tap
  // beside the card.
  for (const outside of document.querySelectorAll<HTMLElement>('.adm-mask, .update-alert-layer')) {
    await act(async () => fireEvent.click(outside));
  }
  expect(dialog()).not.toBeNull();
  // True means the router found something to close: a forced update lacks the close button but
  // still yields to the back action.
  expect(router.handleBack()).toBe(true);
  await settle();
  expect(dialog()).toBeNull();
});

test('a second check while the dialog is up does not stack another one', async () => {
  // The second check has to use the same object, because the guard against stacking is the overlay
  // it keeps from its first check.
  const { utils } = await check({ status: 'false', isNeedUpdate: '1' });
  await act(async () => {
    await utils.checkAppVersion();
  });
  expect(document.querySelectorAll('[aria-label="版本更新"]')).toHaveLength(1);
});

test.each([
  ['android', { url: 'https://agency.test/guide.apk' }, 'https://agency.test/guide.apk'],
  ['android', { url: '' }, 'market://details?id=com.agency.guide'],
  ['android', {}, 'market://details?id=com.agency.guide'],
  ['web', { url: 'https://agency.test/guide.apk' }, null],
] as const)('立即升级 on %s with %j opens %s and leaves the dialog open', async (platform, json, opened) => {
  setDeviceInfoOverride({ platform, packageName: 'com.agency.guide' });
  const launch = vi.fn().mockResolvedValue(true);
  // Built directly, so the case can pass in its own launcher; the check would create the alert
  // with the platform's.
  const alert = new UpdatePeltrinAlert(
    UpdatePeltrinModel.fromJson({ status: 'false', isNeedUpdate: '1', ...json }),
    {
      launch,
    },
  );
  await act(async () => {
    alert.show();
  });
  await act(async () => {
    // Called rather than clicked: the button's handler drops the promise, while here the launch
    // must be finished before the calls are compared.
    await alert.upgrade();
  });
  // Comparing the whole call list checks count and argument together. On web the link is null, so
  // upgrade returns before the launcher and the list stays empty.
  expect(launch.mock.calls).toEqual(opened === null ? [] : [[opened]]);
  expect(dialog()).not.toBeNull();
});
