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

// WGS-84 to GCJ-02, the system the map service answers in inside mainland China (Krasovsky 1940
// ellipsoid and the published offset polynomials). Outside China both systems agree.
const AXIS = 6378245.0;
const ECCENTRICITY_SQUARED = 0.006693421622965943;

export function outOfChina(latitude: number, longitude: number): boolean {
  return longitude < 72.004 || longitude > 137.8347 || latitude < 0.8293 || latitude > 55.8271;
}

function offsetLatitude(x: number, y: number): number {
  let value = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x));
  value += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3;
  value += ((20 * Math.sin(y * Math.PI) + 40 * Math.sin((y / 3) * Math.PI)) * 2) / 3;
  value += ((160 * Math.sin((y / 12) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30)) * 2) / 3;
  return value;
}

function offsetLongitude(x: number, y: number): number {
  let value = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x));
  value += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3;
  value += ((20 * Math.sin(x * Math.PI) + 40 * Math.sin((x / 3) * Math.PI)) * 2) / 3;
  value += ((150 * Math.sin((x / 12) * Math.PI) + 300 * Math.sin((x / 30) * Math.PI)) * 2) / 3;
  return value;
}

/** A browser's WGS-84 coordinates in the map's system. */
export function toMapCoordinates(
  latitude: number,
  longitude: number,
): { latitude: number; longitude: number; coordinateSystem: CoordinateSystem } {
  if (outOfChina(latitude, longitude)) return { latitude, longitude, coordinateSystem: 'WGS84' };
  const radLat = (latitude / 180) * Math.PI;
  const magic = 1 - ECCENTRICITY_SQUARED * Math.sin(radLat) ** 2;
  const sqrtMagic = Math.sqrt(magic);
  const dLat =
    (offsetLatitude(longitude - 105, latitude - 35) * 180) /
    (((AXIS * (1 - ECCENTRICITY_SQUARED)) / (magic * sqrtMagic)) * Math.PI);
  const dLng =
    (offsetLongitude(longitude - 105, latitude - 35) * 180) /
    ((AXIS / sqrtMagic) * Math.cos(radLat) * Math.PI);
  return { latitude: latitude + dLat, longitude: longitude + dLng, coordinateSystem: 'GCJ02' };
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
      ...toMapCoordinates(latitude, longitude),
      accuracy: Number.isFinite(accuracy) ? accuracy : null,
      address: null,
    };
  }
}
