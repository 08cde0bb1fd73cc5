// The stand-in's messages in place of a push service: a SharePlay request
// reaches the chosen marker, and each user reads only their own messages.
import { apiUrl } from '../server/http';
import { tokenFor } from '../server/model';
import { LEARNER, MARKER, MEMBER } from '../server/seed';

async function read(who: string | null, since?: number | string) {
  const query = since === undefined ? '' : `?since=${since}`;
  const response = await fetch(apiUrl(`__stand-in/messages${query}`), {
    headers: who ? { Authorization: `Bearer ${tokenFor(who)}` } : {},
  });
  return { status: response.status, body: await response.json() };
}

const createRoom = async (who: string) =>
  (
    await fetch(apiUrl('shareplay/create'), {
      method: 'POST',
      headers: { Authorization: `Bearer ${tokenFor(who)}` },
    })
  ).json() as Promise<{ roomName: string; token: string }>;

test('a call request reaches the marker once, and nobody else', async () => {
  const start = (await read(MARKER.email)).body;
  expect(start).toEqual({ messages: [], last: 0 });
  const room = await createRoom(LEARNER.email);

  const first = await read(MARKER.email, start.last);
  expect(first).toEqual({
    status: 200,
    body: {
      messages: [
        {
          seq: 1,
          data: {
            type: 'shareplayRequest',
            roomName: room.roomName,
            token: room.token,
            title: 'SharePlay request',
            body: `${LEARNER.name} asks for a SharePlay call.`,
          },
        },
      ],
      last: 1,
    },
  });
  // Read on from the newest: nothing comes twice; others never see it.
  expect((await read(MARKER.email, 1)).body).toEqual({ messages: [], last: 1 });
  expect((await read(LEARNER.email, 0)).body.messages).toEqual([]);
  expect((await read(MEMBER.email, 0)).body.messages).toEqual([]);
  // A window that starts now gets only what comes after it.
  expect((await read(MARKER.email)).body).toEqual({ messages: [], last: 1 });
});

test('a marker asking for a call is not sent their own request', async () => {
  await createRoom(MARKER.email);
  expect((await read(MARKER.email, 0)).body.messages).toEqual([]);
});

test.each([
  ['no token', null, 0, 401],
  ['a malformed cursor', MARKER.email, '-1', 400],
])('reading messages with %s is refused', async (_case, who, since, status) => {
  expect((await read(who, since)).status).toBe(status);
});
