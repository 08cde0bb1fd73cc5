// Organisation invitations: checking a typed code and redeeming it.
import { http, HttpResponse } from 'msw';

import { apiUrl, checkFields, fail, readJsonObject, requireUser } from '../http';
import { db, type InvitationRecord, type UserRecord } from '../model';

/** Codes match ignoring case and spaces at the ends, as people type them. */
const findInvitation = (typed: string) =>
  db.invitations.find((i) => i.code.toLowerCase() === typed.trim().toLowerCase());

/** The invitation with its organisation, or the refusal a server would give. */
function usable(
  typed: string,
  user: UserRecord,
): { ok: true; invitation: InvitationRecord } | { ok: false; response: Response } {
  // The checks run in a fixed order, and the first that fails decides the reply: an expired code
  // of an organisation the user already belongs to gives 400, not 409.
  const invitation = findInvitation(typed);
  if (!invitation) return { ok: false, response: fail(404, 'Invitation code not found') };
  // A null expiresAt means the code does not expire. The comparison is strict, so a code still
  // works in the very millisecond it names.
  if (invitation.expiresAt !== null && Date.parse(invitation.expiresAt) < Date.now()) {
    return { ok: false, response: fail(400, 'This invitation code has expired') };
  }
  if (user.organisationIds.includes(invitation.organisationId)) {
    return {
      ok: false,
      response: fail(409, 'You are already a member of this organisation'),
    };
  }
  return { ok: true, invitation };
}

export const invitationsHandlers = [
  http.get(apiUrl('invitations/validate/:code'), ({ request, params }) => {
    const user = requireUser(request);
    if (!user.ok) return user.response;
    const found = usable(String(params.code), user.value);
    if (!found.ok) return found.response;
    const organisation = db.organisations.find((o) => o.id === found.invitation.organisationId);
    if (!organisation) return fail(404, 'Invitation code not found');
    // The code is sent back as stored, not as typed, so a code entered in another case comes back
    // in its proper spelling. Nothing is changed by this request.
    return HttpResponse.json({
      success: true,
      invitation: { code: found.invitation.code, organisation: { ...organisation } },
    });
  }),

  http.post(apiUrl('invitations/redeem'), async ({ request }) => {
    const user = requireUser(request);
    if (!user.ok) return user.response;
    const body = await readJsonObject(request);
    if (!body.ok) return body.response;
    const invalid = checkFields(body.value, { code: 'string', userId: 'string' });
    if (invalid) return invalid;
    // The account is named twice, by the sign-in and by the body, and both must agree; the body
    // alone cannot join someone else to an organisation.
    if (body.value.userId !== user.value.id) {
      return fail(403, 'userId does not match the signed-in user');
    }
    // Runs the same checks as the validate route, so redeeming does not depend on an earlier
    // validate call.
    const found = usable(body.value.code as string, user.value);
    if (!found.ok) return found.response;
    // Nothing is awaited between the check above and this push, so no other request can slip in
    // between. The invitation itself is not marked as used, so other users can redeem the same
    // code.
    user.value.organisationIds.push(found.invitation.organisationId);
    return HttpResponse.json({ message: 'Invitation redeemed successfully' }, { status: 201 });
  }),
];
