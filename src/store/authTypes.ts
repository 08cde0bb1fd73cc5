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

/** The sign-in reply: the access token. */
export interface LoginReply {
  accessToken: string;
}

/** The sign-up reply: its message and the new account's access token. */
export interface RegisterReply {
  message?: string;
  accessToken: string;
  [key: string]: unknown;
}
