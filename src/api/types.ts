// Records the server sends that several areas of the app read.

/** An organisation the user belongs to, or one an invitation is for. */
export interface Organisation {
  id: string | number;
  name: string;
  address?: string;
  website?: string;
  /** Stored file name of the logo; empty means a generated avatar of the name. */
  logo?: string;
  description?: string;
}

/** The user's volunteer role; any role marks the user as a marker. */
export interface UserRole {
  id?: string | number;
  /** Shown under the user's name on the profile tab. */
  name?: string;
}

/** Body of GET /users/me. Fields the app does not read may be present too. */
export interface UserProfile {
  /** Text or number, kept as the server sent it; compare ids with `sameId`. */
  id: string | number;
  name: string;
  email: string;
  /** Phone number without its dial code. */
  phoneNumber?: string;
  address?: string | null;
  /** Stored file name; empty or absent means no picture. */
  profilePicture?: string;
  role?: UserRole | null;
  /** ISO 8601 date and time the account was made. */
  dateCreated?: string;
  organisations: Organisation[];
  /** Two-letter UI language code. */
  languagePreference?: string | null;
}
