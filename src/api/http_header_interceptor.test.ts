/*
 * Checks which headers the interceptor puts on a request, with what values and in which order, for
 * given device facts and login states. `stamp` sets the device override, runs `onRequest` on a
 * fresh request and hands back the header pairs, so a comparison sees order as well as content.
 * The login sits in a module variable that the interceptor reads through a closure. The last test
 * goes through the repository and the client instead, to see what a throwing step turns into.
 */
import { afterEach, expect, test } from 'vitest';
import { type DeviceInfo, setDeviceInfoOverride } from '../config/device_info';
import { ApiRepository } from './api_repository';
import type { OutgoingRequest } from './app_http_client';
import { AppHttpClient } from './app_http_client';
import { HttpHeaderInterceptor } from './http_header_interceptor';

type Login = { userId: string | null; memberId: string | null; accessToken: string | null };

const ANDROID: Partial<DeviceInfo> = {
  platform: 'android',
  model: 'Pixel 8',
  osVersion: '14',
  appVersion: '3.2.0',
};
const IOS: Partial<DeviceInfo> = {
  platform: 'ios',
  model: 'iPhone15,2',
  osVersion: '17.2',
  appVersion: '3.2.0',
};

/**
 * Read by the closure in `stamp` when `onRequest` runs, so a test must call `signedIn` before
 * stamping.
 */
let current: Login | null = null;

function signedIn(login: Login | null): void {
  current = login;
}

async function stamp(
  device: Partial<DeviceInfo>,
  given: [string, string][] = [],
): Promise<[string, string][]> {
  setDeviceInfoOverride(device);
  const request: OutgoingRequest = { url: 'x', method: 'POST', headers: [...given], body: null };
  return (await new HttpHeaderInterceptor(() => current).onRequest(request)).headers;
}

// Both the override and the login outlive a test; without this a login set in one would show up in
// the headers of the next.
afterEach(() => {
  setDeviceInfoOverride(null);
  current = null;
});

const DEVICE_ANDROID: [string, string][] = [
  ['version', '3.2.0'],
  ['channel', 'android'],
  ['systemVersion', '14'],
  ['phoneType', 'Pixel 8'],
  ['phoneModel', 'Pixel 8'],
];

test.each([
  ['no login record', null],
  ['a record whose three fields are null', { userId: null, memberId: null, accessToken: null }],
])('logged out (%s): exactly the five device headers', async (_case, login) => {
  // Null skips the whole login block; the record of nulls enters it and is stopped by each field's
  // own check.
  signedIn(login);
  expect(await stamp(ANDROID)).toEqual(DEVICE_ANDROID);
});

test('signed in: the login headers come first, after the headers the request already had', async () => {
  signedIn({ userId: 'U1001', memberId: 'M2001', accessToken: 'tok' });
  expect(await stamp(ANDROID, [['Content-Type', 'application/json;charset=UTF-8']])).toEqual([
    ['Content-Type', 'application/json;charset=UTF-8'],
    ['access-token', 'tok'],
    ['userId', 'U1001'],
    ['memberId', 'M2001'],
    ...DEVICE_ANDROID,
  ]);
});

test('an empty access token is still sent, empty', async () => {
  signedIn({ userId: 'U1001', memberId: null, accessToken: '' });
  // The interceptor checks for null and undefined, not for truth, so `''` still gives a header.
  const headers = await stamp(ANDROID);
  expect(headers.slice(0, 2)).toEqual([
    ['access-token', ''],
    ['userId', 'U1001'],
  ]);
  // A header for `memberId` would stand third, where the slice above does not look.
  expect(headers.map(([name]) => name)).not.toContain('memberId');
});

// A null system version goes out empty on iOS but is left out on Android; a browser gets neither
// `channel` nor `systemVersion`.
test.each([
  [
    'iOS',
    IOS,
    [
      ['version', '3.2.0'],
      ['channel', 'iOS'],
      ['systemVersion', '17.2'],
      ['phoneType', 'iPhone15,2'],
      ['phoneModel', 'iPhone15,2'],
    ],
  ],
  [
    'iOS without a system version or model',
    { ...IOS, osVersion: null, model: null },
    [
      ['version', '3.2.0'],
      ['channel', 'iOS'],
      ['systemVersion', ''],
      ['phoneType', ''],
      ['phoneModel', ''],
    ],
  ],
  [
    'Android without a build-version record',
    { ...ANDROID, osVersion: null },
    [
      ['version', '3.2.0'],
      ['channel', 'android'],
      ['phoneType', 'Pixel 8'],
      ['phoneModel', 'Pixel 8'],
    ],
  ],
  [
    'a browser',
    { platform: 'web', model: 'Chrome 140', osVersion: null, appVersion: '1.0.0' },
    [
      ['version', '1.0.0'],
      ['phoneType', 'Chrome 140'],
      ['phoneModel', 'Chrome 140'],
    ],
  ],
  ['no version name', { ...ANDROID, appVersion: null }, [['version', ''], ...DEVICE_ANDROID.slice(1)]],
] as [string, Partial<DeviceInfo>, [string, string][]][])('%s', async (_case, device, expected) => {
  expect(await stamp(device)).toEqual(expected);
});

test('a header the caller gave under a written name is replaced', async () => {
  // Names are matched without regard to case: `Version` must not stay beside `version` with its
  // old value.
  const headers = await stamp(ANDROID, [['Version', '0.0.1']]);
  expect(headers.filter(([name]) => name.toLowerCase() === 'version')).toEqual([['version', '3.2.0']]);
});

test('the login headers follow the current login state', async () => {
  expect((await stamp(ANDROID)).map(([n]) => n)).not.toContain('access-token');
  signedIn({ userId: 'U1', memberId: 'M1', accessToken: 't' });
  expect((await stamp(ANDROID)).map(([n]) => n)).toContain('access-token');
});

test('a failing header step ends the call as a network failure', async () => {
  setDeviceInfoOverride(null);
  const failing = new HttpHeaderInterceptor(() => null);
  failing.onRequest = async () => {
    throw new Error('device plugin failed');
  };
  const repository = new ApiRepository(new AppHttpClient('http://127.0.0.1:9/', [failing], 1000));
  // The call has to resolve with a result; were the error let through, this `await` would throw.
  const result = await repository.findReceiveStatus('G1');
  expect(result.kind).toBe('networkError');
});
