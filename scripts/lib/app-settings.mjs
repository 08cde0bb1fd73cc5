// Build settings of the web app that the local runs (`npm run web`, the
// end-to-end runner) give it. Kept free of node modules so tests can load it.

/**
 * Build settings of a web app that runs against the stand-in at `apiUrl`
 * ("http://127.0.0.1:4010/"): the API, and the avatar and placeholder-image
 * services, which the stand-in draws itself, so nothing needs the internet.
 */
export function standInAppSettings(apiUrl) {
  return {
    EXPO_PUBLIC_API_BASE_URL: apiUrl,
    EXPO_PUBLIC_AVATAR_SERVICE_URL: new URL('avatar', apiUrl).href,
    EXPO_PUBLIC_PLACEHOLDER_IMAGE_URL: new URL('placeholder/', apiUrl).href,
  };
}
