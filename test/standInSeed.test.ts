// The demo data holds the replies a lenient client must take: a numeric id,
// an empty role, null lists and records with their nullable fields null.
import { apiUrl } from '../server/http';
import { tokenFor } from '../server/model';
import { LEARNER, MEMBER } from '../server/seed';

/**
 * The status is not looked at: a refusal comes back as its JSON body and shows up as a mismatch in
 * the calling test.
 */
async function get(path: string, email = LEARNER.email) {
  const response = await fetch(apiUrl(path), {
    headers: { Authorization: `Bearer ${tokenFor(email)}` },
  });
  return response.json();
}

test('the learner has a numeric id, an empty role and organisations: null', async () => {
  expect(await get('users/me')).toMatchObject({ id: 1042, role: '', organisations: null });
});

// The profile gives the id as the number 1042, while this request carries it as the string '1042',
// and the server has to accept that as the same user. The list then holds exactly one
// organisation, so null was treated as an empty list.
test('joining turns the null organisations into a list', async () => {
  const response = await fetch(apiUrl('invitations/redeem'), {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      Authorization: `Bearer ${tokenFor(LEARNER.email)}`,
    },
    body: JSON.stringify({ code: 'HOKKIEN-HERITAGE', userId: '1042' }),
  });
  expect(response.status).toBe(201);
  expect((await get('users/me')).organisations).toEqual([expect.objectContaining({ id: 'org-1' })]);
});

test('an organisation of the member has a null logo and description', async () => {
  expect((await get('users/me', MEMBER.email)).organisations).toContainEqual(
    expect.objectContaining({ name: 'Hakka Song Circle', logo: null, description: null }),
  );
});

test('an invitation leads to an organisation with null id, logo and description', async () => {
  expect(await get('invitations/validate/TEOCHEW-CLAN')).toEqual({
    success: true,
    invitation: {
      code: 'TEOCHEW-CLAN',
      organisation: expect.objectContaining({ id: null, logo: null, description: null }),
    },
  });
});

test('an enrolment has lessonsCompleted null and an attempt has no quiz', async () => {
  expect(await get('courses/me')).toContainEqual(
    expect.objectContaining({ id: 'enrolment-3', lessonsCompleted: null }),
  );
  const attempts: { id: string; quiz?: unknown }[] = await get('quizAttempts/me');
  // A key left out of the JSON reads as undefined, whereas a null quiz would not pass this filter.
  // Exactly one attempt may lack the key, and the length check below then proves that at least one
  // other attempt does carry a quiz.
  expect(attempts.filter((a) => a.quiz === undefined).map((a) => a.id)).toEqual(['attempt-6']);
  expect(attempts.length).toBeGreaterThan(1);
});
