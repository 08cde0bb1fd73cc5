/*
 * Tests the browser side of the permissions port with a replaced `navigator` whose `getUserMedia`
 * and `query` are mocks. Before each test both exist, opening a device succeeds and the query says
 * 'prompt'; a test then overrides just the answers it is about. Requests are followed through
 * success and several ways of failing, checks through the query alone.
 */
import type { PermissionsPort } from '../types';

// The shared set-up maps the port to its fake; here the browser side is under test.
const { permissions } = jest.requireActual<{ permissions: PermissionsPort }>('../impl.web');

const stop = jest.fn();
const getUserMedia = jest.fn();
const query = jest.fn();

/**
 * The request code tells failures apart by `name` and reads it only from real `Error` objects, so
 * the name is set on one instead of on a plain object.
 */
function refusal(name: string) {
  return Object.assign(new Error(name), { name });
}

/**
 * Leaving out a part makes its property undefined, as in a browser without it. The port reads
 * `navigator` at each call, so a test may switch browsers halfway.
 */
function browser({ media = true, permissionsApi = true } = {}) {
  Object.defineProperty(global, 'navigator', {
    configurable: true,
    value: {
      mediaDevices: media ? { getUserMedia } : undefined,
      permissions: permissionsApi ? { query } : undefined,
    },
  });
}

const original = Object.getOwnPropertyDescriptor(global, 'navigator');
afterAll(() => {
  if (original) Object.defineProperty(global, 'navigator', original);
});

beforeEach(() => {
  browser();
  getUserMedia.mockResolvedValue({ getTracks: () => [{ stop }, { stop }] });
  query.mockResolvedValue({ state: 'prompt' });
});

test.each([
  ['camera', { video: true }],
  ['microphone', { audio: true }],
] as const)(
  'asking for the %s opens it, stops it at once and grants',
  async (kind, constraints) => {
    await expect(permissions.request(kind)).resolves.toBe('granted');
    expect(getUserMedia).toHaveBeenCalledWith(constraints);
    // The mocked stream has two tracks and each must be stopped, or the device would stay open.
    // The count starts from zero only if call records are cleared between the cases.
    expect(stop).toHaveBeenCalledTimes(2);
  },
);

// The queried state matters only after a `NotAllowedError`: there 'denied' turns the result into
// 'blocked'. In the other rows the error name alone decides, so the 'granted' of the device in use
// has no effect.
test.each([
  ['a refusal of this prompt', refusal('NotAllowedError'), 'prompt', 'denied'],
  ['a refusal the browser keeps for the site', refusal('NotAllowedError'), 'denied', 'blocked'],
  ['no such device', refusal('NotFoundError'), 'prompt', 'denied'],
  ['a device in use elsewhere', refusal('NotReadableError'), 'granted', 'denied'],
  ['a page the browser forbids it', refusal('SecurityError'), 'prompt', 'blocked'],
])('a request failing with %s gives %s', async (_case, error, state, status) => {
  getUserMedia.mockRejectedValueOnce(error);
  query.mockResolvedValue({ state });
  await expect(permissions.request('camera')).resolves.toBe(status);
});

test('a refusal without the Permissions API is a plain denial', async () => {
  browser({ permissionsApi: false });
  getUserMedia.mockRejectedValueOnce(refusal('NotAllowedError'));
  await expect(permissions.request('microphone')).resolves.toBe('denied');
});

test('without media devices (an insecure page) nothing can be granted', async () => {
  browser({ media: false });
  await expect(permissions.request('camera')).resolves.toBe('blocked');
  await expect(permissions.check('microphone')).resolves.toBe('blocked');
});

test.each([
  ['granted', 'granted'],
  ['denied', 'blocked'],
  ['prompt', 'undetermined'],
])('a check reads the browser state %s as %s without asking', async (state, status) => {
  query.mockResolvedValue({ state });
  await expect(permissions.check('camera')).resolves.toBe(status);
  expect(query).toHaveBeenCalledWith({ name: 'camera' });
  expect(getUserMedia).not.toHaveBeenCalled();
});

test('a browser that does not know the name, or has no Permissions API, reads as undetermined', async () => {
  // The rejected query is caught and read as no answer, which gives the same result as having no
  // Permissions API.
  query.mockRejectedValueOnce(new TypeError("'camera' is not a valid value for name"));
  await expect(permissions.check('camera')).resolves.toBe('undetermined');
  browser({ permissionsApi: false });
  await expect(permissions.check('microphone')).resolves.toBe('undetermined');
});
