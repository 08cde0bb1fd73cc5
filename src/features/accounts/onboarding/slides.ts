/*
 * Holds the content of the two onboarding tours as plain data: message descriptors for the texts
 * and a function that picks each picture. slidesFor chooses one of the two lists by the route's
 * type, and the screen turns its entries into pages, dots and pictures. Array order is page order,
 * since the screen finds the current slide by its position, while ids serve as React keys and in
 * the pictures' test ids. Both lists begin with the same welcome slide.
 */
import type { MessageDescriptor } from 'react-intl';
import { defineMessages } from 'react-intl';
import type { ImageSourcePropType } from 'react-native';

import type { ImageTable } from '../../../theme';

export interface OnboardingSlide {
  /** 1 to n within its tour; keys the slide's page and its picture. */
  id: number;
  /** An emoji shown large above the title. */
  iconTitle?: MessageDescriptor;
  /**
   * A descriptor, not finished text: the screen formats it when it renders, so the slide follows
   * the language of the interface.
   */
  title: MessageDescriptor;
  content: MessageDescriptor;
  /**
   * Given the image table by the caller, so the slides can be module constants although the
   * pictures come from the theme in use.
   */
  image: (images: ImageTable) => ImageSourcePropType;
}

// Texts the two tours share are one message each.
const m = defineMessages({
  welcomeTitle: { defaultMessage: 'Welcome to Kestamo' },
  welcomeContent: {
    defaultMessage:
      'The Kestamo app explores traditional Chinese dialects, emphasizing the importance of preserving linguistic and cultural heritage.',
  },
  chart: { defaultMessage: '📈' },
  search: { defaultMessage: '🔎' },
  play: { defaultMessage: '▶️' },
  write: { defaultMessage: '✍️' },
  teacher: { defaultMessage: '🧑‍🏫' },
  eyes: { defaultMessage: '👀' },
  dividers: { defaultMessage: '🗂️' },
  phone: { defaultMessage: '📲' },
  trackTitle: { defaultMessage: 'Track Your Learning Journey' },
  trackContent: {
    defaultMessage:
      'Stay organized and monitor your progress as you navigate through our courses. Keep track of completed lessons and set goals to achieve your language learning milestones!',
  },
  exploreTitle: { defaultMessage: 'Explore Our Courses' },
  exploreContent: {
    defaultMessage:
      'Dive into a wide range of dialect courses tailored to your needs. Start your learning journey today and discover the joy of mastering new languages and dialects!',
  },
  dialectTitle: { defaultMessage: 'Learn Dialect with Eases' },
  dialectContent: {
    defaultMessage:
      'Begin your Dialect learning journey with Level 1! Our course provides a comprehensive introduction to the foundational aspects of Cantonese, Hokkien and many others! Dive into a vibrant language with deep cultural roots in Southeast Asia.',
  },
  tutorsTitle: { defaultMessage: 'Interactive Learning with Tutors' },
  tutorsContent: {
    defaultMessage:
      'Use the Share Play button to connect and interact with your tutor. Enhance your learning experience through live sessions and personalized guidance.',
  },
  quizzesTitle: { defaultMessage: 'Learn Through Quizzes' },
  quizzesContent: {
    defaultMessage:
      'Test your knowledge and reinforce your learning with engaging quizzes. Practice regularly to improve your language skills and track your progress.',
  },
  resultsTitle: { defaultMessage: 'Review Your Quiz Results' },
  resultsContent: {
    defaultMessage:
      'Check your quiz results to understand where you went wrong. Learn from your mistakes and strengthen your knowledge by reviewing detailed feedback and corrections.',
  },
  markingTitle: { defaultMessage: 'Tracking Your Marking Journey' },
  markingContent: {
    defaultMessage:
      'Stay organized and monitor your progress as a volunteer. Track the quizzes you have marked and see your impact on students learning journeys.',
  },
  manageTitle: { defaultMessage: 'Manage Quizzes' },
  manageContent: {
    defaultMessage:
      'Easily view all marked and unmarked quizzes. Stay on top of your marking responsibilities and ensure no quiz is left behind.',
  },
  feedbackTitle: { defaultMessage: 'Provide Feedback' },
  feedbackContent: {
    defaultMessage:
      'Enhance student learning by giving comments through both written words and audio. Offer constructive feedback to guide their improvement.',
  },
  sharingTitle: { defaultMessage: 'Interactive Screen Sharing' },
  sharingContent: {
    defaultMessage:
      'Students can request to share their screen to show their work. Engage in real-time discussions and provide immediate feedback to support their learning.',
  },
  callsTitle: { defaultMessage: 'Video Calls with Students' },
  callsContent: {
    defaultMessage:
      'Connect with students through video calls. Offer personalized teaching sessions and foster a supportive learning environment.',
  },
});

/**
 * One object used in both tours, so an edit here changes both. It has no iconTitle, and the screen
 * then leaves out the emoji line.
 */
const welcome: OnboardingSlide = {
  id: 1,
  title: m.welcomeTitle,
  content: m.welcomeContent,
  // Taken from the learner set in both tours, which is why the volunteer set is numbered from the
  // second slide on.
  image: (images) => images.onboarding.image_1,
};

/** The learner tour. */
export const APP_SLIDES: readonly OnboardingSlide[] = [
  welcome,
  {
    id: 2,
    iconTitle: m.chart,
    title: m.trackTitle,
    content: m.trackContent,
    // In this tour the picture number equals the slide id, from 1 to 7.
    image: (images) => images.onboarding.image_2,
  },
  {
    id: 3,
    iconTitle: m.search,
    title: m.exploreTitle,
    content: m.exploreContent,
    // Third in the list, so shown at index 2. Moving an entry moves its page, and the ids should
    // be renumbered with it to keep id = index + 1, which the tests rely on.
    image: (images) => images.onboarding.image_3,
  },
  {
    id: 4,
    iconTitle: m.play,
    title: m.dialectTitle,
    content: m.dialectContent,
    image: (images) => images.onboarding.image_4,
  },
  {
    id: 5,
    iconTitle: m.teacher,
    title: m.tutorsTitle,
    content: m.tutorsContent,
    // This emoji is several code points held together by an invisible joiner. Retyping the message
    // can drop the joiner and show two separate signs.
    image: (images) => images.onboarding.image_5,
  },
  {
    id: 6,
    iconTitle: m.write,
    title: m.quizzesTitle,
    content: m.quizzesContent,
    image: (images) => images.onboarding.image_6,
  },
  {
    id: 7,
    iconTitle: m.eyes,
    title: m.resultsTitle,
    content: m.resultsContent,
    // CONTINUE closes the tour here because this is the last entry, not because of its id. A slide
    // added after it would become the closing one, and the test's count of 7 would have to change.
    image: (images) => images.onboarding.image_7,
  },
];

/** The volunteer tour. */
export const VOLUNTEER_SLIDES: readonly OnboardingSlide[] = [
  welcome,
  {
    id: 2,
    iconTitle: m.chart,
    title: m.markingTitle,
    content: m.markingContent,
    // The volunteer pictures run one behind the ids: slide 2 shows image_1, because the welcome
    // slide brings its picture from the other set.
    image: (images) => images.volunteerOnBoarding.image_1,
  },
  {
    id: 3,
    iconTitle: m.dividers,
    title: m.manageTitle,
    content: m.manageContent,
    image: (images) => images.volunteerOnBoarding.image_2,
  },
  {
    id: 4,
    iconTitle: m.write,
    title: m.feedbackTitle,
    content: m.feedbackContent,
    // The pencil emoji is the same message as on the learner tour's quiz slide, so changing it
    // alters both tours.
    image: (images) => images.volunteerOnBoarding.image_3,
  },
  {
    id: 5,
    iconTitle: m.teacher,
    title: m.sharingTitle,
    content: m.sharingContent,
    // Shares its emoji message with slide 5 of the learner tour, but has its own title, text and
    // picture.
    image: (images) => images.volunteerOnBoarding.image_4,
  },
  {
    id: 6,
    iconTitle: m.phone,
    title: m.callsTitle,
    content: m.callsContent,
    // Slide 6 with image_5 ends the list, so this tour has six pages against the learner tour's
    // seven.
    image: (images) => images.volunteerOnBoarding.image_5,
  },
];

/** "app" is the learner tour; any other value, or none, the volunteer tour. */
export function slidesFor(type: string | undefined): readonly OnboardingSlide[] {
  // The comparison is exact, so "App" would also open the volunteer tour. The result is one of the
  // two constants and never empty, so the screen has a slide to show at index 0, and the same type
  // gives the same array on every call.
  return type === 'app' ? APP_SLIDES : VOLUNTEER_SLIDES;
}
