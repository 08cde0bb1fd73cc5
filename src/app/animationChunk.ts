// Everything of the web build that uses the animation, gesture, sheet or
// keyboard libraries directly (the kit's parts and the screens that animate
// on their own), and the signed-in screens of the features, which share most
// of their modules with those. The web fetches it as ONE chunk when the first of them renders.
// One chunk, because the web export moves any module shared by two lazily
// loaded chunks into a common chunk that loads at start; a screen that imports
// one of those libraries itself is therefore loaded from here:
//   load: () => import('../../app/animationChunk').then((m) => m.XScreen)
// Phones load all of it with the app.
export * from '../components/kitParts';
export { UserOnboardingScreen } from '../features/accounts/onboarding/UserOnboardingScreen';
export { CourseDetailsScreen } from '../features/learning/CourseDetailsScreen';
export { LessonDetailsScreen } from '../features/learning/lesson/LessonDetailsScreen';
export { CategoryHomeScreen } from '../features/learning/CategoryHomeScreen';
export { SearchCoursesScreen } from '../features/learning/SearchCoursesScreen';
export { QuizScreen } from '../features/quizzes/runner/QuizScreen';
export { VolunteerHomeScreen } from '../features/volunteering/VolunteerHomeScreen';
export { MarkerHistoryScreen } from '../features/volunteering/MarkerHistoryScreen';
export { QuizToMarkScreen } from '../features/volunteering/QuizToMarkScreen';
export { AudioBankHomeScreen } from '../features/learning/audioBank/AudioBankHomeScreen';
export { ContinueLearningScreen } from '../features/learning/ContinueLearningScreen';
export { AudioBankDetailsScreen } from '../features/learning/audioBank/AudioBankDetailsScreen';
export { QuizOverviewScreen } from '../features/quizzes/review/QuizOverviewScreen';
export { JoinUsScreen } from '../features/volunteering/JoinUsScreen';
export { VolunteerApplicationScreen } from '../features/volunteering/VolunteerApplicationScreen';
export { VolunteerSurveyScreen } from '../features/volunteering/VolunteerSurveyScreen';
export { QuizMarkingScreen } from '../features/volunteering/QuizMarkingScreen';
export { CompleteMarkingPracticeScreen } from '../features/volunteering/CompleteMarkingPracticeScreen';
export { SharePlayCallScreen } from '../features/calls/SharePlayCallScreen';
