// The attempt review's rules: numbering, the answer of a question, what counts
// as correct, lettering, and where the review keeps its clips.
import { optionalText } from '../../../api/records';
import { sameId } from '../../../api/schema';
import type { Identifier } from '../../../navigation/params';
import { files, safeJoin } from '../../../platform/files';
import { displayNumber } from '../displayNumber';
import type { AttemptAnswer, QuizQuestion } from '../types';
import type { ReviewOption } from './types';

/**
 * What names each question's clips: its display number, or, where two questions
 * of the quiz show the same number, that number and the question's position, so
 * neither plays the other's clip.
 */
export function clipKeys(questions: Pick<QuizQuestion, 'order'>[]): string[] {
  const numbers = questions.map(displayNumber);
  return numbers.map((n, index) =>
    numbers.indexOf(n) === numbers.lastIndexOf(n) ? String(n) : `${n}-${index + 1}`,
  );
}

/** The first answer, in list order, to the question. */
export function answerFor(
  answers: AttemptAnswer[],
  questionId: Identifier,
): AttemptAnswer | undefined {
  return answers.find((answer) => sameId(answer.questionId, questionId));
}

/** Only a score of 1 counts as correct; a missing score (not yet marked) does not. */
export const isScoredCorrect = (answer: AttemptAnswer | undefined) => answer?.score === 1;

/** The option whose id is the answer's first selected id. */
export function chosenOption(
  options: ReviewOption[],
  answer: AttemptAnswer | undefined,
): ReviewOption | undefined {
  const first = answer?.selectedOptionIds[0];
  return first === undefined ? undefined : options.find((option) => sameId(option.id, first));
}

/** The ticked options, in the question's option order. */
export function tickedOptions(
  options: ReviewOption[],
  answer: AttemptAnswer | undefined,
): ReviewOption[] {
  const ticked = answer?.selectedOptionIds ?? [];
  return options.filter((option) => ticked.some((id) => sameId(option.id, id)));
}

/** The text typed for the blank at `index`; missing when none was typed there. */
export function typedText(answer: AttemptAnswer | undefined, index: number): string | undefined {
  return optionalText(answer?.selectedOptionIds[index]);
}

/**
 * A blank is right when the typed text equals its expected text exactly (case
 * and spaces count); a missing text equals only a missing text.
 */
export const isBlankCorrect = (expected: string | undefined, typed: string | undefined) =>
  expected === typed;

/** "A" for the first entry, "B" for the second, …; past "Z", "AA", "AB", …. */
export function letter(index: number): string {
  let n = index;
  let text = '';
  do {
    text = String.fromCharCode(65 + (n % 26)) + text;
    n = Math.floor(n / 26) - 1;
  } while (n >= 0);
  return text;
}

const EXTENSION = /^[A-Za-z0-9]{1,8}$/;
/** Stands for an extension that a stored name lacks or that is not a plain one. */
export const FALLBACK_EXTENSION = 'audio';

/** The extension of a stored name when it is 1 to 8 letters or digits, else the fixed one. */
export function clipExtension(storedName: string): string {
  const dot = storedName.lastIndexOf('.');
  const extension = dot < 0 ? '' : storedName.slice(dot + 1);
  return EXTENSION.test(extension) ? extension : FALLBACK_EXTENSION;
}

/**
 * The folder of one attempt's review clips:
 * "recording/quiz/review/{quizId}/{attemptId}" under the root, or null when an
 * id makes no plain folder name. Each review of an attempt has its own clips.
 */
export function reviewFolder(
  quizId: Identifier | undefined,
  attemptId: Identifier | undefined,
): string | null {
  if (quizId === undefined || attemptId === undefined) return null;
  const base = `${files.recordingRoot}recording/quiz/review`;
  const quizFolder = safeName(base, String(quizId));
  return quizFolder && safeName(quizFolder, String(attemptId));
}

/** `folder`/`name` only when `name` is itself a plain name, so ids never pick another folder. */
function safeName(folder: string, name: string): string | null {
  const joined = safeJoin(folder, name);
  return joined === `${folder}/${name}` ? joined : null;
}

/** Where a clip of the review is kept: "{kind}-{key}.{ext}" in the attempt's folder. */
export function clipPath(
  folder: string | null,
  kind: 'answer' | 'comment',
  key: string,
  storedName: string,
): string | null {
  return folder && safeJoin(folder, `${kind}-${key}.${clipExtension(storedName)}`);
}
