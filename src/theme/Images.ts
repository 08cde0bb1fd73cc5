/*
 * Holds the app's pictures in one constant table that every caller shares. The table is filled
 * once, when the module is first loaded, with single pictures at the top level and nested groups
 * for the rest. Its exported type is derived from the value, so adding or removing a picture
 * changes what callers may name, with no second list to keep in step.
 */
import type { ImageSourcePropType } from 'react-native';

import type { ThemeVariables } from './variables';

// Each picture is a bundled asset reference that an image view takes as its source.
const pic = (source: ImageSourcePropType): ImageSourcePropType => source;

/**
 * Each path is a literal because the React Native bundler resolves these require calls while it
 * builds; a path put together at run time would not be found. Passing through pic gives each leaf
 * the image source type, where a bare require would leave it as any.
 */
const table = {
  logo: pic(require('../assets/images/kestamo-logo-1.png')),
  miniLogo: pic(require('../assets/images/kestamo-mini-logo.png')),
  language_selection: pic(require('../assets/images/language-selection.png')),
  course: pic(require('../assets/images/dummy-course.png')),
  star: pic(require('../assets/images/star_transparent.png')),
  morvane_learning: pic(require('../assets/images/morvane_learning.png')),
  volunteer_survey: pic(require('../assets/images/volunteer_survey.png')),
  volunteer: {
    home: pic(require('../assets/images/volunteer-home.png')),
    level1: pic(require('../assets/images/volunteer-level-1.png')),
    history_marked: pic(require('../assets/images/volunteer-history-icon-marked.png')),
    history_call: pic(require('../assets/images/volunteer-history-icon-call.png')),
    history_miscall: pic(require('../assets/images/volunteer-history-icon-misscall.png')),
    invitation: pic(require('../assets/images/volunteer-invitation-banner.png')),
  },
  profile: {
    user_achievement: pic(require('../assets/images/profile-user-achievement.png')),
  },
  flag: {
    english: pic(require('../assets/images/english.png')),
    chinese: pic(require('../assets/images/chinese.png')),
  },
  animated: {
    incoming_call: pic(require('../assets/gifs/incoming-call.gif')),
    searching: pic(require('../assets/gifs/searching.gif')),
    not_found: pic(require('../assets/gifs/not-found.gif')),
  },
  onboarding: {
    image_1: pic(require('../assets/images/onboarding_1.png')),
    image_2: pic(require('../assets/images/onboarding_2.png')),
    image_3: pic(require('../assets/images/onboarding_3.png')),
    image_4: pic(require('../assets/images/onboarding_4.png')),
    image_5: pic(require('../assets/images/onboarding_5.png')),
    image_6: pic(require('../assets/images/onboarding_6.png')),
    image_7: pic(require('../assets/images/onboarding_7.png')),
  },
  volunteerOnBoarding: {
    image_1: pic(require('../assets/images/volunteerOnboarding_1.png')),
    image_2: pic(require('../assets/images/volunteerOnboarding_2.png')),
    image_3: pic(require('../assets/images/volunteerOnboarding_3.png')),
    image_4: pic(require('../assets/images/volunteerOnboarding_4.png')),
    image_5: pic(require('../assets/images/volunteerOnboarding_5.png')),
  },
  quiz: {
    answer_1: pic(require('../assets/images/quiz_answer_1.png')),
    answer_2: pic(require('../assets/images/quiz_answer_2.png')),
    answer_3: pic(require('../assets/images/quiz_answer_3.png')),
    answer_4: pic(require('../assets/images/quiz_answer_4.png')),
    answer_5: pic(require('../assets/images/quiz_answer_5.png')),
  },
};

export type ImageTable = typeof table;

/** The picture table; it does not depend on the theme variables. */
export function Images(_variables: ThemeVariables): ImageTable {
  // No copy is made, so two results are identical by reference and a rebuilt theme does not make
  // its pictures look changed. A caller that wrote to an entry would change it for everyone.
  return table;
}
