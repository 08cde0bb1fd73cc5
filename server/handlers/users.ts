// Accounts: sign-in, sign-up and the signed-in user's profile.
import { http, HttpResponse } from 'msw';

import { apiUrl, checkFields, fail, readJsonObject, requireUser } from '../http';
import { db, findUserByEmail, findUserByPhone, issueToken, newId, toProfile } from '../model';

/**
 * One to four digits without a plus sign: "65" passes, "+65" and "12345" do not.
 */
const DIAL_CODE = /^\d{1,4}$/;

export const usersHandlers = [
  // Either {email, password} or {phoneNumber, dialCode, password}; deviceToken optional.
  http.post(apiUrl('users/signin'), async ({ request }) => {
    const body = await readJsonObject(request);
    if (!body.ok) return body.response;
    const b = body.value;
    // The mere presence of the email key picks the form, whatever its value. A body holding a
    // number under email is therefore checked as an e-mail sign-in, not as a phone one.
    const byEmail = 'email' in b;
    const invalid = byEmail
      ? checkFields(b, { email: 'string', password: 'string' }, { deviceToken: 'string' })
      : checkFields(
          b,
          { phoneNumber: 'string', dialCode: 'string', password: 'string' },
          { deviceToken: 'string' },
        );
    if (invalid) return invalid;
    // Runs after checkFields, which has to establish that dialCode is text before the cast here
    // can hold.
    if (!byEmail && !DIAL_CODE.test(b.dialCode as string)) {
      return fail(400, 'dialCode must be digits only');
    }
    const user = byEmail
      ? findUserByEmail(b.email as string)
      : findUserByPhone(b.dialCode as string, b.phoneNumber as string);
    // An unknown account and a wrong password get the same reply, so the caller cannot tell which
    // of the two was wrong.
    if (!user || user.password !== b.password) {
      return fail(401, byEmail ? 'Invalid email or password' : 'Invalid phone number or password');
    }
    // Stored only once the password has matched; a sign-in without a token keeps the one from
    // before.
    if (typeof b.deviceToken === 'string') user.deviceToken = b.deviceToken;
    return HttpResponse.json({ accessToken: issueToken(user.id) });
  }),

  http.post(apiUrl('users/signup'), async ({ request }) => {
    const body = await readJsonObject(request);
    if (!body.ok) return body.response;
    const b = body.value;
    // All six fields are required here, and the casts further down rely on this check having
    // passed.
    const invalid = checkFields(b, {
      name: 'string',
      email: 'string',
      password: 'string',
      phoneNumber: 'string',
      dialCode: 'string',
      isInterestedInVolunteering: 'boolean',
    });
    if (invalid) return invalid;
    if (!DIAL_CODE.test(b.dialCode as string)) return fail(400, 'dialCode must be digits only');
    if (!(b.email as string).includes('@')) return fail(400, 'email must be an email');
    // The address must be free before the record is added, because sign-in and the password reset
    // both look an account up by its e-mail.
    if (findUserByEmail(b.email as string)) {
      return fail(409, 'An account with this email already exists');
    }
    // Kept in a variable because the stored record and the access token must carry the same id.
    const id = newId('user');
    // Only the e-mail is trimmed; the other text is kept as sent. The organisation list starts
    // empty and is filled by redeeming an invitation.
    db.users.push({
      id,
      name: b.name as string,
      email: (b.email as string).trim(),
      password: b.password as string,
      phoneNumber: b.phoneNumber as string,
      dialCode: b.dialCode as string,
      address: null,
      profilePicture: '',
      role: null,
      dateCreated: new Date().toISOString(),
      organisationIds: [],
      languagePreference: null,
      isInterestedInVolunteering: b.isInterestedInVolunteering as boolean,
    });
    // The reply already carries a token, so a new user needs no separate sign-in.
    return HttpResponse.json(
      { message: 'User registered successfully', accessToken: issueToken(id) },
      { status: 201 },
    );
  }),

  http.get(apiUrl('users/me'), ({ request }) => {
    const user = requireUser(request);
    if (!user.ok) return user.response;
    // The stored record also holds the password, so the reply is built by toProfile instead of
    // sending the record itself.
    return HttpResponse.json(toProfile(user.value));
  }),

  // A partial profile: only the fields given change. The app sends the device
  // token alone, the language alone, or the editor's fields.
  http.put(apiUrl('users/me'), async ({ request }) => {
    const user = requireUser(request);
    if (!user.ok) return user.response;
    const body = await readJsonObject(request);
    if (!body.ok) return body.response;
    const b = body.value;
    // The empty second argument means no field is required. The whole body is checked before the
    // first assignment, so a refused request changes nothing.
    const invalid = checkFields(
      b,
      {},
      {
        deviceToken: 'string',
        languagePreference: 'string',
        email: 'string',
        name: 'string',
        phoneNumber: 'string',
        address: 'string',
        profilePicture: 'string',
      },
    );
    if (invalid) return invalid;
    // An empty object passes the check above, since nothing is required, and is turned away here.
    if (Object.keys(b).length === 0) return fail(400, 'Nothing to update');
    const u = user.value;
    // Each test asks whether the field was sent as text, not whether it is truthy, so an empty
    // string is written too and can clear a value. A body of {"name": "Mei"} changes the name and
    // leaves the other six fields alone.
    if (typeof b.deviceToken === 'string') u.deviceToken = b.deviceToken;
    if (typeof b.languagePreference === 'string') u.languagePreference = b.languagePreference;
    if (typeof b.email === 'string') u.email = b.email;
    if (typeof b.name === 'string') u.name = b.name;
    if (typeof b.phoneNumber === 'string') u.phoneNumber = b.phoneNumber;
    if (typeof b.address === 'string') u.address = b.address;
    if (typeof b.profilePicture === 'string') u.profilePicture = b.profilePicture;
    return HttpResponse.json({ message: 'Profile updated successfully' });
  }),
];
