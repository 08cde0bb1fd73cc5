// Build-time settings. Expo inlines `process.env.EXPO_PUBLIC_*` only when each
// variable is read by its full name, so every setting is spelled out here.

const withTrailingSlash = (url: string) => (url.endsWith('/') ? url : `${url}/`);

/** Address of the local API stand-in that `npm run api` serves. */
export const LOCAL_API_BASE_URL = 'http://127.0.0.1:4010/';

export const config = {
  /** Server API base; always ends in "/". */
  apiBaseUrl: withTrailingSlash(process.env.EXPO_PUBLIC_API_BASE_URL || LOCAL_API_BASE_URL),
  /** Crash-reporting address (DSN); empty turns reporting off. */
  crashReportingDsn: process.env.EXPO_PUBLIC_CRASH_REPORTING_DSN || '',
  /** Application id of the hosted video-call engine. */
  callEngineAppId: process.env.EXPO_PUBLIC_CALL_ENGINE_APP_ID || '',
  /** Avatar service that draws initials: takes `name`, `size` and `background`. */
  avatarServiceUrl: process.env.EXPO_PUBLIC_AVATAR_SERVICE_URL || 'https://ui-avatars.com/api/',
  /** Placeholder-image service for lessons without a logo; ends in "/", a size and text path follow. */
  placeholderImageUrl: withTrailingSlash(
    process.env.EXPO_PUBLIC_PLACEHOLDER_IMAGE_URL || 'https://placehold.co/',
  ),
  /** "1" gives a release build the browser-test hook that development builds always have. */
  testHooks: process.env.EXPO_PUBLIC_TEST_HOOKS === '1',
} as const;

export type AppConfig = typeof config;
