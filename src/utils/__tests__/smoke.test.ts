import { config } from '../../config';

test('api base url ends in a slash', () => {
  expect(config.apiBaseUrl.endsWith('/')).toBe(true);
});
