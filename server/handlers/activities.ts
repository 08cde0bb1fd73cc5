// Activity reports and the survey status.
import { http, HttpResponse } from 'msw';

import { apiUrl, bearerUser, checkFields, fail, readJsonObject, requireUser } from '../http';
import { db } from '../model';

const ACTIVITY_TYPES = ['login', 'logout', 'background', 'foreground'];
// The phone platforms, and the web build that runs the app on a development machine.
const PLATFORMS = ['android', 'ios', 'web'];

export const activitiesHandlers = [
  // Reports are taken signed out too (the app going to the background before sign-in).
  http.post(apiUrl('activities'), async ({ request }) => {
    const body = await readJsonObject(request);
    if (!body.ok) return body.response;
    const b = body.value;
    // deviceInfo is a record, which checkFields does not know: it is checked on its own.
    const { deviceInfo, ...rest } = b;
    const invalid = checkFields(rest, { platform: 'string', activityType: 'string' });
    if (invalid) return invalid;
    if (!PLATFORMS.includes(b.platform as string)) {
      return fail(400, `platform must be one of ${PLATFORMS.join(', ')}`);
    }
    if (!ACTIVITY_TYPES.includes(b.activityType as string)) {
      return fail(400, `activityType must be one of ${ACTIVITY_TYPES.join(', ')}`);
    }
    if (typeof deviceInfo !== 'object' || deviceInfo === null || Array.isArray(deviceInfo)) {
      return fail(400, 'deviceInfo must be an object');
    }
    const info = deviceInfo as Record<string, unknown>;
    const infoInvalid = checkFields(info, {
      model: 'string',
      osVersion: 'string',
      appVersion: 'string',
    });
    if (infoInvalid) return infoInvalid;
    db.activities.push({
      userId: bearerUser(request)?.id ?? null,
      platform: b.platform as string,
      activityType: b.activityType as string,
      deviceInfo: {
        model: info.model as string,
        osVersion: info.osVersion as string,
        appVersion: info.appVersion as string,
      },
    });
    return HttpResponse.json({ message: 'Activity logged successfully' }, { status: 201 });
  }),

  http.get(apiUrl('surveys/status'), ({ request }) => {
    const user = requireUser(request);
    if (!user.ok) return user.response;
    return HttpResponse.json({ surveyRequired: user.value.surveyRequired === true });
  }),
];
