import { http, HttpResponse } from 'msw';

import { config } from '../../../config';
import { fakeCrashReporter } from '../../../platform/crashReporting/fake';
import { MASK } from '../../../utils/mask';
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

/** A room the learner made, so that the marker can join, leave and report in it. */
async function learnerRoom() {
  const learner = await signedInStore(LEARNER.email);
  const made = await learner.dispatch(endpoints.createRoom.initiate());
  if (!made.data) throw new Error('no room');
  return made.data;
}

describe('room and report requests', () => {
  test('creating a room sends no body and gives the room; its token is masked in breadcrumbs', async () => {
    const room = await learnerRoom();
    expect(room).toEqual({ roomName: expect.any(String), token: expect.any(String) });
    const sent = requestLog.last('POST', 'shareplay/create');
    expect(sent?.body).toBeUndefined();
    expect(sent?.headers.authorization).toMatch(/^Bearer /);

    const reported = JSON.stringify(fakeCrashReporter.breadcrumbs);
    expect(reported).not.toContain(room.token);
    const response = fakeCrashReporter.byCategory('rtk.response').at(-1);
    expect(response?.data).toMatchObject({ data: { roomName: room.roomName, token: MASK } });
  });

  test('join and leave send exactly the room name, a report its reason untrimmed', async () => {
    const { roomName } = await learnerRoom();
    const marker = await signedInStore(MARKER.email);
    const log = jest.spyOn(console, 'log');
    expect(await marker.dispatch(endpoints.joinRoom.initiate({ roomName }))).toHaveProperty('data');
    await marker.dispatch(endpoints.reportUser.initiate({ reason: '  rude \n', roomName }));
    await marker.dispatch(endpoints.leaveRoom.initiate({ roomName }));

    for (const path of ['shareplay/join', 'shareplay/leave']) {
      const sent = requestLog.last('POST', path);
      expect(sent?.body).toEqual({ roomName });
      expect(sent?.headers.authorization).toMatch(/^Bearer /);
    }
    expect(requestLog.last('POST', 'report')?.body).toEqual({ reason: '  rude \n', roomName });
    expect(log.mock.calls.map(([line]) => line as unknown)).toEqual(
      expect.arrayContaining(['ROOM JOINED', 'REPORT SENT', 'ROOM LEAVED']),
    );
  });

  test.each([
    [
      'with a reply body',
      () => HttpResponse.json({ message: 'No room r-1' }, { status: 404 }),
      { status: 404, data: { message: 'No room r-1' } },
    ],
    ['without a reply', () => HttpResponse.error(), { status: 'FETCH_ERROR' }],
  ])('a failure %s reaches the caller as `error`', async (_what, reply, error) => {
    server.use(http.post(url('shareplay/join'), reply));
    const marker = await signedInStore(MARKER.email);
    const log = jest.spyOn(console, 'log');
    const result = await marker.dispatch(endpoints.joinRoom.initiate({ roomName: 'r-1' }));
    expect(result).toEqual({ error: expect.objectContaining(error) });
    expect(log).not.toHaveBeenCalledWith('ROOM JOINED');
  });
});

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
    const watcher = store.dispatch(endpoints.getVolunterInterest.initiate());
    expect((await watcher).data).toEqual([]);
    const sent = await store.dispatch(endpoints.applyVolunteer.initiate(application));
    expect(sent).toEqual({ data: { message: expect.stringContaining('Thank you') } });
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(endpoints.getVolunterInterest.select()(store.getState()).data).toHaveLength(1);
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
