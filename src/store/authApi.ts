// The session's own requests on the shared server-data cache: sign-in, the
// profile load that fills `userData`, and sign-up. The `auth` section follows
// their outcomes (see authSlice). Each is sent untracked, so the cache keeps
// no copy of a token or a profile of its own.
import { baseApi } from '../api/baseApi';
import { maybe, nonEmptyString, object, string } from '../api/schema';
import { userProfileShape } from '../api/userProfileShape';
import type { UserProfile } from '../api/types';
import type { LoginReply, LoginRequest, RegisterReply, RegisterRequest } from './authTypes';

const signInReplyShape = object({ accessToken: nonEmptyString() }, { unknownKeys: 'drop' });
const signUpReplyShape = object({ message: maybe(string()), accessToken: nonEmptyString() });

const LOGIN_KEYS = ['email', 'password', 'phoneNumber', 'dialCode', 'deviceToken'] as const;

/** The sign-in body: keys in a fixed order, those the caller left out not sent. */
export function loginBody(request: LoginRequest): Partial<LoginRequest> {
  const body: Partial<LoginRequest> = {};
  for (const key of LOGIN_KEYS) {
    if (request[key] !== undefined) body[key] = request[key];
  }
  return body;
}

export interface GetProfileOptions {
  /**
   * Only a refusal of the token (401, 403) signs the user out; any other
   * failure leaves the session and the stored profile as they are. The
   * check of a stored sign-in at start loads the profile this way.
   */
  keepSessionUnlessRefused?: boolean;
}

export const authApi = baseApi.injectEndpoints({
  endpoints: (build) => ({
    // Success is a 200 reply with a token.
    logIn: build.mutation<LoginReply, LoginRequest>({
      query: (request) => ({ url: 'users/signin', method: 'POST', body: loginBody(request) }),
      responseSchema: signInReplyShape,
      extraOptions: { expectStatus: 200 },
    }),

    // A mutation, not a cached query: every call loads the profile afresh,
    // with the token of that moment.
    getProfile: build.mutation<UserProfile, GetProfileOptions | void>({
      query: () => ({ url: 'users/me' }),
      responseSchema: userProfileShape,
      extraOptions: { expectStatus: 200 },
    }),

    // Success is 201; the token of the reply is left to the caller.
    register: build.mutation<RegisterReply, RegisterRequest>({
      query: (request) => ({ url: 'users/signup', method: 'POST', body: { ...request } }),
      responseSchema: signUpReplyShape,
      extraOptions: { expectStatus: 201 },
    }),
  }),
});

const {
  logIn: logInEndpoint,
  getProfile: getProfileEndpoint,
  register: registerEndpoint,
} = authApi.endpoints;

/** Signs in; resolves to the cache's result ({data} or {error: Failure}). */
export const logIn = (request: LoginRequest) => logInEndpoint.initiate(request, { track: false });

/** Loads the signed-in user's profile into `auth`; a failure signs out (see the options). */
export const getProfile = (options?: GetProfileOptions) =>
  getProfileEndpoint.initiate(options, { track: false });

/** Creates an account; resolves to the cache's result. */
export const register = (request: RegisterRequest) =>
  registerEndpoint.initiate(request, { track: false });
