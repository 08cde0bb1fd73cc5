/*
 * Keeps the `auth` section: the token, the profile and the sign-in flags, with a few preferences
 * beside them. Plain actions change it directly, while the matchers follow the pending, fulfilled
 * and rejected steps of the `authApi` requests. Those three requests share one `isLoading` flag,
 * so it can't tell which of them is running. A sign-in stores only the token; the profile needs a
 * `getProfile` call after it.
 */
import { createSlice, isAnyOf, type PayloadAction } from '@reduxjs/toolkit';

import { authApi } from './authApi';
import type { AuthState, SavedLogin } from './authTypes';

export { getProfile, logIn, register, loginBody, type GetProfileOptions } from './authApi';
export { RESET_STATE_ACTION_TYPE } from './resetState';
export * from './authTypes';

export const initialAuthState: AuthState = {
  isLoggedIn: false,
  newUser: true,
  token: '',
  selectedLanguage: undefined,
  isLoading: false,
  volunteerTourFinished: false,
  savedLogin: undefined,
  userData: undefined,
};

/**
 * Leaves `savedLogin`, the language, `newUser` and the tour flag alone, so they outlast the
 * session.
 */
function signOut(state: AuthState) {
  state.isLoading = false;
  state.token = '';
  state.isLoggedIn = false;
  state.userData = undefined;
}

/**
 * These are the endpoints with their matchers, not the functions of the same names re-exported
 * above, which send the requests.
 */
const { logIn, getProfile, register } = authApi.endpoints;

const authSlice = createSlice({
  name: 'auth',
  initialState: initialAuthState,
  reducers: {
    rememberLogin(state, action: PayloadAction<SavedLogin | undefined>) {
      // Called without a payload, it forgets the remembered login.
      state.savedLogin = action.payload ? { ...action.payload } : undefined;
    },
    logOut(state) {
      signOut(state);
    },
    updateLanguageLocally(state, action: PayloadAction<string>) {
      state.selectedLanguage = action.payload;
    },
    updateNewUserStatus(state) {
      state.newUser = false;
    },
    systemLogin(state, action: PayloadAction<{ token: string }>) {
      state.isLoggedIn = true;
      state.token = action.payload.token;
    },
    /** Empties `token` and nothing else: requests stop carrying it at once. */
    clearToken(state) {
      state.token = '';
    },
    finishVolunteerTour(state) {
      state.volunteerTourFinished = true;
    },
    /** Leaves `auth` as it is; the server-data cache empties itself on it. */
    resetState() {},
  },
  extraReducers: (builder) => {
    builder
      .addMatcher(logIn.matchPending, (state) => {
        state.isLoading = true;
      })
      .addMatcher(logIn.matchFulfilled, (state, action) => {
        state.token = action.payload.accessToken;
        state.isLoggedIn = true;
        state.isLoading = false;
      })
      .addMatcher(logIn.matchRejected, (state) => {
        state.isLoading = false;
      })
      .addMatcher(getProfile.matchPending, (state) => {
        state.isLoading = true;
      })
      .addMatcher(getProfile.matchFulfilled, (state, action) => {
        state.userData = action.payload;
        // The profile wins over a language chosen locally: a null or absent preference clears the
        // earlier choice.
        state.selectedLanguage = action.payload.languagePreference ?? undefined;
        state.isLoading = false;
      })
      .addMatcher(getProfile.matchRejected, (state, action) => {
        const status = action.payload?.status;
        const refused = status === 401 || status === 403;
        // With the option set, a 500 or a lost connection (status undefined) only lowers the flag,
        // while a 401 or 403 still signs out. Without it, each failure signs out. `originalArgs`
        // is undefined when the caller gave no options, hence the `?.`.
        if (action.meta.arg.originalArgs?.keepSessionUnlessRefused && !refused) {
          state.isLoading = false;
          return;
        }
        signOut(state);
      })
      .addMatcher(register.matchPending, (state) => {
        state.isLoading = true;
      })
      .addMatcher(isAnyOf(register.matchFulfilled, register.matchRejected), (state) => {
        state.isLoading = false;
      });
  },
});

export const {
  rememberLogin,
  logOut,
  updateLanguageLocally,
  updateNewUserStatus,
  systemLogin,
  clearToken,
  finishVolunteerTour,
  resetState,
} = authSlice.actions;

export const authReducer = authSlice.reducer;
