import {
  type CoordinateSystem,
  type LocationClient,
  type LocationFix,
  LocationRefused,
  type PermissionStatus,
} from './location_client';

/** The parts of the browser's geolocation and permission APIs used here. */
export type BrowserGeolocation = Pick<Geolocation, 'getCurrentPosition'>;
export type BrowserPermissions = Pick<Permissions, 'query'>;

const FIX_TIMEOUT_MS = 30_000;
const PERMISSION_DENIED = 1;

// Outside mainland China the map answers in WGS-84, as the browser does.
export function outOfChina(latitude: number, longitude: number): boolean {
  return longitude < 72.004 || longitude > 137.8347 || latitude < 0.8293 || latitude > 55.8271;
}

/**
 * A browser's WGS-84 coordinates in the map's system (GCJ-02 inside mainland China). The converter is
 * loaded with the first fix: start-up does not need it.
 */
export async function toMapCoordinates(
  latitude: number,
  longitude: number,
): Promise<{ latitude: number; longitude: number; coordinateSystem: CoordinateSystem }> {
  if (outOfChina(latitude, longitude)) return { latitude, longitude, coordinateSystem: 'WGS84' };
  const { default: gcoord } = await import('gcoord');
  const [mapLongitude, mapLatitude] = gcoord.transform([longitude, latitude], gcoord.WGS84, gcoord.GCJ02);
  return { latitude: mapLatitude, longitude: mapLongitude, coordinateSystem: 'GCJ02' };
}

function position(geolocation: BrowserGeolocation, options: PositionOptions): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => geolocation.getCurrentPosition(resolve, reject, options));
}

function isRefusal(error: unknown): boolean {
  return (error as Partial<GeolocationPositionError> | null)?.code === PERMISSION_DENIED;
}

/**
 * The location of the browser, or of the phone's web view (which asks the phone's permission). The
 * browser gives no address.
 */
export class WebLocationClient implements LocationClient {
  constructor(
    private readonly geolocation: BrowserGeolocation | undefined = globalThis.navigator?.geolocation,
    private readonly permissions: BrowserPermissions | undefined = globalThis.navigator?.permissions,
  ) {}

  /** The browser needs no key. */
  async init(_apiKey: string): Promise<void> {}

  async permissionStatus(): Promise<PermissionStatus> {
    if (!this.geolocation) return 'restricted';
    if (!this.permissions) return 'unknown';
    try {
      const { state } = await this.permissions.query({ name: 'geolocation' });
      // A browser never asks again once the user said no.
      if (state === 'denied') return 'permanentlyDenied';
      return state === 'granted' ? 'granted' : 'denied';
    } catch {
      return 'unknown';
    }
  }

  /** The browser asks when a position is wanted: a quick, coarse one does it. */
  async requestPermission(): Promise<boolean> {
    if (!this.geolocation) return false;
    try {
      await position(this.geolocation, { maximumAge: Number.POSITIVE_INFINITY, timeout: FIX_TIMEOUT_MS });
      return true;
    } catch (error) {
      // Allowed but no position yet: the fix itself reports that.
      return !isRefusal(error);
    }
  }

  async fix(): Promise<LocationFix> {
    if (!this.geolocation) throw new Error('this browser has no location service');
    let found: GeolocationPosition;
    try {
      found = await position(this.geolocation, {
        enableHighAccuracy: true,
        maximumAge: 0,
        timeout: FIX_TIMEOUT_MS,
      });
    } catch (error) {
      if (isRefusal(error)) throw new LocationRefused('location refused');
      const { code, message } = (error ?? {}) as Partial<GeolocationPositionError>;
      throw new Error(`location failed (${code ?? '?'}): ${message ?? String(error)}`);
    }
    const { latitude, longitude, accuracy } = found.coords;
    return {
      ...(await toMapCoordinates(latitude, longitude)),
      accuracy: Number.isFinite(accuracy) ? accuracy : null,
      address: null,
    };
  }
}
