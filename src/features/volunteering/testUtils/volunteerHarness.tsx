// Renders the Volunteer tab, or a screen of the volunteer stack above the
// tabs, in the app's own navigators; every other screen is a stand-in that
// shows its route and params.
import { RouteName } from '../../../navigation/routeNames';
import { getProfile, updateLanguageLocally, type AppStore } from '../../../store';
import { signedInStore } from '../../../../test/signedIn';
import {
  renderAppNavigation,
  SIGNED_IN_SCREENS,
  standInsFor,
} from '../../../../test/appNavigation';
import type { QuizToMarkReply } from '../../../../server/volunteering/handlers';

export function renderVolunteerArea(
  screens: Record<string, React.ComponentType<never>>,
  { store, stackScreen }: { store: AppStore; stackScreen?: string },
) {
  const tabs = {
    name: RouteName.BOTTOM_NAVIGATION,
    state: { routes: [{ name: RouteName.HOME }, { name: RouteName.VOLUNTEER_HOME }], index: 1 },
  };
  const main = stackScreen
    ? {
        index: 1,
        routes: [
          tabs,
          { name: RouteName.VOLUNTEER_STACK, state: { routes: [{ name: stackScreen }] } },
        ],
      }
    : { index: 0, routes: [tabs] };
  return renderAppNavigation({
    store,
    screens: standInsFor(SIGNED_IN_SCREENS, screens),
    routes: [{ name: RouteName.MAIN_STACK, state: main }],
  });
}

let next = 0;
/** One attempt of the marker's lists. */
export function attempt(status: 'marked' | 'assigned', extra: Partial<QuizToMarkReply> = {}) {
  next += 1;
  return {
    id: `a-${next}`,
    quizId: `quiz-${next}`,
    status,
    score: 1,
    totalScore: 2,
    quiz: { name: `Quiz ${next}`, logo: '', lesson: { name: `Lesson ${next}` } },
    user: { name: `Learner ${next}` },
    ...extra,
  };
}

/** Signed in as `email` with the profile loaded, the UI in `language` whatever the profile prefers. */
export async function volunteerStore(email: string, language: 'en' | 'zh' = 'en') {
  const store = await signedInStore(email);
  await store.dispatch(getProfile());
  store.dispatch(updateLanguageLocally(language));
  return store;
}
