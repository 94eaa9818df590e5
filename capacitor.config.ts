import type { CapacitorConfig } from '@capacitor/cli';

// The app id is a build setting; the placeholder keeps `cap` usable without one.
const config: CapacitorConfig = {
  appId: process.env.VITE_APP_ID ?? 'com.example.guide',
  appName: '青禾',
  webDir: 'dist',
};

export default config;
