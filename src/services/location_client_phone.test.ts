/*
 * Runs the phone's location client against a fake geolocation plugin, so no device is needed. Each
 * test sets the permission state or the position the plugin answers, then looks at what the client
 * makes of it: a status, a converted fix or an error type.
 */
import { expect, test, vi } from 'vitest';
import { LocationRefused } from './location_client';
import { type GeolocationPlugin, PhoneLocationClient } from './location_client_phone';

type PermissionState = Awaited<ReturnType<GeolocationPlugin['checkPermissions']>>['location'];

/**
 * The default position has no coords, so a test that calls fix has to pass its own.
 */
function plugin(state: PermissionState, position: () => Promise<unknown> = async () => ({})) {
  return {
    checkPermissions: vi.fn(async () => ({ location: state, coarseLocation: state })),
    requestPermissions: vi.fn(async () => ({
      location: 'granted' as const,
      coarseLocation: 'granted' as const,
    })),
    getCurrentPosition: vi.fn(position),
  } as unknown as GeolocationPlugin;
}

test.each([
  ['granted', 'granted'],
  ['prompt', 'denied'],
  ['prompt-with-rationale', 'denied'],
  ['denied', 'permanentlyDenied'],
] as const)('the plugin state %s reads as %s', async (state, status) => {
  expect(await new PhoneLocationClient(plugin(state)).permissionStatus()).toBe(status);
});

test('a fix in China comes in the map system, without an address', async () => {
  const client = new PhoneLocationClient(
    plugin('granted', async () => ({ coords: { latitude: 39.908692, longitude: 116.397477, accuracy: 12 } })),
  );
  const fix = await client.fix();
  expect(fix).toMatchObject({ coordinateSystem: 'GCJ02', accuracy: 12, address: null });
  // Four digits allow a gap of 0.00005; the raw latitude lies about 0.0014 away, so an unconverted
  // fix fails here.
  expect(fix.latitude).toBeCloseTo(39.910095, 4);
});

test('a refusal while fixing is no failure to report; other failures are', async () => {
  const refused = new PhoneLocationClient(
    plugin('granted', async () => {
      // The client tells a refusal by its wording: this message matches, "location unavailable"
      // does not.
      throw new Error('User denied location permission');
    }),
  );
  await expect(refused.fix()).rejects.toBeInstanceOf(LocationRefused);
  const failing = new PhoneLocationClient(
    plugin('granted', async () => {
      throw new Error('location unavailable');
    }),
  );
  await expect(failing.fix()).rejects.not.toBeInstanceOf(LocationRefused);
});
