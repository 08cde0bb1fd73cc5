/*
 * Checks that the surveyRequired flag in the store follows the status endpoint. Each test gets a
 * newly signed-in store, sets the endpoint's reply, dispatches getSurveyStatus and reads the flag
 * from the state. Readable replies set the flag, and failures leave it alone.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';

import { apiUrl } from '../../../../server/http';
import { requestLog } from '../../../../server/model';
import { server } from '../../../../test/server';
import { signedInStore } from '../../../../test/signedIn';
import type { AppStore } from '../../../store';
import { getSurveyStatus } from '../volunteerApi';

let store: AppStore;
let token: string;

beforeEach(async () => {
  store = await signedInStore();
  token = store.getState().auth.token;
});

/**
 * A handler added later is matched first, so a second call within a test changes the next reply.
 */
const replyWith = (body: JsonBodyType, status = 200) =>
  server.use(http.get(apiUrl('surveys/status'), () => HttpResponse.json(body, { status })));

const surveyRequired = () => store.getState().volunteer.surveyRequired;

describe('the survey status', () => {
  test('follows each reply, sent with the bearer token', async () => {
    replyWith({ surveyRequired: true });
    const first = await store.dispatch(getSurveyStatus());
    expect(first).toEqual({ data: { surveyRequired: true } });
    expect(surveyRequired()).toBe(true);
    expect(requestLog.last('GET', 'surveys/status')?.headers.authorization).toBe(`Bearer ${token}`);

    replyWith({ surveyRequired: false });
    await store.dispatch(getSurveyStatus());
    expect(surveyRequired()).toBe(false);
  });

  test('a reply without the field means no survey is due', async () => {
    // The flag is raised first, so the false at the end has to come from the empty reply and not
    // from the starting state.
    replyWith({ surveyRequired: true });
    await store.dispatch(getSurveyStatus());
    replyWith({});
    await store.dispatch(getSurveyStatus());
    expect(surveyRequired()).toBe(false);
  });

  test.each([
    ['a server failure', () => HttpResponse.json({ message: 'down' }, { status: 500 })],
    ['no network', () => HttpResponse.error()],
    ['a reply of the wrong shape', () => HttpResponse.json({ surveyRequired: 'yes' })],
  ])('%s rejects without raising and leaves the flag as it was', async (_, reply) => {
    replyWith({ surveyRequired: true });
    await store.dispatch(getSurveyStatus());
    server.use(http.get(apiUrl('surveys/status'), reply));

    const result = await store.dispatch(getSurveyStatus());
    // The dispatch resolves with an error field instead of throwing. The text 'yes' is refused as
    // a wrong shape, not read as true.
    expect(result.error).toMatchObject({ kind: expect.any(String), message: expect.any(String) });
    expect(surveyRequired()).toBe(true);
  });
});
