/** The map-location service: initialised once with its key (placeholder). */
export class LocationUtils {
  static async init(_apiKey: string): Promise<void> {}
}
