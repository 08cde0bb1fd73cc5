// Build-time settings. Expo inlines `process.env.EXPO_PUBLIC_*` only when each
// variable is read by its full name, so every setting is spelled out here.

const withTrailingSlash = (url: string) => (url.endsWith('/') ? url : `${url}/`);

/** Address of the local API stand-in that `npm run api` serves. */
export const LOCAL_API_BASE_URL = 'http://127.0.0.1:4010/';

const apiBase = withTrailingSlash(process.env.EXPO_PUBLIC_API_BASE_URL || LOCAL_API_BASE_URL);

export const config = {
  /** Server API base; always ends in "/". */
  apiBaseUrl: apiBase,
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
  /** Addresses of the practice attempt's three spoken answers, one per spoken question. */
  practiceClipUrls: [
    process.env.EXPO_PUBLIC_PRACTICE_CLIP_1 || `${apiBase}uploads/1714000000050-li-ho.wav`,
    process.env.EXPO_PUBLIC_PRACTICE_CLIP_2 || `${apiBase}uploads/1714000000051-gau-tsa.wav`,
    process.env.EXPO_PUBLIC_PRACTICE_CLIP_3 || `${apiBase}uploads/1714000000052-to-sia.wav`,
  ] as const,
  /**
   * "1" when the build runs on this machine against the API stand-in (`npm run web`): push
   * messages come from the stand-in, and calls meet in its call hub unless an engine id is set.
   */
  localRun: process.env.EXPO_PUBLIC_LOCAL_RUN === '1',
  /** "1" gives a release build the browser-test hook that development builds always have. */
  testHooks: process.env.EXPO_PUBLIC_TEST_HOOKS === '1',
} as const;

export type AppConfig = typeof config;
