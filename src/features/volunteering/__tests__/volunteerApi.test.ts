/*
 * Runs the volunteer endpoints and checks what the query cache holds afterwards. The application
 * tests keep the interest list subscribed while an application is sent, because invalidated data
 * is fetched again only for a query in use. The profile test answers with a patchy reply and
 * checks the completed result.
 */
import { http, HttpResponse } from 'msw';

import { config } from '../../../config';
import { fakeCrashReporter } from '../../../platform/crashReporting/fake';
import { requestLog } from '../../../../server/model';
import { LEARNER, MARKER } from '../../../../server/seed';
import { server } from '../../../../test/server';
import { signedInStore } from '../../../../test/signedIn';
import { volunteerApi } from '../volunteerApi';

const url = (path: string) => `${config.apiBaseUrl}${path}`;
const { endpoints } = volunteerApi;

beforeEach(() => {
  fakeCrashReporter.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('applications', () => {
  const application = {
    fullName: 'Lim Mei Ling',
    phoneNumber: '+6591234567',
    email: LEARNER.email,
    languageProficiency: ['en'],
    otherProficiencies: ['Hokkien'],
  };

  test('a sent application refetches the interest list, which then holds it', async () => {
    const store = await signedInStore(LEARNER.email);
    // The subscription stays open until unsubscribe. Without it, the sent application would drop
    // the cached list instead of fetching it again.
    const watcher = store.dispatch(endpoints.getVolunterInterest.initiate());
    expect((await watcher).data).toEqual([]);
    const sent = await store.dispatch(endpoints.applyVolunteer.initiate(application));
    expect(sent).toEqual({ data: { message: expect.stringContaining('Thank you') } });
    // The refetch is not part of the mutation's promise, so real time has to pass before the cache
    // is read.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(endpoints.getVolunterInterest.select()(store.getState()).data).toHaveLength(1);
    // One request came from opening the list and one from the refetch.
    expect(requestLog.to('GET', 'volunteers/interest/me')).toHaveLength(2);
    watcher.unsubscribe();
  });

  test('a refused application leaves the list as it was', async () => {
    const store = await signedInStore(LEARNER.email);
    const watcher = store.dispatch(endpoints.getVolunterInterest.initiate());
    await watcher;
    const refused = await store.dispatch(
      endpoints.applyVolunteer.initiate({ ...application, phoneNumber: '12' }),
    );
    expect(refused).toHaveProperty('error.status', 400);
    // The same wait as after a success, so that an unwanted refetch would have time to reach the
    // log.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(requestLog.to('GET', 'volunteers/interest/me')).toHaveLength(1);
    watcher.unsubscribe();
  });
});

describe('volunteer profile', () => {
  test('reads leniently: missing lists are empty, unusable entries are left out', async () => {
    server.use(
      http.get(url('volunteers/profile/me'), () =>
        HttpResponse.json({
          marked: [{ id: 'm1', quiz: { name: 'Quiz', lesson: null } }, { quiz: {} }],
          profile: { logs: [{ id: 1, type: 'quizAssigned' }, { type: 'x' }] },
        }),
      ),
    );
    const store = await signedInStore(MARKER.email);
    const { data } = await store.dispatch(endpoints.getVolunterProfile.initiate());
    // The entry m1 gains a status, zero scores, an empty logo and a lesson with an empty name, and
    // the absent assigned list becomes []. The entries { quiz: {} } and { type: 'x' } are dropped
    // without failing the whole read.
    expect(data).toEqual({
      marked: [
        {
          id: 'm1',
          status: 'marked',
          score: 0,
          totalScore: 0,
          quiz: { name: 'Quiz', logo: '', lesson: { name: '' } },
        },
      ],
      assigned: [],
      profile: { logs: [{ id: 1, type: 'quizAssigned' }] },
    });
  });
});
