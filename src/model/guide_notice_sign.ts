/** The meeting sign-in the app sends: four texts, in the order the server reads them. */
export class GuideNoticeSign {
  readonly mapCoordinateSystem = 'AMAP';

  constructor(
    readonly noticeId: string,
    readonly address: string,
    /** Longitude, a comma and latitude, e.g. "113.5,23.25". */
    readonly coordinate: string,
  ) {}

  /** The shortest texts that read back as the same numbers, longitude first. */
  static coordinateOf(longitude: number, latitude: number): string {
    return `${String(longitude)},${String(latitude)}`;
  }

  toJson(): Record<string, string> {
    return {
      noticeId: this.noticeId,
      address: this.address,
      coordinate: this.coordinate,
      mapCoordinateSystem: this.mapCoordinateSystem,
    };
  }
}
