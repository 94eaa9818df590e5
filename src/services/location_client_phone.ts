import { Geolocation } from '@capacitor/geolocation';
import {
  type LocationClient,
  type LocationFix,
  LocationRefused,
  type PermissionStatus,
} from './location_client';
import { toMapCoordinates } from './location_client_web';

const FIX_TIMEOUT_MS = 30_000;

/** The parts of the geolocation plugin used here. */
export type GeolocationPlugin = Pick<
  typeof Geolocation,
  'checkPermissions' | 'requestPermissions' | 'getCurrentPosition'
>;

function isRefusal(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /denied|permission/i.test(message);
}

/**
 * The phone's own location service through the geolocation plugin (the web view's geolocation asks
 * no native permission on Android). It answers WGS-84, moved to the map's system; it gives no address.
 */
export class PhoneLocationClient implements LocationClient {
  constructor(private readonly plugin: GeolocationPlugin = Geolocation) {}

  /** The phone's service needs no key. */
  async init(_apiKey: string): Promise<void> {}

  async permissionStatus(): Promise<PermissionStatus> {
    try {
      const { location } = await this.plugin.checkPermissions();
      // The plugin says "denied" only once the phone will not ask again.
      if (location === 'denied') return 'permanentlyDenied';
      return location === 'granted' ? 'granted' : 'denied';
    } catch {
      // Location services are off altogether.
      return 'restricted';
    }
  }

  async requestPermission(): Promise<boolean> {
    try {
      const { location } = await this.plugin.requestPermissions({ permissions: ['location'] });
      return location === 'granted';
    } catch {
      return false;
    }
  }

  async fix(): Promise<LocationFix> {
    let found: Awaited<ReturnType<GeolocationPlugin['getCurrentPosition']>>;
    try {
      found = await this.plugin.getCurrentPosition({
        enableHighAccuracy: true,
        timeout: FIX_TIMEOUT_MS,
        maximumAge: 0,
      });
    } catch (error) {
      if (isRefusal(error)) throw new LocationRefused('location refused');
      throw error instanceof Error ? error : new Error(String(error));
    }
    const { latitude, longitude, accuracy } = found.coords;
    return { ...(await toMapCoordinates(latitude, longitude)), accuracy: accuracy ?? null, address: null };
  }
}
