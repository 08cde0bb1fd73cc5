import {
  authReducer,
  clearToken,
  initialAuthState,
  logOut,
  resetState,
  saveRoomToStore,
  sharePlayEnded,
  sharePlayJoined,
  sharePlayRequested,
  sharePlayStarted,
  type AuthState,
} from '../authSlice';
import { changeFontSize, initialThemeState, themeReducer } from '../themeSlice';

const signedIn: AuthState = {
  ...initialAuthState,
  isLoggedIn: true,
  newUser: false,
  token: 'abc',
  selectedLanguage: 'zh',
  sharePlayStatus: 'OnCall',
  sharePlayCallType: 'caller',
  roomName: 'room-1',
  roomToken: 'room-token',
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
    expect(authReducer(signedIn, resetState())).toBe(signedIn);
  });

  test.each([
    ['an empty token', { roomName: 'room-2', roomToken: '' }],
    ['an empty name', { roomName: '', roomToken: 'tok-2' }],
  ])('saveRoomToStore with %s changes nothing', (_, room) => {
    expect(authReducer(signedIn, saveRoomToStore(room))).toEqual(signedIn);
  });

  test('saveRoomToStore with both stores both', () => {
    const next = authReducer(initialAuthState, saveRoomToStore({ roomName: 'r', roomToken: 't' }));
    expect([next.roomName, next.roomToken]).toEqual(['r', 't']);
  });

  test('SharePlay: started and joined put the call on, ended clears the room', () => {
    const started = authReducer(initialAuthState, sharePlayStarted());
    expect([started.sharePlayStatus, started.sharePlayCallType]).toEqual(['OnCall', 'caller']);
    const joined = authReducer(initialAuthState, sharePlayJoined());
    expect([joined.sharePlayStatus, joined.sharePlayCallType]).toEqual(['OnCall', 'callee']);
    const dialing = authReducer(initialAuthState, sharePlayRequested());
    expect([dialing.sharePlayStatus, dialing.sharePlayCallType]).toEqual(['Dialing', 'caller']);
    const ended = authReducer(signedIn, sharePlayEnded());
    expect(ended).toMatchObject({ sharePlayStatus: 'CallEnded', roomName: '', roomToken: '' });
    expect(ended.sharePlayCallType).toBeUndefined();
  });
});

describe('theme section', () => {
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
