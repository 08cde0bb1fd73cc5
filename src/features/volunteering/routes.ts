// Routes of volunteering and marking, by the navigator that registers them.
// The screens that show them are in `screens.tsx`.
import type { Identifier } from '../../navigation/params';

export const VolunteeringRoute = {
  // Root stack
  VOLUNTEER_SURVEY: 'VolunteerSurveyScreen',

  // Signed-out stack
  VOLUNTEER_APPLICATION: 'VolunteerApplicationScreen',

  // Bottom tabs
  VOLUNTEER_HOME: 'VolunteerHomeScreen',

  // Volunteer stack
  JOIN_US: 'JoinUsScreen',
  MARKER_HISTORY: 'MarkerHistoryScreen',
  QUIZ_TO_MARK: 'QuizToMarkScreen',
  QUIZ_MARKING: 'QuizMarkingScreen',
  COMPLETE_MARKING_PRACTICE: 'CompleteMarkingPracticeScreen',
} as const;

/** Country of a phone field, as the country picker gives it. */
export interface CountryRef {
  name?: Record<string, string>;
  dial_code: string;
  code: string;
  flag?: string;
}

export interface VolunteerApplicationParams {
  fullName: string;
  phoneNumber: string;
  phone: CountryRef;
  email: string;
}

export interface QuizMarkingParams {
  quizId?: Identifier;
  /** The attempt to mark; absent in practice. */
  attemptId?: Identifier;
  /** True opens the built-in practice attempt. */
  isDemo?: boolean;
}

export type VolunteeringRootParams = {
  [VolunteeringRoute.VOLUNTEER_SURVEY]: undefined;
};

export type VolunteeringAuthParams = {
  [VolunteeringRoute.VOLUNTEER_APPLICATION]: VolunteerApplicationParams;
};

export type VolunteeringTabParams = {
  [VolunteeringRoute.VOLUNTEER_HOME]: undefined;
};

export type VolunteeringStackParams = {
  [VolunteeringRoute.JOIN_US]: undefined;
  [VolunteeringRoute.MARKER_HISTORY]: undefined;
  [VolunteeringRoute.QUIZ_TO_MARK]: undefined;
  [VolunteeringRoute.QUIZ_MARKING]: QuizMarkingParams;
  [VolunteeringRoute.COMPLETE_MARKING_PRACTICE]: undefined;
};
