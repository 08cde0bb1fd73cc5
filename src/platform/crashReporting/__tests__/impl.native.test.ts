// The phone's crash reporter masks once more in the service's own hooks, so
// that nothing the SDK gathers by itself leaves the device in the clear.
import { MASK } from '../../../utils/mask';

/**
 * The `mock` prefix is required: Jest lifts `jest.mock` above this line and lets its factory use
 * only outside variables named so.
 */
const mockSentry = {
  init: jest.fn(),
  addBreadcrumb: jest.fn(),
  captureException: jest.fn(),
  withScope: jest.fn(),
};
jest.mock('@sentry/react-native', () => mockSentry);

type Hooks = {
  beforeBreadcrumb: (b: Record<string, unknown>) => Record<string, unknown>;
  beforeSend: (e: Record<string, unknown>) => Record<string, unknown>;
};

/**
 * Starts the real reporter and returns the options it gave the SDK, so the tests can call the
 * hooks directly. The first recorded `init` serves every test, as the hooks keep no state.
 */
function startedHooks(): Hooks {
  const { crashReporter } = jest.requireActual<typeof import('../impl.native')>('../impl.native');
  crashReporter.init({ dsn: 'https://key@example.invalid/1', release: 'Tovalin@1.4.7' });
  return mockSentry.init.mock.calls[0][0] as Hooks;
}

test('an automatic breadcrumb is masked before it is kept', () => {
  const { beforeBreadcrumb } = startedHooks();
  // `body` is JSON inside a string and `Password` is capitalised, so masking has to look into the
  // text and ignore case.
  const crumb = beforeBreadcrumb({
    category: 'xhr',
    data: { url: '/users/signin', body: '{"email":"a@b.c","Password":"pw"}', newPassword: 'x' },
  });
  expect(crumb.data).toEqual({
    url: '/users/signin',
    body: JSON.stringify({ email: MASK, Password: MASK }),
    newPassword: MASK,
  });
});

test('an event is masked before it is sent, with only the user id kept', () => {
  const { beforeSend } = startedHooks();
  const event = beforeSend({
    message: 'boom',
    extra: { data: { access_token: 't', phoneNumber: '9123' } },
    request: { data: { refreshToken: 'r' }, headers: { Authorization: 'Bearer t' } },
    breadcrumbs: [{ category: 'api.response', data: { data: { name: 'Lim' } } }],
    user: { id: 'u-1', email: 'a@b.c', ip_address: '1.2.3.4' },
  });
  expect(event).toMatchObject({
    message: 'boom',
    extra: { data: { access_token: MASK, phoneNumber: MASK } },
    request: { data: { refreshToken: MASK }, headers: { Authorization: MASK } },
    breadcrumbs: [{ category: 'api.response', data: { data: { name: MASK } } }],
    user: { id: 'u-1' },
  });
  // `toMatchObject` tolerates extra keys, so a leftover `email` under `user` would pass above;
  // searching the whole serialised event catches it.
  expect(JSON.stringify(event)).not.toMatch(/a@b\.c|1\.2\.3\.4|Bearer/);
});
