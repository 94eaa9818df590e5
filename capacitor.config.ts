import type { CapacitorConfig } from '@capacitor/cli';

// The build settings reach this file through the environment (npm run cap reads the .env files);
// the placeholders keep `cap` usable without them.
const env = process.env;

/** The https host of an address, or nothing: the shells open no plain-http page. */
function httpsHost(address: string | undefined): string[] {
  try {
    const url = new URL(address ?? '');
    return url.protocol === 'https:' ? [url.host] : [];
  } catch {
    return [];
  }
}

const config: CapacitorConfig = {
  appId: env.VITE_APP_ID ?? 'com.example.guide',
  appName: '青禾',
  webDir: 'dist',
  server: {
    androidScheme: 'https',
    // Beyond the app itself, the web view goes only to the agency's web pages and the agreement pages.
    allowNavigation: [
      ...new Set([...httpsHost(env.VITE_WEB_BASE_URL), ...httpsHost(env.VITE_AGREEMENT_HOST)]),
    ],
  },
  android: { allowMixedContent: false },
};

export default config;
