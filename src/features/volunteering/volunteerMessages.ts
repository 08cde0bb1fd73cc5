// Texts the volunteer screens share.
import { defineMessages } from 'react-intl';

import type { LevelName } from './volunteerLevel';

/**
 * Keyed by `LevelName`, so a level added there without a text here fails to compile. The import is
 * type-only, which avoids a runtime cycle with `volunteerLevel`.
 */
export const levelMessages = defineMessages<LevelName>({
  volunteer: { defaultMessage: 'Volunteer' },
  seniorVolunteer: { defaultMessage: 'Senior Volunteer' },
  angel: { defaultMessage: 'Angel' },
  seniorAngel: { defaultMessage: 'Senior Angel' },
  starAngel: { defaultMessage: 'Star Angel' },
});

/**
 * The names in braces must match the values passed when formatting. With 25 attempts marked the
 * level ends at 40, so `count` reads "25 / 40".
 */
export const volunteerMessages = defineMessages({
  markQuizzes: { defaultMessage: 'Mark Quizzes' },
  allAnswers: { defaultMessage: 'All Answers' },
  marked: { defaultMessage: 'Marked' },
  unmarked: { defaultMessage: 'Unmarked' },
  waiting: { defaultMessage: 'Waiting to send' },
  userDeleted: { defaultMessage: 'User Deleted' },
  score: { defaultMessage: '{score} / {totalScore}' },
  goal: { defaultMessage: 'Mark {nextGoal} to become {nextLevel}' },
  topLevel: { defaultMessage: 'You have reached the highest level. Thank you!' },
  count: { defaultMessage: '{quizzesMarked} / {upperLimit}' },
});
