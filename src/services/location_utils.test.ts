/*
 * Checks LocationUtils against a fake client, and WebLocationClient with its coordinate conversion
 * against a fake browser API. The LocationUtils tests look at which client calls the platform and
 * permission status lead to, and at how a failing fix comes out. The browser tests feed permission
 * states, positions or error codes in and read the result. Conversion runs the real converter, so
 * converted values are compared with a tolerance or just for having moved.
 */
import { expect, test, vi } from 'vitest';
import {
  type LocationClient,
  type LocationFix,
  LocationRefused,
  type PermissionStatus,
} from './location_client';
import { outOfChina, toMapCoordinates, WebLocationClient } from './location_client_web';
import { LocationUtils } from './location_utils';

const FIX: LocationFix = {
  latitude: 39.91,
  longitude: 116.4,
  accuracy: 20,
  coordinateSystem: 'GCJ02',
  address: '北京市东城区',
};

/**
 * The status stays the same even after a request; the granted flag is solely what
 * requestPermission answers. Using satisfies keeps the mock types, which later tests need to queue
 * rejections on fix.
 */
function client(status: PermissionStatus, granted = true) {
  return {
    init: vi.fn(async (_apiKey: string) => {}),
    permissionStatus: vi.fn(async () => status),
    requestPermission: vi.fn(async () => granted),
    fix: vi.fn(async (): Promise<LocationFix> => FIX),
  } satisfies LocationClient;
}

// Each row gives the title, the status, the answer to a request, whether a request is expected,
// and the result.
test.each([
  ['granted: no question, a fix', 'granted', true, false, FIX],
  ['permanently denied: no question, no fix', 'permanentlyDenied', true, false, null],
  ['denied and then allowed: one question, a fix', 'denied', true, true, FIX],
  ['denied and refused again: one question, no fix', 'denied', false, true, null],
  ['restricted and refused: one question, no fix', 'restricted', false, true, null],
  ['unknown and allowed: one question, a fix', 'unknown', true, true, FIX],
] as const)('on Android, %s', async (_name, status, granted, asked, expected) => {
  const fake = client(status, granted);
  expect(await new LocationUtils(fake, 'android').location()).toEqual(expected);
  expect(fake.requestPermission).toHaveBeenCalledTimes(asked ? 1 : 0);
  // A null result must also mean that the service was not asked for a fix at all.
  expect(fake.fix).toHaveBeenCalledTimes(expected ? 1 : 0);
});

test('on iOS the permission step is skipped', async () => {
  // On another platform this status ends in null without a fix, so getting FIX shows that the
  // status played no part.
  const fake = client('permanentlyDenied');
  expect(await new LocationUtils(fake, 'ios').location()).toEqual(FIX);
  expect(fake.permissionStatus).not.toHaveBeenCalled();
});

test('a refusal during the fix is no fix; any other failure fails the answer', async () => {
  const fake = client('granted');
  const utils = new LocationUtils(fake, 'web');
  // The rejection is used up by one call, so each case queues its own right before asking.
  fake.fix.mockRejectedValueOnce(new LocationRefused('no'));
  expect(await utils.location()).toBeNull();
  fake.fix.mockRejectedValueOnce(new Error('timeout'));
  await expect(utils.location()).rejects.toThrow('timeout');
});

test('the map key reaches the client of the shared instance', async () => {
  const fake = client('granted');
  LocationUtils.setInstance(new LocationUtils(fake, 'web'));
  await LocationUtils.init('0123456789abcdef0123456789abcdef');
  expect(fake.init).toHaveBeenCalledWith('0123456789abcdef0123456789abcdef');
  // Drops the fake, so that a later use of the shared instance makes a default one.
  LocationUtils.setInstance(null);
});

test('coordinates inside China move to the map system, others stay as they are', async () => {
  // Tiananmen: the map system lies about 150 m north-east of WGS-84 there.
  const beijing = await toMapCoordinates(39.908692, 116.397477);
  expect(beijing.coordinateSystem).toBe('GCJ02');
  // Three digits allow a gap of 0.0005. The input is about 0.0014 off in latitude and 0.0062 in
  // longitude, so unconverted coordinates would fail.
  expect(beijing.latitude).toBeCloseTo(39.910093, 3);
  expect(beijing.longitude).toBeCloseTo(116.403721, 3);
  expect(await toMapCoordinates(48.8584, 2.2945)).toEqual({
    latitude: 48.8584,
    longitude: 2.2945,
    coordinateSystem: 'WGS84',
  });
  // The first point lies within latitude 0.8293 to 55.8271 and longitude 72.004 to 137.8347; the
  // second is outside both ranges.
  expect(outOfChina(22.3, 114.17)).toBe(false);
  expect(outOfChina(-33.86, 151.2)).toBe(true);
});

type Callbacks = [PositionCallback, PositionErrorCallback, PositionOptions];

function browser(
  answer: (options: PositionOptions) => GeolocationPosition | { code: number; message: string },
) {
  // Calls back before returning, as a real browser does not; an outcome without coords goes to the
  // error callback.
  const getCurrentPosition = vi.fn((...[ok, fail, options]: Callbacks) => {
    const outcome = answer(options);
    if ('coords' in outcome) ok(outcome);
    else fail(outcome as GeolocationPositionError);
  });
  return { getCurrentPosition };
}

const position = (latitude: number, longitude: number) =>
  ({ coords: { latitude, longitude, accuracy: 12 }, timestamp: 0 }) as unknown as GeolocationPosition;

test.each([
  ['granted', 'granted'],
  ['denied', 'permanentlyDenied'],
  ['prompt', 'denied'],
] as const)('the browser permission "%s" reads as %s', async (state, status) => {
  const permissions = { query: async () => ({ state }) };
  // A geolocation has to be present, or the status would be "restricted" before the permission is
  // queried; its position is not read here.
  const web = new WebLocationClient(
    browser(() => position(0, 0)),
    permissions as never,
  );
  expect(await web.permissionStatus()).toBe(status);
});

test('the browser fix asks for high accuracy and answers map coordinates without an address', async () => {
  const geo = browser(() => position(31.2304, 121.4737));
  const fix = await new WebLocationClient(geo, undefined).fix();
  expect(geo.getCurrentPosition.mock.calls[0]?.[2]).toMatchObject({
    enableHighAccuracy: true,
    maximumAge: 0,
  });
  expect(fix).toMatchObject({ coordinateSystem: 'GCJ02', accuracy: 12, address: null });
  expect(fix.latitude).not.toBe(31.2304);
});

test('a browser refusal is a refusal; a lost position is a failure', async () => {
  const refusing = new WebLocationClient(
    browser(() => ({ code: 1, message: 'denied' })),
    undefined,
  );
  await expect(refusing.fix()).rejects.toBeInstanceOf(LocationRefused);
  expect(await refusing.requestPermission()).toBe(false);
  const lost = new WebLocationClient(
    browser(() => ({ code: 2, message: 'unavailable' })),
    undefined,
  );
  await expect(lost.fix()).rejects.toThrow('location failed (2): unavailable');
  // Code 2 is not a refusal: the location is allowed and just the position is lacking, so the
  // request still answers true.
  expect(await lost.requestPermission()).toBe(true);
  // Passing undefined picks the constructor's defaults, so this result relies on a test
  // environment whose navigator has no geolocation.
  expect(await new WebLocationClient(undefined, undefined).permissionStatus()).toBe('restricted');
});
