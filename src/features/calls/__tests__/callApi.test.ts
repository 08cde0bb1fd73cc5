/*
 * Runs the call endpoints against the mock server through signed-in stores and checks both ends:
 * what was sent, as the request log recorded it, and what came back to the caller, the crash
 * breadcrumbs and the console. The room is made by the learner and used by the marker, so a test
 * that needs both signs in two separate stores.
 */
import { http, HttpResponse } from 'msw';

import { config } from '../../../config';
import { fakeCrashReporter } from '../../../platform/crashReporting/fake';
import { MASK } from '../../../utils/mask';
import { requestLog } from '../../../../server/model';
import { LEARNER, MARKER } from '../../../../server/seed';
import { server } from '../../../../test/server';
import { signedInStore } from '../../../../test/signedIn';
import { callApi } from '../callApi';

const url = (path: string) => `${config.apiBaseUrl}${path}`;
const { endpoints } = callApi;

beforeEach(() => {
  fakeCrashReporter.reset();
  // Keeps the endpoints' log lines out of the test output. A later spyOn on console.log returns
  // this same mock, so the tests can read the calls without printing them.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** A room the learner made, so that the marker can join, leave and report in it. */
async function learnerRoom() {
  const learner = await signedInStore(LEARNER.email);
  const made = await learner.dispatch(endpoints.createRoom.initiate());
  // Fails here with a plain reason, and narrows the type so that the callers get a room without
  // checking.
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
    // The name is reported by its length alone, so "room-7" would read "[text: 6 chars]", while
    // the token is replaced whole.
    expect(response?.data).toMatchObject({
      data: { roomName: `[text: ${room.roomName.length} chars]`, token: MASK },
    });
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
    // The spaces and the line break must arrive as typed; a trim on the way would send "rude".
    expect(requestLog.last('POST', 'report')?.body).toEqual({ reason: '  rude \n', roomName });
    expect(log.mock.calls.map(([line]) => line as unknown)).toEqual(
      expect.arrayContaining(['ROOM JOINED', 'REPORT SENT', 'ROOM LEAVED']),
    );
  });

  test.each([
    [
      'with a reply body',
      () => HttpResponse.json({ message: 'No room r-1' }, { status: 404 }),
      { kind: 'refused', status: 404, data: { message: 'No room r-1' } },
    ],
    ['without a reply', () => HttpResponse.error(), { kind: 'offline' }],
  ])('a failure %s reaches the caller as `error`', async (_what, reply, error) => {
    // Put in front of the default handlers, so this reply wins for the join path.
    // HttpResponse.error() is a network failure without a status, hence the "offline" row has
    // none.
    server.use(http.post(url('shareplay/join'), reply));
    const marker = await signedInStore(MARKER.email);
    const log = jest.spyOn(console, 'log');
    const result = await marker.dispatch(endpoints.joinRoom.initiate({ roomName: 'r-1' }));
    // toEqual on the whole result also rules out a `data` value beside the error.
    expect(result).toEqual({ error: expect.objectContaining(error) });
    expect(log).not.toHaveBeenCalledWith('ROOM JOINED');
  });
});
