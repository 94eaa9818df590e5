// Build settings, fixed when the app is built (see .env.example). None of them is a secret the app keeps.
const env = import.meta.env;

function text(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

/** Resolves an origin-relative base address against the page, and makes it end in "/". */
export function resolveBaseUrl(value: string, pageHref: string): string {
  const url = new URL(value, pageHref).toString();
  return url.endsWith('/') ? url : `${url}/`;
}

/** The customer-service number of development and e2e builds, which have no real one. */
export const SAMPLE_SERVICE_PHONE = '400-000-0000';
/** The agency's short name of development and e2e builds. */
export const SAMPLE_AGENCY_SHORT_NAME = '青禾';
/** The QR page's default address of builds without their own. */
export const DEFAULT_QR_CODE_URL = 'https://www.example.com/';
const sampleBuild = env.DEV === true || env.MODE === 'e2e';

export const settings = {
  webBaseUrl: resolveBaseUrl(
    text(env.VITE_WEB_BASE_URL, '/peltrin-web/'),
    typeof location === 'undefined' ? 'http://localhost/' : location.href,
  ),
  isProduction: env.VITE_IS_PRODUCTION !== 'false',
  pushAppKeyAndroid: text(env.VITE_PUSH_APP_KEY_ANDROID, ''),
  pushAppKeyIos: text(env.VITE_PUSH_APP_KEY_IOS, ''),
  mapApiKey: text(env.VITE_MAP_API_KEY, ''),
  crashAppIdAndroid: text(env.VITE_CRASH_APP_ID_ANDROID, ''),
  crashAppIdIos: text(env.VITE_CRASH_APP_ID_IOS, ''),
  appStoreUrl: text(env.VITE_APP_STORE_URL, ''),
  blockedUrlPrefix: text(env.VITE_BLOCKED_URL_PREFIX, ''),
  servicePhone: text(env.VITE_SERVICE_PHONE, sampleBuild ? SAMPLE_SERVICE_PHONE : ''),
  agreementHost: text(env.VITE_AGREEMENT_HOST, ''),
  agencyShortName: text(env.VITE_AGENCY_SHORT_NAME, sampleBuild ? SAMPLE_AGENCY_SHORT_NAME : ''),
  /** What the QR page encodes when it is given nothing. */
  qrCodeDefaultUrl: text(env.VITE_QR_CODE_DEFAULT_URL, DEFAULT_QR_CODE_URL),
} as const;
