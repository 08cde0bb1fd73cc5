// Opens the lesson page in the app's own navigators, above a stand-in course
// page, with every other screen a stand-in that shows its route and params.
import Toast from 'react-native-toast-message';

import { config } from '../../../../config';
import { RouteName } from '../../../../navigation/routeNames';
import { fakeFiles } from '../../../../platform/files/fake';
import { fakePermissions } from '../../../../platform/permissions/fake';
import { fakeSystemAlert } from '../../../../platform/systemAlert/fake';
import { fakeVideoPlayer } from '../../../../platform/videoPlayer/fake';
import { updateLanguageLocally } from '../../../../store';
import {
  renderAppNavigation,
  SIGNED_IN_SCREENS,
  standInsFor,
} from '../../../../../test/appNavigation';
import { settle } from '../../../../../test/settle';
import { signedInStore } from '../../../../../test/signedIn';
import { recordToasts } from '../../../../../test/standIns';
import type { Lesson } from '../../types';
import { LessonDetailsScreen } from '../LessonDetailsScreen';

/**
 * Must match the URL the page requests, or a scripted reply is not the one it gets. Slashes are
 * encoded too, 'a/b.pdf' becoming 'a%2Fb.pdf', so it suits only names without folders.
 */
export const uploadUrl = (name: string) =>
  `${config.apiBaseUrl}uploads/${encodeURIComponent(name)}`;

/** The seeded "Saying Hello": a video, a material and the greetings quiz. */
export const HELLO: Lesson = {
  id: 'lesson-hokkien-1',
  name: 'Saying Hello',
  description: 'Greet friends, elders and shopkeepers.',
  duration: 12,
  isPreviewAvailable: true,
  dateCreated: '2024-01-10T01:00:00.000Z',
  videoUrl: 'M7lc1UVf-VE',
  logo: '',
  materialUrl: '1714000000030-saying-hello-notes.pdf',
  translations: [],
  quizzes: [{ id: 'quiz-greetings', name: 'Greetings Quiz' }],
};

/** The ports the page drives start afresh for every test. */
export function resetLessonFakes() {
  // The fakes are module-level objects, so replies, files and answers set in one test would
  // otherwise carry over into the next.
  fakeVideoPlayer.reset();
  fakeFiles.reset();
  fakePermissions.reset();
  fakeSystemAlert.reset();
}

/** Every toast shown so far, with its `autoHide`. */
export const shownToasts = () =>
  (Toast.show as jest.Mock).mock.calls.map(([shown]) => ({
    type: shown.type as string | undefined,
    text1: shown.text1 as string | undefined,
    text2: shown.text2 as string | undefined,
    autoHide: shown.autoHide as boolean | undefined,
  }));

/**
 * Port replies, preset files and the system have to be set before this call if the first render
 * depends on them.
 */
export async function openLesson(lesson: Lesson = HELLO, { language }: { language?: 'zh' } = {}) {
  const store = await signedInStore();
  // Dispatched before rendering, so the page is in the chosen language from its first render.
  if (language) store.dispatch(updateLanguageLocally(language));
  // Recording starts before the page exists, so toasts shown while it opens are caught as well.
  const toasts = recordToasts();
  // Index 1 at both levels puts the lesson on top: the category stack lies over the tabs, and the
  // lesson over its course page, which is where going back leads.
  const view = renderAppNavigation({
    store,
    screens: standInsFor(SIGNED_IN_SCREENS, { [RouteName.LESSON_DETAILS]: LessonDetailsScreen }),
    routes: [
      {
        name: RouteName.MAIN_STACK,
        state: {
          index: 1,
          routes: [
            { name: RouteName.BOTTOM_NAVIGATION },
            {
              name: RouteName.CATEGORY_STACK,
              state: {
                index: 1,
                routes: [
                  { name: RouteName.COURSE_DETAILS, params: { courseData: { id: 'course-1' } } },
                  { name: RouteName.LESSON_DETAILS, params: { lessonData: lesson } },
                ],
              },
            },
          ],
        },
      },
    ],
  });
  // Lets pending work finish, so callers can query the page at once.
  await settle();
  return { ...view, store, toasts };
}
