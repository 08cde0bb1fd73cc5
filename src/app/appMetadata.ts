import packageJson from '../../package.json';

/** The name the root component is registered under, and the name users see. */
export const appMetadata = {
  name: 'Tovalin',
  displayName: 'Tovalin',
} as const;

/** The app's package metadata; only the version is read. */
export const AppPackageInfo = {
  version: packageJson.version,
} as const;
