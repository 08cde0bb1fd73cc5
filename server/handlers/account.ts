// Account care: the password-reset e-mail and removing one's own account.
import { http, HttpResponse } from 'msw';

import { apiUrl, checkFields, fail, readJsonObject, requireUser } from '../http';
import { db, findUserByEmail } from '../model';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export const accountHandlers = [
  // Signed out. The reply is the same whether or not an account has this
  // address, so the form cannot be used to find out who has an account.
  http.post(apiUrl('users/reset-password'), async ({ request }) => {
    const body = await readJsonObject(request);
    if (!body.ok) return body.response;
    const invalid = checkFields(body.value, { email: 'string' });
    if (invalid) return invalid;
    const email = body.value.email as string;
    if (!EMAIL.test(email.trim())) return fail(400, 'email must be an email');
    const user = findUserByEmail(email);
    if (user) db.passwordResets.push({ userId: user.id, email: user.email });
    return HttpResponse.json({
      message: 'If an account uses this address, we have sent it an e-mail to reset the password',
    });
  }),

  http.delete(apiUrl('users/me'), ({ request }) => {
    const user = requireUser(request);
    if (!user.ok) return user.response;
    const id = user.value.id;
    db.users = db.users.filter((u) => u.id !== id);
    for (const [token, userId] of db.sessions) if (userId === id) db.sessions.delete(token);
    return HttpResponse.json({ message: 'Account deleted successfully' });
  }),
];
