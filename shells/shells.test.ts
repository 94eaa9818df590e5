/*
 * Holds the committed Android and iOS projects to the build settings, the dependencies and the
 * source. One sync runs on a temporary copy before the tests, and two of them compare its output
 * with the committed files or the settings. The rest read manifests and project files as plain
 * text, so they depend on how those files are laid out.
 */
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { loadEnv } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { runCapacitor } from './cap';
import { capacitorPlugins, shellNeeds } from './shell_needs';

const root = join(import.meta.dirname, '..');
const read = (base: string, path: string) => readFileSync(join(base, path), 'utf8');
const generated = [
  'android/capacitor.settings.gradle',
  'android/app/capacitor.build.gradle',
  'ios/App/CapApp-SPM/Package.swift',
];

const manifest = () => read(root, 'android/app/src/main/AndroidManifest.xml');
const infoPlist = () => read(root, 'ios/App/App/Info.plist');
/**
 * Counts an element only when `android:name` directly follows the tag name after one space; a
 * permission written in another layout is missed.
 */
const androidPermissions = () =>
  [...manifest().matchAll(/<uses-permission android:name="([^"]+)"/g)].map((m) => m[1]);
const iosUsageTexts = () =>
  new Map(
    [...infoPlist().matchAll(/<key>(NS\w+UsageDescription)<\/key>\s*<string>([^<]*)<\/string>/g)].map((m) => [
      m[1],
      m[2],
    ]),
  );

describe('the phone shells', () => {
  // The sync runs on a copy, so the check leaves the working tree as it found it.
  let copy = '';
  beforeAll(() => {
    copy = mkdtempSync(join(tmpdir(), 'shells-'));
    // The .env files need no copying: `runCapacitor` loads the settings from the real root,
    // whatever its `cwd`.
    for (const path of ['package.json', 'capacitor.config.ts', 'android', 'ios']) {
      cpSync(join(root, path), join(copy, path), { recursive: true });
    }
    symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'));
    mkdirSync(join(copy, 'dist'));
    writeFileSync(join(copy, 'dist', 'index.html'), '<!doctype html><title>app</title>');
    expect(runCapacitor(['sync'], copy)).toBe(0);
  }, 180_000);
  afterAll(() => rmSync(copy, { recursive: true, force: true }));

  it('are in step with what a sync writes', () => {
    for (const path of generated) {
      // The copy reaches the plugins through a link, which the CLI follows to their real place.
      const modules = (base: string) => relative(join(base, dirname(path)), join(root, 'node_modules'));
      // With the project in /work, the copy's gradle settings would name
      // `../../../work/node_modules/` where the committed file has `../node_modules/`; without
      // this replacement the texts would always differ.
      const synced = read(copy, path).replaceAll(`${modules(copy)}/`, `${modules(root)}/`);
      expect(synced, path).toBe(read(root, path));
    }
  });

  it('register every Capacitor plugin the app depends on, in both shells', () => {
    const plugins = capacitorPlugins(root);
    // Keeps the loop below from passing on an empty plugin list.
    expect(plugins).toContain('@capacitor/camera');
    const gradle = read(root, 'android/capacitor.settings.gradle');
    const swift = read(root, 'ios/App/CapApp-SPM/Package.swift');
    for (const plugin of plugins) {
      expect(gradle, plugin).toContain(`node_modules/${plugin}/android`);
      expect(swift, plugin).toContain(`node_modules/${plugin}"`);
    }
  });

  it('carry the app id and name of the build settings', () => {
    // The fallback id repeats the one in capacitor.config.ts; change both together.
    const appId = loadEnv('production', root, 'VITE_').VITE_APP_ID ?? 'com.example.guide';
    expect(read(root, 'android/app/build.gradle')).toContain(`applicationId "${appId}"`);
    expect(read(root, 'android/app/src/main/res/values/strings.xml')).toContain(
      '<string name="app_name">青禾</string>',
    );
    expect(read(root, 'ios/App/App.xcodeproj/project.pbxproj')).toContain(
      `PRODUCT_BUNDLE_IDENTIFIER = ${appId};`,
    );
    expect(infoPlist()).toMatch(/<key>CFBundleDisplayName<\/key>\s*<string>青禾<\/string>/);
    // This file comes from the sync, so it shows that the settings reached the config through the
    // environment.
    const synced = JSON.parse(read(copy, 'android/app/src/main/assets/capacitor.config.json')) as {
      appId: string;
      appName: string;
    };
    expect(synced).toMatchObject({ appId, appName: '青禾' });
  });

  it('declare exactly the permissions of what the app uses, each with a usage text', () => {
    const needed = shellNeeds.filter((need) => need.inUse(root));
    // Sets, because two uses may need the same permission, as both scanners need CAMERA. Equality
    // fails on a leftover declaration as well as on a missing one.
    expect(new Set(androidPermissions())).toEqual(new Set(needed.flatMap((need) => need.android)));
    const texts = iosUsageTexts();
    expect(new Set(texts.keys())).toEqual(new Set(needed.flatMap((need) => need.ios)));
    // One Han character is enough, but an empty or purely Latin text fails.
    for (const [key, text] of texts) expect(text, key).toMatch(/\p{Script=Han}/u);
  });

  it('speak https only', () => {
    expect(manifest()).toContain('android:usesCleartextTraffic="false"');
    expect(infoPlist()).not.toContain('NSAllowsArbitraryLoads');
  });
});
