import { Capacitor } from '@capacitor/core';
import { type LocationClient, type LocationFix, LocationRefused } from './location_client';
import { PhoneLocationClient } from './location_client_phone';
import { WebLocationClient } from './location_client_web';

/** One fix at a time for the home page's log and the meeting sign-in; one instance for the process. */
export class LocationUtils {
  private static _instance: LocationUtils | null = null;

  constructor(
    private readonly client: LocationClient = Capacitor.isNativePlatform()
      ? new PhoneLocationClient()
      : new WebLocationClient(),
    private readonly platform: string = Capacitor.getPlatform(),
  ) {}

  static get instance(): LocationUtils {
    LocationUtils._instance ??= new LocationUtils();
    return LocationUtils._instance;
  }

  /** For tests: the next `instance` is this one (null makes a new default one). */
  static setInstance(instance: LocationUtils | null): void {
    LocationUtils._instance = instance;
  }

  /** Start-up hands the map key over once. */
  static init(apiKey: string): Promise<void> {
    return LocationUtils.instance.client.init(apiKey);
  }

  /** One fix, or null when the location may not be used. A failing service fails the answer. */
  async location(): Promise<LocationFix | null> {
    // iOS asks by itself when the service first wants the location.
    if (this.platform !== 'ios' && !(await this.requireLocationPermission())) return null;
    try {
      return await this.client.fix();
    } catch (error) {
      if (error instanceof LocationRefused) return null;
      throw error;
    }
  }

  async requireLocationPermission(): Promise<boolean> {
    const status = await this.client.permissionStatus();
    if (status === 'permanentlyDenied') return false;
    if (status === 'granted') return true;
    return this.client.requestPermission();
  }
}
