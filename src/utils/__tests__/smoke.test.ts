/*
 * Checks that configured addresses end in a slash, first on the config as imported, then on fresh
 * loads made after a test has changed the environment variables.
 */
import { config } from '../../config';

test('api base url ends in a slash', () => {
  expect(config.apiBaseUrl.endsWith('/')).toBe(true);
});

describe('build-time settings', () => {
  const saved = { ...process.env };
  afterEach(() => {
    // Assigning a copy keeps `saved` intact when the next test sets or deletes variables.
    process.env = { ...saved };
  });

  const load = (): typeof config => {
    let loaded!: typeof config;
    // An isolated registry evaluates the config module again instead of reusing the cached import,
    // so variables must be set before `load` is called.
    jest.isolateModules(() => {
      loaded = require('../../config').config;
    });
    return loaded;
  };

  test('without variables: the local stand-in and addresses ready to be appended to', () => {
    for (const key of Object.keys(process.env)) {
      if (key.startsWith('EXPO_PUBLIC_')) delete process.env[key];
    }
    const loaded = load();
    expect(loaded.apiBaseUrl).toBe('http://127.0.0.1:4010/');
    expect(loaded.placeholderImageUrl).toMatch(/^https:\/\/.+\/$/);
    // The pattern skips the "//" after "https:" but catches a doubled slash where the path is
    // joined on.
    expect(`${loaded.placeholderImageUrl}1920x1080/eee?text=16:9`).not.toMatch(/[^:]\/\//);
  });

  test('addresses given without a trailing slash get one', () => {
    process.env.EXPO_PUBLIC_API_BASE_URL = 'https://api.example.org/v1';
    process.env.EXPO_PUBLIC_PLACEHOLDER_IMAGE_URL = 'https://img.example.org';
    const loaded = load();
    expect(loaded.apiBaseUrl).toBe('https://api.example.org/v1/');
    expect(loaded.placeholderImageUrl).toBe('https://img.example.org/');
  });
});
