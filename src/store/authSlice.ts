import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { getProfile, logIn, register } from './authThunks';
import type { AuthState, SavedLogin } from './authTypes';

export { getProfile, logIn, register, loginBody } from './authThunks';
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

function signOut(state: AuthState) {
  state.isLoading = false;
  state.token = '';
  state.isLoggedIn = false;
  state.userData = undefined;
}

const authSlice = createSlice({
  name: 'auth',
  initialState: initialAuthState,
  reducers: {
    rememberLogin(state, action: PayloadAction<SavedLogin | undefined>) {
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
      .addCase(logIn.pending, (state) => {
        state.isLoading = true;
      })
      .addCase(logIn.fulfilled, (state, action) => {
        state.token = action.payload.accessToken;
        state.isLoggedIn = true;
        state.isLoading = false;
      })
      .addCase(logIn.rejected, (state) => {
        state.isLoading = false;
      })
      .addCase(getProfile.pending, (state) => {
        state.isLoading = true;
      })
      .addCase(getProfile.fulfilled, (state, action) => {
        state.userData = action.payload.data;
        state.selectedLanguage = action.payload.data.languagePreference ?? undefined;
        state.isLoading = false;
      })
      .addCase(getProfile.rejected, (state, action) => {
        const status = action.payload?.status;
        const refused = status === 401 || status === 403;
        if (action.meta.arg?.keepSessionUnlessRefused && !refused) {
          state.isLoading = false;
          return;
        }
        signOut(state);
      })
      .addCase(register.pending, (state) => {
        state.isLoading = true;
      })
      .addCase(register.fulfilled, (state) => {
        state.isLoading = false;
      })
      .addCase(register.rejected, (state) => {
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
