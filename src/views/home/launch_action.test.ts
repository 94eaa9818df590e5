/*
 * Replaces both launch checks with mocks that stay pending, so the second can be seen to start
 * only if nothing awaits the first.
 */
import { expect, test, vi } from 'vitest';
import { checkAgreement } from '../agreement/peltrin_delegate';
import { AppVersionUtils } from './app_version_utils';
import { LaunchAction } from './launch_action';

/**
 * Never settles, so code placed after an await on it would not run.
 */
const never = () => new Promise<never>(() => {});
vi.mock('../agreement/peltrin_delegate', () => ({ checkAgreement: vi.fn() }));
vi.mock('./app_version_utils', () => ({ AppVersionUtils: { instance: { checkAppVersion: vi.fn() } } }));

test('the version check and the agreement check start together, neither waiting for the other', () => {
  vi.mocked(AppVersionUtils.instance.checkAppVersion).mockImplementation(never);
  vi.mocked(checkAgreement).mockImplementation(never);
  new LaunchAction().injectLaunchAction();
  expect(AppVersionUtils.instance.checkAppVersion).toHaveBeenCalledTimes(1);
  expect(checkAgreement).toHaveBeenCalledTimes(1);
});
