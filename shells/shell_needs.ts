// What the shells must declare for what the app uses: each row names a use, how to tell that the app
// has it, and the permissions and usage keys it needs. A shell declares exactly the union of the rows
// in use, so a plugin added or dropped shows up as a failing check until the shells follow.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

export interface ShellNeed {
  readonly use: string;
  readonly inUse: (root: string) => boolean;
  readonly android: readonly string[];
  readonly ios: readonly string[];
}

function dependsOn(name: string): (root: string) => boolean {
  return (root) => {
    const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
      dependencies?: Record<string, string>;
    };
    return name in (pkg.dependencies ?? {});
  };
}

function sourceMentions(pattern: RegExp): (root: string) => boolean {
  const found = (dir: string): boolean =>
    readdirSync(dir).some((name) => {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) return found(path);
      return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) && pattern.test(readFileSync(path, 'utf8'));
    });
  return (root) => found(join(root, 'src'));
}

export const shellNeeds: readonly ShellNeed[] = [
  { use: 'the web view itself', inUse: () => true, android: ['android.permission.INTERNET'], ios: [] },
  {
    use: 'pictures from the camera and the photo library',
    inUse: dependsOn('@capacitor/camera'),
    android: [],
    ios: ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription', 'NSPhotoLibraryAddUsageDescription'],
  },
  {
    use: 'the camera inside the web view (the code scanner)',
    inUse: sourceMentions(/getUserMedia/),
    android: ['android.permission.CAMERA'],
    ios: ['NSCameraUsageDescription'],
  },
  {
    use: 'the code scanner of the phones',
    inUse: dependsOn('@capacitor/barcode-scanner'),
    android: ['android.permission.CAMERA'],
    ios: ['NSCameraUsageDescription'],
  },
  {
    use: 'location while the app is open',
    inUse: dependsOn('@capacitor/geolocation'),
    android: ['android.permission.ACCESS_COARSE_LOCATION', 'android.permission.ACCESS_FINE_LOCATION'],
    ios: ['NSLocationWhenInUseUsageDescription'],
  },
  {
    use: 'notifications of the push layer',
    inUse: (root) => existsSync(join(root, 'src', 'services', 'push_client_native.ts')),
    android: ['android.permission.POST_NOTIFICATIONS'],
    ios: [],
  },
];

/** The Capacitor plugins among the app's dependencies (the platforms and the core are not plugins). */
export function capacitorPlugins(root: string): string[] {
  const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
    dependencies?: Record<string, string>;
  };
  const platforms = new Set(['@capacitor/core', '@capacitor/android', '@capacitor/ios', '@capacitor/cli']);
  return Object.keys(pkg.dependencies ?? {}).filter((name) => {
    if (platforms.has(name)) return false;
    const manifest = join(root, 'node_modules', name, 'package.json');
    return existsSync(manifest) && 'capacitor' in (JSON.parse(readFileSync(manifest, 'utf8')) as object);
  });
}
