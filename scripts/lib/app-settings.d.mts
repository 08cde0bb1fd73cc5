/** Build settings of a web app that runs against the stand-in at `apiUrl`. */
export function standInAppSettings(apiUrl: string): {
  EXPO_PUBLIC_API_BASE_URL: string;
  EXPO_PUBLIC_AVATAR_SERVICE_URL: string;
  EXPO_PUBLIC_PLACEHOLDER_IMAGE_URL: string;
};
