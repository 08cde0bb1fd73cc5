// What a restart puts back from the key-value store: the kept sections field
// by field as far as each field fits, the in-memory sections never.
import { http, HttpResponse } from 'msw';

import { apiUrl } from '../../../server/http';
import { initialQuizState } from '../../features/quizzes/quizSlice';
import { getSurveyStatus } from '../../features/volunteering/volunteerApi';
import { initialVolunteerState } from '../../features/volunteering/volunteerSlice';
import { fakeKeyValueStore } from '../../platform/keyValueStore/fake';
import { fakeSecureStorage } from '../../platform/secureStorage/fake';
import { server } from '../../../test/server';
import { initialAuthState, systemLogin, type AuthState } from '../authSlice';
import { restoredApp, withoutPersist } from '../../../test/restart';
import { initialThemeState } from '../themeSlice';

/** Writes snapshots the way redux-persist lays them out, as an older build would have. */
function storeSnapshots({
  theme,
  auth,
  version,
}: {
  theme?: object;
  auth?: Record<string, unknown>;
  version?: number;
}) {
  // Without a version the auth key gets no `_persist` entry at all, while the root key below gets
  // -1, redux-persist's default for a config that names no version.
  const persist = version === undefined ? {} : { _persist: JSON.stringify({ version }) };
  // Each section is encoded on its own and then again as part of the whole, so the reader has to
  // parse twice to reach a field.
  fakeKeyValueStore.contents.set(
    'persist:root',
    JSON.stringify({
      ...(theme ? { theme: JSON.stringify(theme) } : {}),
      ...(auth ? { auth: JSON.stringify(auth) } : {}),
      _persist: JSON.stringify({ version: version ?? -1, rehydrated: true }),
    }),
  );
  // The auth fields are written a second time under their own key, one by one: the token tok-9 is
  // stored as "tok-9" with its quotes, and `newUser` false as the text false.
  if (auth) {
    const fields = Object.entries(auth).map(([key, value]) => [key, JSON.stringify(value)]);
    fakeKeyValueStore.contents.set(
      'persist:auth',
      JSON.stringify({ ...Object.fromEntries(fields), ...persist }),
    );
  }
}

const PROFILE = { id: 'u-1', name: 'Mei', email: 'mei@example.com', organisations: [] };

beforeEach(() => {
  fakeKeyValueStore.clear();
  fakeSecureStorage.reset();
  // On the web the token lives in the snapshot, so a written one comes back.
  fakeSecureStorage.persistent(false);
});

describe('the quiz and volunteer sections keep nothing across a restart', () => {
  test('a survey flag raised before the restart is down after it', async () => {
    server.use(
      http.get(apiUrl('surveys/status'), () => HttpResponse.json({ surveyRequired: true })),
    );
    const first = await restoredApp();
    first.store.dispatch(systemLogin({ token: 'tok-1' }));
    await first.store.dispatch(getSurveyStatus());
    expect(first.store.getState().volunteer.surveyRequired).toBe(true);
    await first.flush();
    // This also proves that the key was written, since `toContain` fails on undefined even when
    // negated.
    expect(fakeKeyValueStore.contents.get('persist:volunteer')).not.toContain('surveyRequired');

    const { store } = await restoredApp();
    expect(withoutPersist(store.getState().volunteer)).toEqual(initialVolunteerState);
  });

  test('answers and marks an older build left under the keys are not put back', async () => {
    // The leftovers are in the layout redux-persist reads, each field encoded separately, so they
    // are ignored for what they are and not because they can't be parsed.
    fakeKeyValueStore.contents.set(
      'persist:quiz',
      JSON.stringify({
        userMarking: JSON.stringify({ 'quiz-1': { 1: { textResponse: 'old answer' } } }),
        submitLoading: 'true',
      }),
    );
    fakeKeyValueStore.contents.set(
      'persist:volunteer',
      JSON.stringify({
        volunteerMarking: JSON.stringify({ 'attempt-1': { 2: { score: 1 } } }),
        surveyRequired: 'true',
      }),
    );
    const { store } = await restoredApp();
    expect(withoutPersist(store.getState().quiz)).toEqual(initialQuizState);
    expect(withoutPersist(store.getState().volunteer)).toEqual(initialVolunteerState);
  });
});

describe('restored fields that do not fit fall back to their initial values', () => {
  // Each value differs from its initial one. If one bad field made the whole section fall back,
  // the comparison below would fail on the others.
  const fitting: Partial<AuthState> = {
    isLoggedIn: true,
    newUser: false,
    token: 'tok-9',
    selectedLanguage: 'zh',
    volunteerTourFinished: true,
    userData: PROFILE,
  };

  test.each([
    ['a text newUser', { newUser: 'no' }, { newUser: true }],
    ['a numeric token', { token: 42 }, { token: '' }],
    ['a remembered login of text', { savedLogin: 'mei' }, { savedLogin: undefined }],
    ['a profile without id', { userData: { name: 'Mei' } }, { userData: undefined }],
    ['a numeric language', { selectedLanguage: 7 }, { selectedLanguage: undefined }],
  ])('auth: %s', async (_case, odd, expected) => {
    // The odd value replaces the fitting one before writing. In the first row `newUser` is stored
    // as 'no'.
    storeSnapshots({ auth: { ...fitting, ...odd } });
    const { store } = await restoredApp();
    const auth = withoutPersist(store.getState().auth);
    // Built up in the order of precedence: initial values, then the fitting ones, then the
    // fallback. For the 'no' row that leaves `newUser` true again, with the token still 'tok-9'
    // and the language still 'zh'.
    expect(auth).toEqual({ ...initialAuthState, ...fitting, ...expected });
  });

  // Zero is a number but still doesn't fit as a multiplier, so it falls back to 1 just as text
  // does.
  test.each([
    ['a text multiplier', { fontSizeMultiplier: 'big' }, { fontSizeMultiplier: 1 }],
    ['a zero multiplier', { fontSizeMultiplier: 0 }, { fontSizeMultiplier: 1 }],
    ['a text dark mode', { darkMode: 'yes' }, { darkMode: null }],
    ['a numeric theme name', { theme: 3 }, { theme: 'default' }],
  ])('theme: %s', async (_case, odd, expected) => {
    // 1.4 isn't the initial multiplier, so the dark mode and theme name rows show that a sound
    // neighbour survives. The two multiplier rows overwrite it, here and in the expected state.
    storeSnapshots({ theme: { ...initialThemeState, fontSizeMultiplier: 1.4, ...odd } });
    const { store } = await restoredApp();
    expect(store.getState().theme).toEqual({
      ...initialThemeState,
      fontSizeMultiplier: 1.4,
      ...expected,
    });
  });

  test('fields the sections do not have are not put back', async () => {
    // Both extra fields hold well-formed values; what rules them out is that the sections have no
    // such field.
    storeSnapshots({
      theme: { ...initialThemeState, accent: 'red' },
      auth: { ...fitting, legacyFlag: true },
    });
    const { store } = await restoredApp();
    expect(store.getState().theme).not.toHaveProperty('accent');
    expect(store.getState().auth).not.toHaveProperty('legacyFlag');
    expect(store.getState().auth).toMatchObject(fitting);
  });

  test('a section that is not a record restores as the initial one', async () => {
    // Both values parse without error, to a string and an array, so it is the check for a record
    // that has to turn them down.
    fakeKeyValueStore.contents.set(
      'persist:root',
      JSON.stringify({ theme: JSON.stringify('large'), auth: JSON.stringify([1, 2]) }),
    );
    // Here `_persist` decodes to the number 3 instead of a record, yet the token beside it, stored
    // with its quotes, is still restored as t.
    fakeKeyValueStore.contents.set('persist:auth', JSON.stringify({ token: '"t"', _persist: '3' }));
    const { store } = await restoredApp();
    expect(store.getState().theme).toEqual(initialThemeState);
    expect(withoutPersist(store.getState().auth)).toEqual({ ...initialAuthState, token: 't' });
  });

  test('a snapshot that is not even JSON leaves the app starting afresh', async () => {
    // The root text breaks off inside a string and the auth text was never JSON, so parsing fails
    // on the outermost layer of both keys. The restore must still finish, or `restoredApp` would
    // not resolve.
    fakeKeyValueStore.contents.set('persist:root', '{"theme": "{broken');
    fakeKeyValueStore.contents.set('persist:auth', 'not json');
    const { store } = await restoredApp();
    expect(store.getState().theme).toEqual(initialThemeState);
    expect(withoutPersist(store.getState().auth)).toEqual(initialAuthState);
  });
});

describe('layout version', () => {
  test('an unversioned snapshot of an earlier build comes back whole', async () => {
    // No version is passed, so the root key carries -1 and the auth key none. Neither may cause
    // the data to be dropped, or users of the earlier layout would be signed out.
    storeSnapshots({
      theme: { ...initialThemeState, fontSizeMultiplier: 0.8 },
      auth: { isLoggedIn: true, newUser: false, token: 'tok-old', userData: PROFILE },
    });
    const { store } = await restoredApp();
    expect(store.getState().theme.fontSizeMultiplier).toBe(0.8);
    expect(store.getState().auth).toMatchObject({
      isLoggedIn: true,
      newUser: false,
      token: 'tok-old',
      userData: PROFILE,
    });
  });

  test('both kept keys are written with the current version', async () => {
    const app = await restoredApp();
    app.store.dispatch(systemLogin({ token: 'tok-1' }));
    await app.flush();
    // Two parses are needed, as `_persist` is itself a JSON string inside the snapshot. A missing
    // key ends in parsing undefined, which throws and fails the test.
    const version = (key: string) =>
      JSON.parse(JSON.parse(fakeKeyValueStore.contents.get(key) ?? '{}')._persist).version;
    expect(version('persist:root')).toBe(1);
    expect(version('persist:auth')).toBe(1);

    // Writing the version is half of it: a snapshot that carries it must also be accepted at the
    // next start.
    const { store } = await restoredApp();
    expect(store.getState().auth).toMatchObject({ isLoggedIn: true, token: 'tok-1' });
  });
});
