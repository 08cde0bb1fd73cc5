// Sign-in, sign-up, the signed-in user's profile, the password-reset e-mail
// and removing one's own account.
import { http, HttpResponse } from 'msw';

import { apiUrl, fail, readJson } from '../http';
import { storedFile } from '../files/model';
import {
  email,
  either,
  filledText,
  flag,
  matching,
  optional,
  record,
  tagged,
  text,
} from '../schema';
import {
  endSessions,
  findUserByEmail,
  findUserByPhone,
  issueToken,
  tables,
  toProfile,
  type UserRecord,
} from './model';
import { requireUser } from './sessions';
import { newId } from '../store';

/**
 * Takes one to four digits and no plus sign: "65" passes, "+65" is refused. Accounts store the
 * code in this form, and the phone lookup puts the "+" in front itself.
 */
const dialCode = () => matching(/^\d{1,4}$/, 'must be digits only');

/**
 * The presence of an `email` key picks the branch, whatever its value, so a body with both an
 * e-mail and a phone number is checked as an e-mail sign-in. The tag ends up in `by`, which the
 * handler reads to choose the lookup.
 */
const signIn = either(
  (body) => Object.hasOwn(body, 'email'),
  tagged(
    'email',
    record({ email: text('email'), password: text('password'), deviceToken: optional(text()) }),
  ),
  tagged(
    'phone',
    record({
      phoneNumber: text('phone'),
      dialCode: dialCode(),
      password: text('password'),
      deviceToken: optional(text()),
    }),
  ),
);

const signUp = record({
  name: filledText('name'),
  email: email(),
  password: filledText('password'),
  phoneNumber: text('phone'),
  dialCode: dialCode(),
  isInterestedInVolunteering: flag(),
});

/** A partial profile: only the fields given change. */
const profileChange = record({
  deviceToken: optional(text()),
  languagePreference: optional(text()),
  email: optional(email()),
  name: optional(text('name')),
  phoneNumber: optional(text('phone')),
  address: optional(text()),
  profilePicture: optional(text()),
});

const passwordReset = record({ email: email() });

/**
 * Sign-up and the profile change share these texts, so the same conflict reads the same from both.
 */
const TAKEN_EMAIL = 'An account with this email already exists';
const TAKEN_PHONE = 'An account with this phone number already exists';

/**
 * The checks for user and body hand back either a value or a ready reply. Each handler returns
 * that reply at once, so the code after a guard can rely on the value.
 */
export const accountsHandlers = [
  // Either {email, password} or {phoneNumber, dialCode, password}; deviceToken optional.
  http.post(apiUrl('users/signin'), async ({ request }) => {
    const body = await readJson(request, signIn);
    if (!body.ok) return body.response;
    const b = body.value;
    const byEmail = b.by === 'email';
    const user =
      b.by === 'email' ? findUserByEmail(b.email) : findUserByPhone(b.dialCode, b.phoneNumber);
    // An unknown account and a wrong password get the same 401; the wording differs only by the
    // way of signing in.
    if (!user || user.password !== b.password) {
      return fail(401, byEmail ? 'Invalid email or password' : 'Invalid phone number or password');
    }
    // Without a token in the body, the one stored earlier stays.
    if (b.deviceToken !== undefined) user.deviceToken = b.deviceToken;
    // Every sign-in opens a further session; tokens issued before it keep working.
    return HttpResponse.json({ accessToken: issueToken(user.id) });
  }),

  http.post(apiUrl('users/signup'), async ({ request }) => {
    const body = await readJson(request, signUp);
    if (!body.ok) return body.response;
    const b = body.value;
    if (findUserByEmail(b.email)) return fail(409, TAKEN_EMAIL);
    if (findUserByPhone(b.dialCode, b.phoneNumber)) return fail(409, TAKEN_PHONE);
    const id = newId('user');
    // The e-mail is stored trimmed because `findUserByEmail` trims only the address it is asked
    // for: a stored space would keep the account from ever being found.
    tables.users.push({
      id,
      name: b.name,
      email: b.email.trim(),
      password: b.password,
      phoneNumber: b.phoneNumber,
      dialCode: b.dialCode,
      address: null,
      profilePicture: '',
      role: null,
      dateCreated: new Date().toISOString(),
      organisationIds: [],
      languagePreference: null,
      isInterestedInVolunteering: b.isInterestedInVolunteering,
    });
    // The new user is signed in straight away, with no separate call to sign in.
    return HttpResponse.json(
      { message: 'User registered successfully', accessToken: issueToken(id) },
      { status: 201 },
    );
  }),

  http.get(apiUrl('users/me'), ({ request }) => {
    const user = requireUser(request);
    if (!user.ok) return user.response;
    return HttpResponse.json(toProfile(user.value));
  }),

  // The app sends the device token alone, the language alone, or the editor's fields.
  http.put(apiUrl('users/me'), async ({ request }) => {
    const user = requireUser(request);
    if (!user.ok) return user.response;
    const body = await readJson(request, profileChange);
    if (!body.ok) return body.response;
    const change = body.value;
    if (Object.keys(change).length === 0) return fail(400, 'Nothing to update');
    const u = user.value;
    // Compares by identity, as the lookups return the stored objects themselves. Users may
    // therefore send their own address or number again, even in other capitals, without a
    // conflict.
    const taken = (holder: UserRecord | undefined) => holder !== undefined && holder !== u;
    if (change.email !== undefined && taken(findUserByEmail(change.email))) {
      return fail(409, TAKEN_EMAIL);
    }
    // The profile keeps its dial code: a new number is one of the same country.
    if (
      change.phoneNumber !== undefined &&
      taken(findUserByPhone(u.dialCode, change.phoneNumber))
    ) {
      return fail(409, TAKEN_PHONE);
    }
    const picture = change.profilePicture;
    // An empty text skips this check and so clears the picture. A name with no stored file gives
    // undefined here and is refused like a file of another type.
    if (picture && !storedFile(picture)?.type.startsWith('image/')) {
      return fail(400, 'profilePicture must name a picture uploaded through files');
    }
    // Writing starts only after all checks have passed, so a refused request changes nothing. `u`
    // is the record in the table, so no step to save it follows.
    if (change.deviceToken !== undefined) u.deviceToken = change.deviceToken;
    if (change.languagePreference !== undefined) u.languagePreference = change.languagePreference;
    if (change.email !== undefined) u.email = change.email.trim();
    if (change.name !== undefined) u.name = change.name;
    if (change.phoneNumber !== undefined) u.phoneNumber = change.phoneNumber;
    if (change.address !== undefined) u.address = change.address;
    if (change.profilePicture !== undefined) u.profilePicture = change.profilePicture;
    return HttpResponse.json({ message: 'Profile updated successfully' });
  }),

  // Signed out. The reply is the same whether or not an account has this
  // address, so the form cannot be used to find out who has an account.
  http.post(apiUrl('users/reset-password'), async ({ request }) => {
    const body = await readJson(request, passwordReset);
    if (!body.ok) return body.response;
    const user = findUserByEmail(body.value.email);
    // Records the address as the account holds it, not as it was typed.
    if (user) tables.passwordResets.push({ userId: user.id, email: user.email });
    return HttpResponse.json({
      message: 'If an account uses this address, we have sent it an e-mail to reset the password',
    });
  }),

  http.delete(apiUrl('users/me'), ({ request }) => {
    const user = requireUser(request);
    if (!user.ok) return user.response;
    const id = user.value.id;
    // This puts a new array in place of the old one, so code must read `tables.users` afresh
    // rather than keep a reference to it.
    tables.users = tables.users.filter((u) => u !== user.value);
    endSessions(id);
    return HttpResponse.json({ message: 'Account deleted successfully' });
  }),
];
