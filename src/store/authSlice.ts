import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { getProfile, logIn, register } from './authThunks';
import { SharePlayStatus, type AuthState, type SavedLogin } from './authTypes';

export { getProfile, logIn, register, loginBody } from './authThunks';
export { RESET_STATE_ACTION_TYPE } from './resetState';
export * from './authTypes';

export const initialAuthState: AuthState = {
  isLoggedIn: false,
  newUser: true,
  token: '',
  selectedLanguage: undefined,
  sharePlayStatus: SharePlayStatus.NoCall,
  sharePlayCallType: undefined,
  roomName: '',
  roomToken: '',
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
    saveRoomToStore(state, action: PayloadAction<{ roomName: string; roomToken: string }>) {
      const { roomName, roomToken } = action.payload;
      if (!roomName || !roomToken) return;
      state.roomName = roomName;
      state.roomToken = roomToken;
    },
    /** A call is being requested; no screen sends it today. */
    sharePlayRequested(state) {
      state.sharePlayStatus = SharePlayStatus.Dialing;
      state.sharePlayCallType = 'caller';
    },
    sharePlayStarted(state) {
      state.sharePlayStatus = SharePlayStatus.OnCall;
      state.sharePlayCallType = 'caller';
    },
    sharePlayJoined(state) {
      state.sharePlayStatus = SharePlayStatus.OnCall;
      state.sharePlayCallType = 'callee';
    },
    sharePlayEnded(state) {
      state.sharePlayStatus = SharePlayStatus.CallEnded;
      state.sharePlayCallType = undefined;
      state.roomName = '';
      state.roomToken = '';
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
      .addCase(getProfile.rejected, (state) => {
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
  saveRoomToStore,
  sharePlayRequested,
  sharePlayStarted,
  sharePlayJoined,
  sharePlayEnded,
  finishVolunteerTour,
  resetState,
} = authSlice.actions;

export const authReducer = authSlice.reducer;
