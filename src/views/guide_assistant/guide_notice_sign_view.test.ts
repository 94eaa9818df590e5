// @vitest-environment jsdom
import { afterEach, expect, test, vi } from 'vitest';
import { fakeRepository } from '../../../test/support/fake_repository';
import { Success } from '../../api/result';
import type { LocationClient } from '../../services/location_client';
import { LocationUtils } from '../../services/location_utils';
import * as toastModule from '../../utils/toast';
import { GuideNoticeSignViewModel } from '../../view_model/guide_assistant/guide_notice_sign_view_model';
import { signIn } from './guide_notice_sign_view';

/**
 * Vitest moves vi.mock above the imports, so its factory needs a function that already exists by
 * then; vi.hoisted provides that, where a plain const would not yet be initialised.
 */
const popPage = vi.hoisted(() => vi.fn(async () => true as const));
vi.mock('../../routers/navigation', () => ({ popPage }));

// The instance is shared by the whole module, so it is cleared to keep one test's fake client out
// of the next.
afterEach(() => LocationUtils.setInstance(null));

/**
 * Installs a location client with permission already granted, leaving the result of fix as the one
 * thing that differs between tests.
 */
function locating(fix: LocationClient['fix']): void {
  const client: LocationClient = {
    init: async () => {},
    permissionStatus: async () => 'granted',
    requestPermission: async () => true,
    fix,
  };
  LocationUtils.setInstance(new LocationUtils(client, 'ios'));
}

test('a location service that fails is no fix: the toast, the overlay gone, nothing sent', async () => {
  const toast = vi.spyOn(toastModule, 'toast').mockImplementation(() => {});
  // Throws instead of returning null, which exercises the catch in locate; signIn must then
  // resolve normally, or the await below would fail the test.
  locating(async () => {
    throw new Error('the map service broke');
  });
  const guideNoticeSign = vi.fn();
  const vm = new GuideNoticeSignViewModel('42');
  // Only this one call is supplied, as a spy, so the test can prove that no sign-in was sent.
  vm.api = fakeRepository({ guideNoticeSign });
  await signIn(vm);
  expect(toast).toHaveBeenCalledWith('获取定位失败，无法进行签到');
  expect(document.querySelector('.app-loading-barrier')).toBeNull();
  expect(guideNoticeSign).not.toHaveBeenCalled();
  expect(popPage).not.toHaveBeenCalled();
});

test('a fix without an address signs in with "" and the coordinate longitude first', async () => {
  vi.spyOn(toastModule, 'toast').mockImplementation(() => {});
  locating(async () => ({
    latitude: 23.25,
    longitude: 113.5,
    accuracy: 5,
    coordinateSystem: 'GCJ02',
    address: null,
  }));
  const guideNoticeSign = vi.fn(
    async (_sign: { toJson(): Record<string, string> }) => new Success<boolean>('成功', '', true),
  );
  // No notice id here and no address in the fix: both have to reach the server as "" and not as
  // null or undefined.
  const vm = new GuideNoticeSignViewModel(undefined);
  vm.api = fakeRepository({ guideNoticeSign });
  await signIn(vm);
  // Compares the serialised form, which is what gets sent. Latitude 23.25 and longitude 113.5
  // become "113.5,23.25". The coordinate system comes from the record itself, since signIn doesn't
  // pass on the one in the fix.
  expect(guideNoticeSign.mock.calls[0]?.[0]?.toJson()).toEqual({
    noticeId: '',
    address: '',
    coordinate: '113.5,23.25',
    mapCoordinateSystem: 'AMAP',
  });
  // An accepted sign-in closes the page exactly once. signIn doesn't await popPage, but has
  // already called it by the time it resolves.
  expect(popPage).toHaveBeenCalledTimes(1);
});
