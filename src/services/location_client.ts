// What the app needs of a location service, so that the browser's and a phone's can stand in turn.

/** The map's coordinate systems: GCJ-02 inside mainland China, WGS-84 elsewhere. */
export type CoordinateSystem = 'GCJ02' | 'WGS84';

/** One location fix, with its coordinates in the map's system. */
export type LocationFix = {
  latitude: number;
  longitude: number;
  /** Metres; null when the source does not tell. */
  accuracy: number | null;
  coordinateSystem: CoordinateSystem;
  /** The street address; null when the source gives none (a browser never does). */
  address: string | null;
};

/** "permanentlyDenied": the user chose not to be asked again; asking would show nothing. */
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'unknown';

/** What the app needs of a location service; the browser's is in location_client_web.ts. */
export interface LocationClient {
  init(apiKey: string): Promise<void>;
  permissionStatus(): Promise<PermissionStatus>;
  /** Asks once; answers whether the location may now be used. */
  requestPermission(): Promise<boolean>;
  /** One high-accuracy fix; fails when the service cannot give one. */
  fix(): Promise<LocationFix>;
}

/** Thrown by a client's fix when the user refused the location meanwhile: no fix, nothing to report. */
export class LocationRefused extends Error {}
