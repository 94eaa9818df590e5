// @vitest-environment jsdom
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { fakeRepository } from '../../../test/support/fake_repository';
import { ApiError, NetworkError, type Result, Success } from '../../api/result';
import { setDeviceInfoOverride } from '../../config/device_info';
import { Environment } from '../../config/environment';
import { UpdatePeltrinModel } from '../../model/version/update_peltrin_model';
import { getIt } from '../../services/get_it';
import { UpdatePeltrinViewModel } from './update_peltrin_view_model';

/**
 * The repository is assigned after construction because the constructor is called without one. The
 * spy is returned so that tests can check the arguments of the request.
 */
function viewModel(answer: Result<UpdatePeltrinModel>) {
  const checkversion = vi.fn().mockResolvedValue(answer);
  const model = new UpdatePeltrinViewModel();
  model.api = fakeRepository({ checkversion });
  return { model, checkversion };
}

/**
 * Toasts are not mocked here: the text is read from the page, and null means none was shown.
 */
const toastText = () => document.querySelector('.app-toast')?.textContent ?? null;

// The second argument marks a release build; with true the request names the 'Production' channel.
beforeEach(() => {
  getIt.registerSingleton(Environment, new Environment('https://agency.test/', true));
});

// The device override and the page outlive a test, and a leftover toast would be read by the next
// one.
afterEach(() => {
  setDeviceInfoOverride(null);
  document.body.innerHTML = '';
});

// The web platform has no name of its own in the request: it asks as 'Android'.
test.each([
  ['ios', 'IOS'],
  ['android', 'Android'],
  ['web', 'Android'],
] as const)('on %s it asks as %s with the installed version', async (platform, osType) => {
  setDeviceInfoOverride({ platform, appVersion: '3.1.0' });
  const answer = UpdatePeltrinModel.fromJson({ status: 'true' });
  const { model, checkversion } = viewModel(new Success(null, null, answer));
  // Compares by identity: the caller gets the very object the repository answered with.
  expect(await model.checkVersion()).toBe(answer);
  expect(checkversion).toHaveBeenCalledWith(osType, 'Production', '3.1.0');
  expect(toastText()).toBeNull();
});

test('a build that is not a release asks about the test channel', async () => {
  // Clears the release environment registered before each test, so that the one registered next,
  // with false, decides the channel.
  getIt.reset();
  getIt.registerSingleton(Environment, new Environment('https://agency.test/', false));
  setDeviceInfoOverride({ platform: 'android', appVersion: '3.1.0' });
  const { model, checkversion } = viewModel(new Success(null, null, new UpdatePeltrinModel()));
  await model.checkVersion();
  expect(checkversion).toHaveBeenCalledWith('Android', 'Test', '3.1.0');
});

test.each([
  [
    'a refusal shows its message',
    new ApiError<UpdatePeltrinModel>('00100001', '版本信息不存在'),
    '版本信息不存在',
  ],
  ['a network failure shows 网络错误', new NetworkError<UpdatePeltrinModel>(new Error('x')), '网络错误'],
])('%s and answers nothing', async (_name, failure, message) => {
  setDeviceInfoOverride({ platform: 'android', appVersion: '3.1.0' });
  const { model } = viewModel(failure);
  // Callers get null for both kinds of failure; the reason reaches the user only through the
  // toast.
  expect(await model.checkVersion()).toBeNull();
  expect(toastText()).toBe(message);
});
