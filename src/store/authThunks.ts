import { createAsyncThunk } from '@reduxjs/toolkit';

import { maybe, nonEmptyString, object, string } from '../api/schema';
import { requestJson, toFailure, type TransportThunkConfig } from '../api/transport';
import { userProfileShape } from '../api/userProfileShape';
import type {
  GetProfileFulfilled,
  LoginFulfilled,
  LoginRequest,
  RegisterFulfilled,
  RegisterRequest,
} from './authTypes';

type Rejects = TransportThunkConfig;

const signInReplyShape = object({ accessToken: nonEmptyString() });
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

export const logIn = createAsyncThunk<LoginFulfilled, LoginRequest, Rejects>(
  'auth/login',
  async (request, { rejectWithValue, extra }) => {
    try {
      const { status, data } = await requestJson(
        extra.http,
        { method: 'post', url: '/users/signin', data: loginBody(request) },
        signInReplyShape,
        'sign-in',
      );
      return { status, accessToken: data.accessToken };
    } catch (error) {
      return rejectWithValue(toFailure(error));
    }
  },
);

export interface GetProfileOptions {
  /**
   * Only a refusal of the token (401, 403) signs the user out; any other
   * failure leaves the session and the stored profile as they are. The
   * check of a stored sign-in at start loads the profile this way.
   */
  keepSessionUnlessRefused?: boolean;
}

export const getProfile = createAsyncThunk<GetProfileFulfilled, GetProfileOptions | void, Rejects>(
  'auth/getProfile',
  async (_, { rejectWithValue, extra }) => {
    try {
      return await requestJson(
        extra.http,
        { method: 'get', url: '/users/me' },
        userProfileShape,
        'profile',
      );
    } catch (error) {
      return rejectWithValue(toFailure(error));
    }
  },
);

export const register = createAsyncThunk<RegisterFulfilled, RegisterRequest, Rejects>(
  'auth/register',
  async (request, { rejectWithValue, extra }) => {
    try {
      const { status, data } = await requestJson(
        extra.http,
        { method: 'post', url: '/users/signup', data: { ...request } },
        signUpReplyShape,
        'sign-up',
      );
      return { status, message: data.message, data };
    } catch (error) {
      return rejectWithValue(toFailure(error));
    }
  },
);
