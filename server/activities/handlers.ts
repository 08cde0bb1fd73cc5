// Activity reports.
import { http, HttpResponse } from 'msw';

import { bearerUser } from '../accounts/sessions';
import { apiUrl, readJson } from '../http';
import { oneOf, record, text } from '../schema';
import { ACTIVITY_TYPES, PLATFORMS, tables } from './model';

const report = record({
  // The phone platforms, and the web build that runs the app on a development machine.
  platform: oneOf(PLATFORMS),
  activityType: oneOf(ACTIVITY_TYPES),
  deviceInfo: record({ model: text(), osVersion: text(), appVersion: text() }),
});

export const activitiesHandlers = [
  // Reports are taken signed out too (the app going to the background before sign-in).
  http.post(apiUrl('activities'), async ({ request }) => {
    const body = await readJson(request, report);
    if (!body.ok) return body.response;
    tables.activities.push({ userId: bearerUser(request)?.id ?? null, ...body.value });
    return HttpResponse.json({ message: 'Activity logged successfully' }, { status: 201 });
  }),
];
