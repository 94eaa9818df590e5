/*
 * Covers the way from a server answer to an opened store page: first the choice of link from the
 * platform, the answer, the package name and the store setting, then the scheme check, then the
 * launch. Choice and check are plain functions called with literal values. The launch gets a fake
 * launcher, so a test can count what would have left the app.
 */
import { expect, test, vi } from 'vitest';
import { UpdatePeltrinModel } from '../../model/version/update_peltrin_model';
import { canLaunch, LAUNCH_FAILED, launchURL, storeLinkFor } from './app_store_link';

const STORE = 'https://apps.apple.com/cn/app/id1234567890';
/**
 * An omitted argument leaves the url key out of the JSON while null keeps the key with a null
 * value, so answer() and answer(null) are two different inputs.
 */
const answer = (url?: string | null) => UpdatePeltrinModel.fromJson(url === undefined ? {} : { url });

test.each([
  ['iOS opens the App Store and ignores url', 'ios', answer('https://x/app.apk'), STORE],
  ['Android opens the answer url', 'android', answer('https://x/app.apk'), 'https://x/app.apk'],
  ['Android without url opens the store page', 'android', answer(), 'market://details?id=com.agency.guide'],
  [
    'Android with a null url opens the store page',
    'android',
    answer(null),
    'market://details?id=com.agency.guide',
  ],
  // "" would open nothing and leave a forced update with a dead button.
  [
    'Android with an empty url opens the store page',
    'android',
    answer(''),
    'market://details?id=com.agency.guide',
  ],
  [
    'Android with a blank url opens the store page',
    'android',
    answer('  '),
    'market://details?id=com.agency.guide',
  ],
  ['a browser opens nothing', 'web', answer('https://x/app.apk'), null],
] as const)('%s', (_name, platform, model, expected) => {
  expect(storeLinkFor(platform, model, 'com.agency.guide', STORE)).toBe(expected);
});

test('without the store setting or the package name there is nothing to open', () => {
  expect(storeLinkFor('ios', answer(), 'com.agency.guide', '')).toBeNull();
  // The answer must carry no url here: with one, Android returns it before the package name is
  // looked at.
  expect(storeLinkFor('android', answer(), null, STORE)).toBeNull();
});

// The scheme decides. An empty or relative text makes the URL constructor throw, which counts as
// not openable, while file: and intent: parse well and are refused because the set lacks them.
test.each([
  ['https://x/app.apk', true],
  ['market://details?id=com.agency.guide', true],
  ['itms-apps://apps.apple.com/app/id1', true],
  ['javascript:alert(1)', false],
  ['file:///sdcard/app.apk', false],
  ['intent://scan/#Intent;scheme=zxing;end', false],
  ['', false],
  ['not a link', false],
])('%s can be opened: %s', (url, openable) => {
  expect(canLaunch(url)).toBe(openable);
});

test('launchURL hands an openable link to the launcher and fails with 跳转失败 otherwise', async () => {
  const launch = vi.fn().mockResolvedValue(true);
  await launchURL('https://x/app.apk', { launch });
  expect(launch).toHaveBeenCalledWith('https://x/app.apk');
  await expect(launchURL('javascript:alert(1)', { launch })).rejects.toThrow(LAUNCH_FAILED);
  // Still the one call from the first link: the script link is refused before the launcher is
  // asked.
  expect(launch).toHaveBeenCalledTimes(1);
  // A permitted scheme is not enough; a launcher that answers false ends in the same error.
  await expect(launchURL('https://x/app.apk', { launch: async () => false })).rejects.toThrow(LAUNCH_FAILED);
});
