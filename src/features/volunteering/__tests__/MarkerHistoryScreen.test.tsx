/*
 * Checks how the marker's activity logs are turned into labels, pictures, times and dates, in
 * English and Chinese. Each test first sets the reply to the profile request, then mounts the
 * history screen with a signed-in marker and reads what it shows. The reply has to be in place
 * before `renderHistory`, because the logs come from that request.
 */
import { screen, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { config } from '../../../config';
import { RouteName } from '../../../navigation/routeNames';
import { MARKER } from '../../../../server/seed';
import { server } from '../../../../test/server';
import { fakeClockPerTest, settle } from '../../../../test/settle';
import { MarkerHistoryScreen } from '../MarkerHistoryScreen';
import { renderVolunteerArea, volunteerStore } from '../testUtils/volunteerHarness';

const url = (path: string) => `${config.apiBaseUrl}${path}`;

// The device's time zone is UTC (test/setupEnv.ts).
fakeClockPerTest();

/**
 * Logs are typed as unknown so that tests can send incomplete entries or types the app does not
 * know. A later call takes precedence over an earlier one, as msw tries the newest handler first.
 */
function logsReply(logs: unknown[]) {
  server.use(
    http.get(url('volunteers/profile/me'), () =>
      HttpResponse.json({ marked: [], assigned: [], profile: { logs } }),
    ),
  );
}

/**
 * The language belongs to the store, so it has to be chosen before rendering; `settle` then lets
 * the profile reply arrive.
 */
async function renderHistory(language: 'en' | 'zh' = 'en') {
  const store = await volunteerStore(MARKER.email, language);
  renderVolunteerArea(
    { [RouteName.MARKER_HISTORY]: MarkerHistoryScreen },
    { store, stackScreen: RouteName.MARKER_HISTORY },
  );
  await settle();
}

// In the second row 02:32 less the offset of 7 hours is 19:32 UTC on the day before, shown as
// 07:32 PM. The third row covers the hour after midnight, which is written as 12 and not 00.
test.each([
  ['2024-03-01T14:32:06Z', '02:32 PM', '01 March 2024'],
  // Written in another zone, shown in the device's: the date moves back a day.
  ['2024-03-02T02:32:06+07:00', '07:32 PM', '01 March 2024'],
  ['2024-12-31T00:05:00Z', '12:05 AM', '31 December 2024'],
])('a log of %s shows %s and %s', async (dateCreated, time, date) => {
  logsReply([{ id: 1, type: 'quizMarked', description: 'You marked a quiz.', dateCreated }]);
  await renderHistory();
  const entry = within(screen.getByTestId('history-log-1'));
  expect(entry.getByText(time)).toBeTruthy();
  expect(entry.getByText(date)).toBeTruthy();
});

test('in Chinese the time and date are written the Chinese way', async () => {
  logsReply([
    {
      id: 1,
      type: 'quizMarked',
      description: 'You marked a quiz.',
      dateCreated: '2024-03-01T14:32:06Z',
    },
  ]);
  await renderHistory('zh');
  const entry = within(screen.getByTestId('history-log-1'));
  expect(entry.getByText('14:32')).toBeTruthy();
  expect(entry.getByText('2024年3月1日')).toBeTruthy();
});

test.each([
  ['shareplayCompleted', 'history_call', 'Shareplay', 'SharePlay 通话'],
  ['shareplayMissed', 'history_miscall', 'Missed Shareplay', '未接 SharePlay 通话'],
  ['quizAssigned', 'history_marked', 'Assigned', '已分配'],
  ['quizMarked', 'history_marked', 'Marked', '已批改'],
  ['somethingNew', 'history_marked', 'Marked', '已批改'],
])(
  'a log of type %s shows the %s picture, "%s" in English and "%s" in Chinese',
  async (type, picture, english, chinese) => {
    // Both languages run in one test, so the screen is unmounted at the end of each round;
    // otherwise the next lookup would find two entries with the same test id.
    for (const [language, label] of [
      ['en', english],
      ['zh', chinese],
    ] as const) {
      logsReply([
        { id: 1, type, description: 'Something happened.', dateCreated: '2024-03-01T00:00:00Z' },
      ]);
      await renderHistory(language);
      const entry = within(screen.getByTestId('history-log-1'));
      expect(entry.getByText(label)).toBeTruthy();
      expect(entry.getByTestId(`history-picture-${picture}`)).toBeTruthy();
      screen.unmount();
    }
  },
);

test('the logs come in the server order; one without a description or a date shows neither', async () => {
  logsReply([
    { id: 'b', type: 'quizAssigned', description: 'You were assigned a quiz.' },
    { id: 'a', type: 'shareplayMissed', description: null, dateCreated: '2024-02-12T08:15:00Z' },
  ]);
  await renderHistory();
  // The ids run "b" then "a" and the undated log comes first, so sorting by either id or date
  // could not be mistaken for the server's order by chance.
  const labels = screen
    .getAllByText(/^(Assigned|Missed Shareplay)$/)
    .map((t) => t.props.children as string);
  expect(labels).toEqual(['Assigned', 'Missed Shareplay']);
  // No made-up time, date or sentence stands in for what the server did not send.
  expect(screen.getAllByText(/(AM|PM)$/)).toHaveLength(1);
  // The one time on the screen belongs to the second log, the only one with a date.
  expect(screen.getByText('08:15 AM')).toBeTruthy();
  expect(screen.queryByText(/2024-03-01|01 March 2024/)).toBeNull();
  // The first log is of type `quizAssigned`, so the word "marked" could come only from a fallback
  // label or sentence.
  expect(screen.queryByText(/marked/i)).toBeNull();
});

test.each([
  ['no logs', () => HttpResponse.json({ marked: [], assigned: [], profile: { logs: [] } })],
  ['a failed request', () => HttpResponse.json({ message: 'Oops' }, { status: 500 })],
  ['a profile still loading', () => new Promise<never>(() => undefined)],
])('%s shows the empty sentence', async (_what, reply) => {
  // The third reply is a promise that stays pending, which holds the request in its loading state
  // for the whole test.
  server.use(http.get(url('volunteers/profile/me'), reply));
  await renderHistory();
  expect(screen.getByText('No Activity Logs to be displayed.')).toBeTruthy();
});
