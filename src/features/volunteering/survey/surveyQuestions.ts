// The wellbeing survey: twelve fixed questions in three groups, each group
// with its own hint and its own five-step scale.
import { defineMessages, type MessageDescriptor } from 'react-intl';
import type { ImageSourcePropType } from 'react-native';

export interface SurveyOption {
  /**
   * One higher than the number in `value`: the fifth option has id 5 and value "4".
   */
  id: 1 | 2 | 3 | 4 | 5;
  /** "0" to "4"; neither sent nor shown. */
  value: string;
  display: MessageDescriptor;
}

export interface SurveyQuestion {
  /** The answer's key in the body. */
  id: SurveyQuestionId;
  question: MessageDescriptor;
  hint: MessageDescriptor;
  options: readonly SurveyOption[];
}

/**
 * The order here is both the page order and the key order of the request body. `as const` keeps
 * the literal ids, from which the `SurveyQuestionId` union is derived, so a new id fails type
 * checking until it also has a text in `questions` and a group in `GROUP_OF`.
 */
export const SURVEY_QUESTION_IDS = [
  'qB3',
  'qB4',
  'qB5',
  'qB11',
  'qB12',
  'qB13',
  'qB14',
  'qB15',
  'qB16',
  'qB17',
  'qB18',
  'qB19',
] as const;

export type SurveyQuestionId = (typeof SURVEY_QUESTION_IDS)[number];

/** The body of the survey request: every answer in page order, then `comments`. */
export type MonthlySurvey = Record<SurveyQuestionId, number | null> & { comments: string };

/** Every question unanswered, the keys in the order the server expects. */
export function emptySurvey(): MonthlySurvey {
  // Typed loosely because it is filled key by key; the cast on return holds only once the loop has
  // set every id and `comments` is in place.
  const body = {} as Record<string, number | null | string>;
  // Object keys that do not look like integers keep their insertion order, so the body follows the
  // id list, and `comments` must be added after the loop to stay last.
  for (const id of SURVEY_QUESTION_IDS) body[id] = null;
  body.comments = '';
  return body as MonthlySurvey;
}

const hints = defineMessages({
  amount: {
    defaultMessage:
      'Looking back over the past two weeks, how much has each of these been true for you?',
  },
  extent: {
    defaultMessage:
      'Looking back over the past two weeks, how fully have you been able to have or do these things?',
  },
  satisfaction: {
    defaultMessage:
      'Looking back over the past two weeks, how content have you felt with each part of your life below?',
  },
});

/**
 * The amount and extent scales share their first two tiles and part ways from the third on, so
 * rewording `amount1` or `amount2` changes both.
 */
const tiles = defineMessages({
  amount1: { defaultMessage: 'Not at all' },
  amount2: { defaultMessage: 'A little' },
  amount3: { defaultMessage: 'A moderate amount' },
  amount4: { defaultMessage: 'Very much' },
  amount5: { defaultMessage: 'An extreme amount' },
  extent3: { defaultMessage: 'Moderately' },
  extent4: { defaultMessage: 'Mostly' },
  extent5: { defaultMessage: 'Completely' },
  satisfied1: { defaultMessage: 'Very dissatisfied' },
  satisfied2: { defaultMessage: 'Dissatisfied' },
  satisfied3: { defaultMessage: 'Neither satisfied nor dissatisfied' },
  satisfied4: { defaultMessage: 'Satisfied' },
  satisfied5: { defaultMessage: 'Very satisfied' },
});

const questions = defineMessages({
  qB3: { defaultMessage: 'I feel free to make my own choices.' },
  qB4: { defaultMessage: 'I feel in charge of where my life is heading.' },
  qB5: { defaultMessage: 'The people around me respect my right to decide for myself.' },
  qB11: { defaultMessage: 'I can spend my days on the things I enjoy.' },
  qB12: { defaultMessage: 'I still have chances to reach new goals.' },
  qB13: { defaultMessage: 'Others notice and value what I do.' },
  qB14: { defaultMessage: 'I have enough to keep me busy each day.' },
  qB15: { defaultMessage: 'What I have accomplished so far' },
  qB16: { defaultMessage: 'The way I spend my time' },
  qB17: { defaultMessage: 'How active I am' },
  qB18: { defaultMessage: 'How much I join in with activities in my community' },
  qB19: { defaultMessage: 'Having things I am looking forward to' },
});

/**
 * Numbers the tiles by their place: the third of a list gets id 3 and value "2". The cast on `id`
 * holds for lists of at most five, which the compiler does not check.
 */
const scale = (displays: MessageDescriptor[]): SurveyOption[] =>
  displays.map((display, i) => ({
    id: (i + 1) as SurveyOption['id'],
    value: String(i),
    display,
  }));

/**
 * Built once as the module loads, so questions of the same group share one options array; changing
 * it in place would change them all.
 */
const GROUPS = {
  A: {
    hint: hints.amount,
    options: scale([tiles.amount1, tiles.amount2, tiles.amount3, tiles.amount4, tiles.amount5]),
  },
  B: {
    hint: hints.extent,
    options: scale([tiles.amount1, tiles.amount2, tiles.extent3, tiles.extent4, tiles.extent5]),
  },
  C: {
    hint: hints.satisfaction,
    options: scale([
      tiles.satisfied1,
      tiles.satisfied2,
      tiles.satisfied3,
      tiles.satisfied4,
      tiles.satisfied5,
    ]),
  },
} as const;

/**
 * The Record type makes a missing or unknown id a compile error, so the lookup below finds a group
 * for each question.
 */
const GROUP_OF: Record<SurveyQuestionId, keyof typeof GROUPS> = {
  qB3: 'A',
  qB4: 'A',
  qB5: 'A',
  qB11: 'B',
  qB12: 'B',
  qB13: 'B',
  qB14: 'B',
  qB15: 'C',
  qB16: 'C',
  qB17: 'C',
  qB18: 'C',
  qB19: 'C',
};

/**
 * Joins each id with its text and its group's hint and options: qB12 is in group B, so it gets the
 * extent hint and the tiles from "Not at all" to "Completely".
 */
export const SURVEY_QUESTIONS: readonly SurveyQuestion[] = SURVEY_QUESTION_IDS.map((id) => ({
  id,
  question: questions[id],
  ...GROUPS[GROUP_OF[id]],
}));

type AnswerPictures = Record<
  'answer_1' | 'answer_2' | 'answer_3' | 'answer_4' | 'answer_5',
  ImageSourcePropType
>;

/** The picture of the tile at `position` (0 to 4); any other position takes the first. */
export function getImageAnswer(pictures: AnswerPictures, position: number): ImageSourcePropType {
  const list = [
    pictures.answer_1,
    pictures.answer_2,
    pictures.answer_3,
    pictures.answer_4,
    pictures.answer_5,
  ];
  // Position 2 gives `answer_3`. A position such as -1 or 5 is an integer but finds no entry, and
  // NaN or 1.5 is not looked up, so these end at the first picture.
  return (Number.isInteger(position) ? list[position] : undefined) ?? pictures.answer_1;
}
