// Service addresses and keys. Each value may be set at build time through an
// EXPO_PUBLIC_* variable; the defaults point at the local stand-in back end, which
// on the web serves the app and every service from the page's own origin.

function pageOrigin(): string {
  const loc = (globalThis as { location?: { origin?: string } }).location;
  if (loc?.origin && /^https?:/.test(loc.origin)) return loc.origin;
  return 'http://127.0.0.1:8080';
}

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

const origin = setting(process.env.EXPO_PUBLIC_PELORA_ORIGIN, pageOrigin());
const wsOrigin = origin.replace(/^http/, 'ws');

export type FirebaseConfig = {
  /** WebSocket address of the realtime JSON database. */
  databaseURL: string;
  projectId: string;
};

export type EnvironmentConfig = {
  BASE_URL: string;
  firebaseConfig: FirebaseConfig;
  objectStore: { baseUrl: string };
  foodDatabase: { baseUrl: string; appId: string; appKey: string };
  IP_ECHO_URL: string;
  ASSETS_URL: string;
  WEIGHT_GOAL_IMAGES_URL: string;
  INTRO_VIDEO_URL: string;
  /** Name of the object store's bucket of organisation documents, as their links carry it. */
  ASSET_BUCKET: string;
  /** The operator's support address, the app's store page, about page and web site. */
  SUPPORT_EMAIL: string;
  STORE_URL: string;
  ABOUT_URL: string;
  WEB_SITE_URL: string;
  /** Names of the operating company and its subsidiary, as the legal texts give them. */
  OPERATOR_NAME: string;
  OPERATOR_SUBSIDIARY: string;
};

export const environmentConfig: EnvironmentConfig = {
  BASE_URL: setting(process.env.EXPO_PUBLIC_BASE_URL, `${origin}/api`),
  firebaseConfig: {
    databaseURL: setting(process.env.EXPO_PUBLIC_REALTIME_URL, `${wsOrigin}/realtime`),
    projectId: setting(process.env.EXPO_PUBLIC_REALTIME_PROJECT, 'pelora-local'),
  },
  objectStore: { baseUrl: setting(process.env.EXPO_PUBLIC_OBJECT_STORE_URL, `${origin}/objects`) },
  foodDatabase: {
    baseUrl: setting(process.env.EXPO_PUBLIC_FOOD_DB_URL, `${origin}/fooddb`),
    // Keys come only from the build environment; the stand-in's keys are set by the start script.
    appId: setting(process.env.EXPO_PUBLIC_FOOD_DB_APP_ID, ''),
    appKey: setting(process.env.EXPO_PUBLIC_FOOD_DB_APP_KEY, ''),
  },
  IP_ECHO_URL: setting(process.env.EXPO_PUBLIC_IP_ECHO_URL, `${origin}/ip`),
  ASSETS_URL: setting(process.env.EXPO_PUBLIC_ASSETS_URL, `${origin}/assets-remote`),
  WEIGHT_GOAL_IMAGES_URL: setting(
    process.env.EXPO_PUBLIC_WEIGHT_GOAL_IMAGES_URL,
    `${origin}/icons`,
  ),
  INTRO_VIDEO_URL: setting(process.env.EXPO_PUBLIC_INTRO_VIDEO_URL, `${origin}/media/intro.mp4`),
  ASSET_BUCKET: setting(process.env.EXPO_PUBLIC_ASSET_BUCKET, 'pelora-assets'),
  SUPPORT_EMAIL: setting(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, 'support@pelora.app'),
  STORE_URL: setting(process.env.EXPO_PUBLIC_STORE_URL, 'https://apps.apple.com/app/pelora'),
  ABOUT_URL: setting(process.env.EXPO_PUBLIC_ABOUT_URL, 'https://pelora.app/about'),
  WEB_SITE_URL: setting(process.env.EXPO_PUBLIC_WEB_SITE_URL, 'https://pelora.app'),
  OPERATOR_NAME: setting(process.env.EXPO_PUBLIC_OPERATOR_NAME, 'Pelora Inc.'),
  OPERATOR_SUBSIDIARY: setting(
    process.env.EXPO_PUBLIC_OPERATOR_SUBSIDIARY,
    'Pelora Sports Nutrition LLC',
  ),
};

export default environmentConfig;
