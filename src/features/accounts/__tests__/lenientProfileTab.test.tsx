// The Profile tab over replies with odd records: each odd record costs only
// itself, and the rest of the tab shows as usual.
import { screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { config } from '../../../config';
import { RouteName } from '../../../navigation/routeNames';
import { server } from '../../../../test/server';
import { ProfileHomeScreen } from '../ProfileHomeScreen';
import { renderProfileArea, signedInStore } from '../testUtils/profileHarness';

const url = (path: string) => `${config.apiBaseUrl}${path}`;

beforeEach(() => {
  // Only timers are faked; promises and the network keep running, so the replies below arrive
  // without the clock being moved.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
});
afterEach(() => {
  jest.useRealTimers();
});

test('a numeric id, a role without name, a nameless organisation and odd list items', async () => {
  // Both courses have this single lesson. The `null` count of the first is taken as 0 of 1, and
  // the second has 1 of 1, which leads to "2 Courses", "1 Courses" and "50.00%" below.
  const lessons = [{ id: 1 }];
  // The replies are set before the tab is rendered, since it asks for them on its own. In the
  // attempts list the first record has no quiz to name; it must not take the complete second
  // record down with it.
  server.use(
    http.get(url('users/me'), () =>
      HttpResponse.json({
        id: 42,
        name: 'Mei',
        email: 'mei@example.com',
        role: { name: null },
        dateCreated: '2024-03-05T08:30:00.000Z',
        organisations: [{ id: 9, name: null, address: 'Temple Street', website: null }],
      }),
    ),
    http.get(url('courses/me'), () =>
      HttpResponse.json([
        { lessonsCompleted: null, course: { id: 'c-1', name: 'Hokkien', lessons } },
        { lessonsCompleted: 1, course: { id: 'c-2', name: 'Hakka', lessons } },
      ]),
    ),
    http.get(url('quizAttempts/me'), () =>
      HttpResponse.json([
        { id: 'a-1', status: 'marked' },
        {
          id: 'a-2',
          status: 'marked',
          quiz: { name: 'Tones Quiz', lesson: { name: 'L', course: { name: 'Hokkien' } } },
        },
      ]),
    ),
  );
  const store = await signedInStore();
  renderProfileArea({ [RouteName.PROFILE_HOME]: ProfileHomeScreen }, { store });

  expect(await screen.findByText('Mei')).toBeTruthy();
  // `getByText` fails on several matches, so exactly one field of the tab may fall back to the
  // dash.
  expect(screen.getByText('-')).toBeTruthy();
  expect(screen.getByText('Organization Information')).toBeTruthy();
  // The organisation has no name, yet its section and address must still appear.
  expect(screen.getByText('Temple Street')).toBeTruthy();
  expect(await screen.findByText('Tones Quiz : Hokkien')).toBeTruthy();
  // Courses come from a request of their own and may arrive after the attempts, hence the separate
  // wait.
  await waitFor(() => expect(screen.getByText('2 Courses')).toBeTruthy());
  expect(screen.getByText('1 Courses')).toBeTruthy();
  expect(screen.getByText('50.00%')).toBeTruthy();
});
