// Profiles the server may well send: the app takes them in, with each odd
// field at its default, instead of signing the user out.
import { http, HttpResponse, type JsonBodyType } from 'msw';

import { apiUrl } from '../../../../server/http';
import { sameId } from '../../../api/schema';
import { hasOrganisations } from '../../learning/screens';
import { getProfile, systemLogin } from '../../../store/authSlice';
import { createAppStore } from '../../../app/appStore';
import { server } from '../../../../test/server';
import { profileApi } from '../profileApi';

/**
 * The smallest profile the cases start from. Each case spreads its own fields over it, so only the
 * named field is odd and a failure points at that field.
 */
const BASE = {
  id: 'u-1',
  name: 'Lim Mei Ling',
  email: 'mei@example.com',
  organisations: [],
  languagePreference: 'en',
};

/**
 * Waits for the store to finish restoring before the sign-in is dispatched, so that restored state
 * cannot replace the token the tests look for.
 */
async function signedInStore() {
  const app = createAppStore();
  await app.restored;
  app.store.dispatch(systemLogin({ token: 'tok-1' }));
  return app.store;
}

const answerProfile = (body: JsonBodyType) =>
  server.use(http.get(apiUrl('users/me'), () => HttpResponse.json(body)));

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// [case, reply fields over BASE, what the stored profile holds]
const ACCEPTED: [string, object, object][] = [
  ['a numeric id, kept as a number', { id: 42 }, { id: 42 }],
  ['an empty-text role, read as none', { role: '' }, { role: undefined }],
  ['a role with a null name, still a role', { role: { name: null } }, { role: {} }],
  ['organisations null, read as an empty list', { organisations: null }, { organisations: [] }],
  [
    'an organisation with a null name',
    { organisations: [{ id: 7, name: null, address: null }] },
    { organisations: [{ id: 7, name: '', address: undefined }] },
  ],
  [
    'an organisation without an id, left out of the list',
    { organisations: [{ name: 'Ghost' }, { id: 'org-1', name: 'Real' }] },
    { organisations: [{ id: 'org-1', name: 'Real' }] },
  ],
  [
    'optional fields of other kinds',
    { name: null, address: 12, profilePicture: null, languagePreference: 3, dateCreated: {} },
    { name: '', address: undefined, profilePicture: undefined, languagePreference: undefined },
  ],
];

describe('sign-in keeps the user signed in with', () => {
  test.each(ACCEPTED)('%s', async (_case, fields, expected) => {
    // For example, `{ role: '' }` replaces nothing but the role: the reply is otherwise the plain
    // base profile, and the stored role must come out as `undefined`.
    answerProfile({ ...BASE, ...fields });
    const store = await signedInStore();
    const result = await store.dispatch(getProfile());

    expect(result.error).toBeUndefined();
    const { auth } = store.getState();
    // The token must survive too: an odd field may neither fail the load nor end the session.
    expect(auth).toMatchObject({ isLoggedIn: true, token: 'tok-1' });
    expect(auth.userData).toMatchObject(expected);
    // Fields expected to be `undefined` are checked again one by one, so an odd value left in the
    // store, such as an address of 12, is reported for its own field. The cast only satisfies the
    // type checker; the key can be any field of the case.
    for (const [key, value] of Object.entries(expected)) {
      if (value === undefined) expect(auth.userData?.[key as 'role']).toBeUndefined();
    }
  });
});

// Runs the same table through the second way a profile is loaded, the query cache instead of the
// auth slice. Both must read a reply alike, or two screens could show different profiles for one
// user.
test.each(ACCEPTED)(
  'the cached profile reads the same with %s',
  async (_case, fields, expected) => {
    answerProfile({ ...BASE, ...fields });
    const store = await signedInStore();
    const result = await store.dispatch(profileApi.endpoints.getUserProfile.initiate());
    expect(result.error).toBeUndefined();
    expect(result.data).toMatchObject(expected);
  },
);

test('organisations null leaves a member without the Audio Bank tab, not signed out', async () => {
  answerProfile({ ...BASE, organisations: null });
  const store = await signedInStore();
  await store.dispatch(getProfile());
  expect(store.getState().auth.isLoggedIn).toBe(true);
  // The `null` list is read as an empty one, so the check for organisations gives a plain `false`
  // instead of failing on a missing list.
  expect(hasOrganisations(store.getState())).toBe(false);
});

describe('a profile still fails without what the app cannot do without', () => {
  test.each([
    ['no id', { id: undefined }],
    ['a null id', { id: null }],
    ['an empty-text id', { id: '' }],
    ['an id of another kind', { id: { value: 1 } }],
    ['no e-mail', { email: undefined }],
  ])('%s: a bad reply with a clear message and no status', async (_case, fields) => {
    // JSON leaves out keys whose value is `undefined`, so the "no id" and "no e-mail" cases send a
    // reply without that key, while the `null` id is really sent as `null`.
    answerProfile({ ...BASE, ...fields });
    const store = await signedInStore();
    const result = await store.dispatch(getProfile());

    // The comparison is exact, so an added status would fail it. The request itself was answered
    // 200; it is the content that is rejected.
    expect(result.error).toEqual({
      kind: 'badReply',
      message: expect.stringContaining('Unexpected reply from the server (getProfile)'),
    });
  });

  test('a reply that is not an object at all', async () => {
    // The list holds a valid profile, which shows that the reply is not unwrapped to find one.
    answerProfile([BASE]);
    const store = await signedInStore();
    const result = await store.dispatch(profileApi.endpoints.getUserProfile.initiate());
    expect(result.data).toBeUndefined();
    expect(result.error).toMatchObject({ kind: 'badReply' });
  });
});

test.each([
  [42, '42', true],
  ['42', 42, true],
  ['u-1', 'u-1', true],
  [42, 43, false],
  [undefined, undefined, false],
  [null, 'null', false],
])('ids %j and %j are the same: %j', (a, b, same) => {
  // Ids match by their text, so 42 equals "42". Missing ids are the exception: two `undefined` do
  // not match, and `null` does not match the text "null", as a bare conversion to text would have
  // it.
  expect(sameId(a, b)).toBe(same);
});

// For these replies the status decides. A 200 with an unusable body still counts as done, because
// reporting an error would tell the user that a saved change had failed. A message that is not
// text, such as 5, is dropped.
describe('replies whose body the caller reads only for a message', () => {
  test.each([
    ['a list', ['ok']],
    ['a text', 'updated'],
    ['a number', 1],
    ['a record with a message of another kind', { message: 5 }],
  ])('an update answered 200 with %s is a success without a message', async (_case, body) => {
    server.use(http.put(apiUrl('users/me'), () => HttpResponse.json(body)));
    const store = await signedInStore();
    const result = await store.dispatch(
      profileApi.endpoints.updateUserProfile.initiate({ deviceToken: 'dev-1' }),
    );
    expect(result.error).toBeUndefined();
    expect(result.data?.message).toBeUndefined();
  });
});
