// Organisation invitations: checking a typed code and redeeming it.
import { http, HttpResponse } from 'msw';

import { requireUser } from '../accounts/sessions';
import type { UserRecord } from '../accounts/model';
import { apiUrl, fail, readJson, type Checked } from '../http';
import { sameId } from '../ids';
import { record, text, textOrNumber } from '../schema';
import { organisationByKey, tables, toOrganisationReply, type InvitationRecord } from './model';

/** Codes match ignoring case and spaces at the ends, as people type them. */
const findInvitation = (typed: string) =>
  tables.invitations.find((i) => i.code.toLowerCase() === typed.trim().toLowerCase());

/** The invitation, or the refusal a server would give. */
function usable(typed: string, user: UserRecord): Checked<InvitationRecord> {
  const invitation = findInvitation(typed);
  if (!invitation) return { ok: false, response: fail(404, 'Invitation code not found') };
  // A code without an end date never gets here, as null is tested first. HOKKIEN-2023, which ended
  // on 2024-01-01, is refused with 400. Expiry is tested before membership, so a member of org-1
  // typing that code also gets 400, not 409.
  if (invitation.expiresAt !== null && Date.parse(invitation.expiresAt) < Date.now()) {
    return { ok: false, response: fail(400, 'This invitation code has expired') };
  }
  // Compared by key rather than id, because an organisation such as `teochew-clan` has a null id.
  if (user.organisationIds.includes(invitation.organisationKey)) {
    return { ok: false, response: fail(409, 'You are already a member of this organisation') };
  }
  return { ok: true, value: invitation };
}

const redeem = record({ code: text(), userId: textOrNumber() });

export const organisationsHandlers = [
  http.get(apiUrl('invitations/validate/:code'), ({ request, params }) => {
    const user = requireUser(request);
    if (!user.ok) return user.response;
    const found = usable(String(params.code), user.value);
    if (!found.ok) return found.response;
    const organisation = organisationByKey(found.value.organisationKey);
    // A code whose organisation is gone gets the same reply as an unknown code.
    if (!organisation) return fail(404, 'Invitation code not found');
    return HttpResponse.json({
      success: true,
      invitation: { code: found.value.code, organisation: toOrganisationReply(organisation) },
    });
  }),

  http.post(apiUrl('invitations/redeem'), async ({ request }) => {
    const user = requireUser(request);
    if (!user.ok) return user.response;
    const body = await readJson(request, redeem);
    if (!body.ok) return body.response;
    // The body's userId only has to agree with the token; the membership below goes to the token's
    // user.
    if (!sameId(body.value.userId, user.value.id)) {
      return fail(403, 'userId does not match the signed-in user');
    }
    // Checked afresh, since validating a code reserves nothing: it may have expired or been
    // redeemed in between.
    const found = usable(body.value.code, user.value);
    if (!found.ok) return found.response;
    // `usable` has just ruled out this key, so the list gets no duplicate.
    user.value.organisationIds.push(found.value.organisationKey);
    return HttpResponse.json({ message: 'Invitation redeemed successfully' }, { status: 201 });
  }),
];
