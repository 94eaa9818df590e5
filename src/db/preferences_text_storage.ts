import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web';
import type { TextStorage } from './text_json_store';

// In a browser the plugin would fetch its implementation as a chunk of its own: use it directly.
const plugin = Capacitor.isNativePlatform() ? Preferences : new PreferencesWeb();

/** The app's key-value preferences (cached dictionaries and the like) as texts by key. */
export const preferencesTextStorage: TextStorage = {
  get: async (key) => (await plugin.get({ key })).value,
  set: (key, value) => plugin.set({ key, value }),
  remove: (key) => plugin.remove({ key }),
};
