/**
 * Every route of the app, by the name its navigator registers it under.
 * Navigation calls always name a route through this table, never a literal.
 */
export const RouteName = {
  // Root stack
  SPLASH_SCREEN: 'SplashScreen',
  LANGUAGE_SELECTION_SCREEN: 'LanguageSelectionScreen',
  AUTH_STACK: 'AuthStack',
  MAIN_STACK: 'MainStack',
  AUDIO_BANK_STACK: 'AudioBankStack',
  VOLUNTEER_SURVEY: 'VolunteerSurveyScreen',

  // Main stack
  BOTTOM_NAVIGATION: 'MainBottomNavigation',
  HOME_STACK: 'HomeStack',
  CATEGORY_STACK: 'CategoryStack',
  VOLUNTEER_STACK: 'VolunteerStack',
  PROFILE_STACK: 'ProfileStack',

  // Bottom tabs
  HOME: 'HomeScreen',
  AUDIO_BANK_HOME: 'AudioBankHomeScreen',
  CATEGORY_HOME: 'CategoryHomeScreen',
  VOLUNTEER_HOME: 'VolunteerHomeScreen',
  PROFILE_HOME: 'ProfileHomeScreen',

  // Signed-out stack
  LOGIN: 'LoginScreen',
  REGISTER: 'RegisterScreen',
  RESET_PASSWORD: 'ResetPasswordScreen',
  TOS: 'TermsOfServiceScreen',
  VOLUNTEER_APPLICATION: 'VolunteerApplicationScreen',

  // Home stack
  SEARCH_COURSES: 'SearchCoursesScreen',
  CONTINUE_LEARNING: 'ContinueLearningScreen',

  // Category stack
  COURSE_DETAILS: 'CourseDetailsScreen',
  LESSON_DETAILS: 'LessonDetailsScreen',
  QUIZ: 'QuizScreen',

  // Volunteer stack
  JOIN_US: 'JoinUsScreen',
  MARKER_HISTORY: 'MarkerHistoryScreen',
  QUIZ_TO_MARK: 'QuizToMarkScreen',
  QUIZ_MARKING: 'QuizMarkingScreen',
  COMPLETE_MARKING_PRACTICE: 'CompleteMarkingPracticeScreen',

  // Profile stack
  EDIT_PROFILE: 'EditProfileScreen',
  SETTING: 'SettingScreen',
  COMPLETED_COURSE: 'CompletedCourseScreen',
  ANSWERED_QUIZ: 'AnsweredQuizScreen',
  QUIZ_OVERVIEW: 'QuizOverviewScreen',
  NOTIFICATION_SETTING: 'NotificationSettingScreen',
  FONT_SIZE_SETTING: 'FontSizeSettingScreen',
  APP_LANGUAGE_SETTING: 'AppLanguageSettingScreen',
  USER_ONBOARDING: 'UserOnboardingScreen',
  ENTER_INVITATION_CODE: 'EnterInvitationCodeScreen',
  JOIN_ORGANIZATION: 'JoinOrganizationScreen',

  // Audio bank stack
  AUDIO_BANK_DETAILS: 'AudioBankDetailsScreen',
} as const;

export type RouteNameKey = keyof typeof RouteName;
export type RouteNameValue = (typeof RouteName)[RouteNameKey];
