import type { UserProfile } from '../api/types';

/** The remembered sign-in that prefills the sign-in form. */
export interface SavedLogin {
  email: string;
  password: string;
}

export interface AuthState {
  isLoggedIn: boolean;
  /** The installation has not finished the first-run language choice. */
  newUser: boolean;
  /** Bearer access token; empty when signed out. */
  token: string;
  selectedLanguage?: string;
  /** One of the three auth requests is pending; never restored. */
  isLoading: boolean;
  volunteerTourFinished: boolean;
  savedLogin?: SavedLogin;
  userData?: UserProfile;
}

/** Body of POST /users/signin; fields left out are not sent. */
export interface LoginRequest {
  email?: string;
  password: string;
  phoneNumber?: string;
  /** Dial code without its leading "+" ("65"). */
  dialCode?: string;
  deviceToken?: string;
}

/** Body of POST /users/signup. */
export interface RegisterRequest {
  name: string;
  email: string;
  password: string;
  phoneNumber: string;
  dialCode: string;
  isInterestedInVolunteering: boolean;
}

export interface LoginFulfilled {
  status: number;
  accessToken: string;
}

export interface GetProfileFulfilled {
  status: number;
  data: UserProfile;
}

export interface RegisterReply {
  message?: string;
  accessToken: string;
  [key: string]: unknown;
}

export interface RegisterFulfilled {
  status: number;
  message?: string;
  data: RegisterReply;
}
