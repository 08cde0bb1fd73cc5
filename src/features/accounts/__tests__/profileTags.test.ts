// The password reset, the join and the account removal make every screen
// still subscribed to the profile load it again, whatever their outcome.
import { http, HttpResponse } from 'msw';

import { apiUrl } from '../../../../server/http';
import { systemLogin } from '../../../store/authSlice';
import { createAppStore } from '../../../app/appStore';
import { server } from '../../../../test/server';
import { profileApi } from '../profileApi';

type Store = Awaited<ReturnType<typeof signedInStore>>;

/**
 * Awaits `restored` first, so the login is dispatched to a store whose restore has finished.
 */
async function signedInStore() {
  const app = createAppStore();
  await app.restored;
  app.store.dispatch(systemLogin({ token: 'tok-1' }));
  return app.store;
}

const PROFILE = { id: 'u-1', name: 'Mei', email: 'mei@example.com', organisations: [] };

/**
 * `as const` keeps the methods as the literals 'post' and 'delete', which is what lets the test
 * index http[method].
 */
const MUTATIONS = [
  [
    'resetPassword',
    'post',
    'users/reset-password',
    (store: Store) =>
      store.dispatch(profileApi.endpoints.resetPassword.initiate({ email: 'mei@example.com' })),
  ],
  [
    'joinOrganization',
    'post',
    'invitations/redeem',
    (store: Store) =>
      store.dispatch(profileApi.endpoints.joinOrganization.initiate({ code: 'C', userId: 7 })),
  ],
  [
    'deleteAccount',
    'delete',
    'users/me',
    (store: Store) => store.dispatch(profileApi.endpoints.deleteAccount.initiate()),
  ],
] as const;

/**
 * Three mutations by two statuses give six cases. The status comes second because the title fills
 * %s and then %d.
 */
const CASES = MUTATIONS.flatMap(([name, method, path, send]) =>
  [200, 400].map((status) => [name, status, method, path, send] as const),
);

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

test.each(CASES)(
  '%s answered %d: the subscribed profile is loaded again',
  async (_name, status, method, path, send) => {
    let loads = 0;
    server.use(
      http.get(apiUrl('users/me'), () => {
        loads += 1;
        return HttpResponse.json(PROFILE);
      }),
      http[method](apiUrl(path), () => HttpResponse.json({ message: 'x' }, { status })),
    );
    const store = await signedInStore();
    // Held open until the end: invalidation refetches only cache entries that still have a
    // subscriber.
    const subscription = store.dispatch(profileApi.endpoints.getUserProfile.initiate());
    await subscription;
    expect(loads).toBe(1);

    // Not unwrapped, so a 400 resolves with an error instead of throwing.
    await send(store);
    // Gives the reload time to start. The next initiate then joins that request or reads its
    // cached result, so the count is 2 and not 3.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await store.dispatch(profileApi.endpoints.getUserProfile.initiate()).unwrap();
    expect(loads).toBe(2);
    subscription.unsubscribe();
  },
);
