import {
  arrayOf,
  nullable,
  number,
  object,
  oneOf,
  optional,
  string,
  withDefault,
  type Schema,
} from './replyShape';
import type { Organisation, UserProfile } from './types';

export const organisationShape: Schema<Organisation> = object({
  id: oneOf(string(), number()),
  name: string(),
});

/** What the app needs of GET /users/me; other fields pass through. */
export const userProfileShape: Schema<UserProfile> = object({
  id: string(),
  name: string(),
  email: string(),
  role: optional(nullable(object({ name: optional(string()) }))),
  organisations: withDefault(arrayOf(organisationShape), []),
  languagePreference: optional(nullable(string())),
  address: optional(nullable(string())),
});
