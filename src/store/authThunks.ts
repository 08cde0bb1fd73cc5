import { createAsyncThunk } from '@reduxjs/toolkit';

import { requestJson } from '../api/apiClient';
import { maybe, nonEmptyString, object, string } from '../api/schema';
import { toThunkRejection, type ThunkRejection } from '../api/thunkRejection';
import { userProfileShape } from '../api/userProfileShape';
import type {
  GetProfileFulfilled,
  LoginFulfilled,
  LoginRequest,
  RegisterFulfilled,
  RegisterRequest,
} from './authTypes';

type Rejects = { rejectValue: ThunkRejection };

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
  async (request, { rejectWithValue }) => {
    try {
      const { status, data } = await requestJson(
        { method: 'post', url: '/users/signin', data: loginBody(request) },
        signInReplyShape,
        'sign-in',
      );
      return { status, accessToken: data.accessToken };
    } catch (error) {
      return rejectWithValue(toThunkRejection(error));
    }
  },
);

export const getProfile = createAsyncThunk<GetProfileFulfilled, void, Rejects>(
  'auth/getProfile',
  async (_, { rejectWithValue }) => {
    try {
      return await requestJson({ method: 'get', url: '/users/me' }, userProfileShape, 'profile');
    } catch (error) {
      return rejectWithValue(toThunkRejection(error));
    }
  },
);

export const register = createAsyncThunk<RegisterFulfilled, RegisterRequest, Rejects>(
  'auth/register',
  async (request, { rejectWithValue }) => {
    try {
      const { status, data } = await requestJson(
        { method: 'post', url: '/users/signup', data: { ...request } },
        signUpReplyShape,
        'sign-up',
      );
      return { status, message: data.message, data };
    } catch (error) {
      return rejectWithValue(toThunkRejection(error));
    }
  },
);
