/*
 * Calls the auth and theme reducers directly on hand-built states, without a store, to fix which
 * fields an action may change.
 */
import {
  authReducer,
  clearToken,
  initialAuthState,
  logOut,
  resetState,
  type AuthState,
} from '../authSlice';
import { changeFontSize, initialThemeState, themeReducer } from '../themeSlice';

/**
 * Every field differs from `initialAuthState`, so a reducer that resets too much shows up in the
 * comparison.
 */
const signedIn: AuthState = {
  ...initialAuthState,
  isLoggedIn: true,
  newUser: false,
  token: 'abc',
  selectedLanguage: 'zh',
  isLoading: true,
  volunteerTourFinished: true,
  savedLogin: { email: 'a@b.c', password: 'pw' },
  userData: { id: 'u1', name: 'A', email: 'a@b.c', organisations: [] },
};

describe('auth section', () => {
  test('logOut clears only the sign-in fields', () => {
    expect(authReducer(signedIn, logOut())).toEqual({
      ...signedIn,
      isLoading: false,
      token: '',
      isLoggedIn: false,
      userData: undefined,
    });
  });

  test('clearToken empties the token and nothing else', () => {
    expect(authReducer(signedIn, clearToken())).toEqual({ ...signedIn, token: '' });
  });

  test('resetState leaves every field as it was', () => {
    // `toBe` asks for the same object, not an equal one, so selectors on `auth` see no change.
    expect(authReducer(signedIn, resetState())).toBe(signedIn);
  });
});

describe('theme section', () => {
  // Zero and undefined keep the current 1.2. As the initial multiplier is 1, the result also tells
  // keeping apart from resetting.
  test.each([
    [1.4, 1.4],
    [0.5, 0.5],
    [0, 1.2],
    [undefined, 1.2],
  ])('changeFontSize(%p) gives %p from 1.2', (payload, expected) => {
    const state = { ...initialThemeState, fontSizeMultiplier: 1.2 };
    expect(themeReducer(state, changeFontSize(payload)).fontSizeMultiplier).toBe(expected);
  });
});
