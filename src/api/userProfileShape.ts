// What the app needs of GET /users/me, read leniently: the profile fails only
// without the fields the app cannot do without (`id`, `email`). Everything
// else takes its default when it is missing, null or of another kind, so a
// reply the server may well send never signs the user out.
import { id, listOf, maybe, nullable, object, string, withDefault, type Schema } from './schema';
import type { Organisation, UserProfile, UserRole } from './types';

/** The cache tag of the signed-in user's profile (GET /users/me) and of what changes it. */
export const PROFILE_TAG = 'userProfile';

/** An organisation of the profile; one without an id is left out of the list. */
export const organisationShape: Schema<Organisation> = object({
  id: id(),
  name: withDefault(string(), ''),
  address: maybe(string()),
  website: maybe(string()),
});

/** Any record is a role (an empty text, or another kind, counts as none). */
const roleShape: Schema<UserRole> = object({
  id: maybe(id()),
  name: maybe(string()),
});

/** Other fields pass through untouched. */
export const userProfileShape: Schema<UserProfile> = object({
  id: id(),
  email: string(),
  name: withDefault(string(), ''),
  phoneNumber: maybe(string()),
  address: maybe(nullable(string())),
  profilePicture: maybe(string()),
  role: maybe(nullable(roleShape)),
  dateCreated: maybe(string()),
  organisations: withDefault(listOf(organisationShape), []),
  languagePreference: maybe(nullable(string())),
});
