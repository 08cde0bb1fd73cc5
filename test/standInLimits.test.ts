// Every text and list a client sends has a longest length: the stand-in takes
// a value of exactly that length and refuses one more with 400, keeping
// nothing of it.
import { apiUrl } from '../server/http';
import { db, tokenFor } from '../server/model';
import { MAX_ITEMS, MAX_LENGTH, type TextKind } from '../server/schema';
import { LEARNER, MEMBER, NEWCOMER, users } from '../server/seed';
import { SURVEY_QUESTIONS } from '../server/volunteering/model';

/**
 * A table drives the length checks. Each case names a request, a field and a kind of text: the
 * kind selects the limit and a filler of any wanted length, and the request supplies the path, the
 * sender and a body that is valid apart from that field. The case then sends one character too
 * many and exactly the limit. Limits come from the server's own schema, so the tests follow when
 * one changes. Separate tests cover a huge name, an overlong list and an ordinary profile edit by
 * each seeded user.
 */
async function call(method: string, path: string, body: unknown, who?: string) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (who) headers.Authorization = `Bearer ${tokenFor(who)}`;
  const response = await fetch(apiUrl(path), { method, headers, body: JSON.stringify(body) });
  return { status: response.status, body: await response.json() };
}

const longText = (length: number) => 'x'.repeat(length);
/** A value of `length` that passes every other check of its kind. */
const fill: Record<TextKind, (length: number) => string> = {
  name: longText,
  email: (length) => `${'a'.repeat(length - 12)}@example.com`,
  phone: (length) => '8'.repeat(length),
  password: longText,
  text: longText,
};

const account = {
  name: 'New Person',
  email: 'new.person@example.com',
  password: 'abcde',
  phoneNumber: '80000001',
  dialCode: '65',
  isInterestedInVolunteering: false,
};
const answer = {
  selectedOptionIds: ['option-dim-sum-1a'],
  textResponse: '',
  audioResponseUrl: '',
  questionId: 'question-dim-sum-1',
  quizAttemptId: 'attempt-4',
};

type Fields = Record<string, string>;
/** Where the fields go: the request, its sender and the status of a body it takes. */
const requests = {
  'sign-up': ['POST', 'users/signup', undefined, (f: Fields) => ({ ...account, ...f }), 201],
  'sign-in': [
    'POST',
    'users/signin',
    undefined,
    (f: Fields) => ({ email: LEARNER.email, password: 'x', ...f }),
    401,
  ],
  profile: ['PUT', 'users/me', LEARNER.email, (f: Fields) => f, 200],
  survey: [
    'POST',
    'surveys',
    MEMBER.email,
    (f: Fields) => ({ ...Object.fromEntries(SURVEY_QUESTIONS.map((id) => [id, 3])), ...f }),
    201,
  ],
  application: [
    'POST',
    'volunteers/interest',
    NEWCOMER.email,
    (f: Fields) => ({
      fullName: 'Nur Aisyah',
      phoneNumber: '+6593456789',
      email: NEWCOMER.email,
      languageProficiency: ['en'],
      otherProficiencies: ['Hakka'],
      ...f,
    }),
    201,
  ],
  answer: ['POST', 'answers', LEARNER.email, (f: Fields) => [{ ...answer, ...f }], 201],
  invitation: [
    'POST',
    'invitations/redeem',
    LEARNER.email,
    (f: Fields) => ({ userId: LEARNER.id, ...f }),
    404,
  ],
} as const;

/**
 * The kind must be the one the server applies to that field, since it decides both the limit
 * expected and the filler sent.
 */
const cases: [keyof typeof requests, string, TextKind][] = [
  ['sign-up', 'name', 'name'],
  ['sign-up', 'email', 'email'],
  ['sign-up', 'password', 'password'],
  ['sign-up', 'phoneNumber', 'phone'],
  ['sign-in', 'email', 'email'],
  ['sign-in', 'password', 'password'],
  ['profile', 'name', 'name'],
  ['profile', 'email', 'email'],
  ['profile', 'phoneNumber', 'phone'],
  ['profile', 'address', 'text'],
  ['profile', 'deviceToken', 'text'],
  ['survey', 'comments', 'text'],
  ['application', 'fullName', 'name'],
  ['answer', 'textResponse', 'text'],
  ['invitation', 'code', 'text'],
];

/**
 * A string is taken because db changes in place: references held from before the request would
 * show the new values too, and the comparison could not fail.
 */
const kept = () => JSON.stringify([db.users, db.surveys, db.applications, db.quizAttempts]);

describe.each(cases)('%s %s', (request, field, kind) => {
  const [method, path, who, body, accepted] = requests[request];
  const max = MAX_LENGTH[kind];
  // The long value is spread last in the body, so it overrides the valid default of the same
  // field.
  const send = (length: number) => call(method, path, body({ [field]: fill[kind](length) }), who);

  test(`refuses ${max + 1} characters with 400 and keeps nothing`, async () => {
    const before = kept();
    expect(await send(max + 1)).toEqual({
      status: 400,
      // A field inside a list is named with its place: "[0].textResponse".
      body: {
        message: expect.stringMatching(
          new RegExp(`^(\\[0\\]\\.)?${field} must be at most ${max} characters$`),
        ),
      },
    });
    expect(kept()).toBe(before);
  });

  test(`takes ${max} characters`, async () => {
    // The accepted status need not be a success. A sign-in with a made-up password gets 401 and an
    // unknown invitation code 404; both show that the value passed the length check and reached
    // the next one.
    expect((await send(max)).status).toBe(accepted);
  });
});

test('a name of 6 MB is neither kept nor sent back in the profile', async () => {
  const reply = await call('PUT', 'users/me', { name: longText(6 * 1024 * 1024) }, LEARNER.email);
  expect(reply.status).toBe(400);
  const profile = await fetch(apiUrl('users/me'), {
    headers: { Authorization: `Bearer ${tokenFor(LEARNER.email)}` },
  });
  expect((await profile.json()).name).toBe(LEARNER.name);
});

test(`a list takes at most ${MAX_ITEMS} elements`, async () => {
  // Repeated answers to one question are a 400 as well, so the exact message is what proves that
  // the count was refused.
  const answers = Array.from({ length: MAX_ITEMS + 1 }, () => answer);
  expect(await call('POST', 'answers', answers, LEARNER.email)).toEqual({
    status: 400,
    body: { message: `body must hold at most ${MAX_ITEMS} elements` },
  });
});

// Runs for every seeded user, so a seed whose own profile breaks a rule of the editor fails here
// by name.
test.each(users.map((u) => [u.email, u] as const))(
  '%s saves the profile editor as it is loaded',
  async (email) => {
    const token = tokenFor(email);
    const headers = { Authorization: `Bearer ${token}` };
    const profile = await (await fetch(apiUrl('users/me'), { headers })).json();
    // The email and phone number go back unchanged, so a user's own values must not count as
    // taken. A profile without an address sends an empty string, which has to be accepted too.
    const edit = {
      email: profile.email,
      name: profile.name,
      phoneNumber: profile.phoneNumber,
      address: profile.address ?? '',
    };
    expect(await call('PUT', 'users/me', edit, email)).toEqual({
      status: 200,
      body: { message: expect.stringContaining('success') },
    });
  },
);
