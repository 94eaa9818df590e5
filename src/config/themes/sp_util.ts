/** Preferences wrapper of the theme key, created once (placeholder). */
export class SpUtil {
  private static instance: Promise<SpUtil> | null = null;

  static getInstance(): Promise<SpUtil> {
    SpUtil.instance ??= Promise.resolve(new SpUtil());
    return SpUtil.instance;
  }
}
