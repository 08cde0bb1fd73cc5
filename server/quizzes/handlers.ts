// Quiz questions, the signed-in user's attempts, their answers and completion.
import { http, HttpResponse } from 'msw';

import { tables as accountTables } from '../accounts/model';
import { requireUser } from '../accounts/sessions';
import { tables as courseTables } from '../courses/model';
import { storedFile } from '../files/model';
import { apiUrl, fail, readJson, readJsonList, refuseBody } from '../http';
import { sameId, type RecordId } from '../ids';
import {
  list,
  optional,
  type Infer,
  parseQuery,
  queryFlag,
  record,
  text,
  textOrNumber,
} from '../schema';
import { newId } from '../store';
import { tables, type AnswerRecord, type QuestionRecord, type QuizAttemptRecord } from './model';

/** An attempt as GET quizAttempts/me lists it: the quiz with its lesson and course. */
export interface QuizAttemptReply {
  id: string;
  status: string;
  dateCreated: string;
  /** Left out when the quiz, its lesson or its course is gone. */
  quiz?: {
    id: string;
    name: string;
    logo: string;
    /**
     * Each level drops out on its own: a quiz whose lesson is gone still comes, just without
     * `lesson`.
     */
    lesson?: { id: string; name: string; course?: { id: string; name: string } };
  };
}

/**
 * Follows the ids from attempt to quiz to lesson to course. A miss leaves that level and those
 * inside it undefined, and JSON leaves undefined fields out of the reply.
 */
function toQuizAttempt(attempt: QuizAttemptRecord): QuizAttemptReply {
  const quiz = tables.quizzes.find((q) => q.id === attempt.quizId);
  const lesson = quiz && courseTables.lessons.find((l) => l.id === quiz.lessonId);
  const course = lesson && courseTables.courses.find((c) => c.id === lesson.courseId);
  return {
    id: attempt.id,
    status: attempt.status,
    dateCreated: attempt.dateCreated,
    quiz: quiz && {
      id: quiz.id,
      name: quiz.name,
      logo: quiz.logo,
      lesson: lesson && {
        id: lesson.id,
        name: lesson.name,
        course: course && { id: course.id, name: course.name },
      },
    },
  };
}

/**
 * Questions keep their table order. Reading, answer checking and completion all go through this,
 * so they agree on which questions belong to a quiz.
 */
const questionsOf = (quizId: string | null) => tables.questions.filter((q) => q.quizId === quizId);

/**
 * Takes options and translations out of a copy and puts each back only when asked for, so a field
 * that was not requested is absent rather than empty. Questions hold no update time of their own
 * here, so `dateUpdated` repeats the creation date.
 */
function toQuestion(question: QuestionRecord, options: boolean, translations: boolean) {
  const { options: own, translations: texts, ...rest } = structuredClone(question);
  return {
    ...rest,
    dateUpdated: question.dateCreated,
    ...(options ? { options: own } : {}),
    ...(translations ? { translations: texts } : {}),
  };
}

/**
 * Stored answers do not carry their user, so the caller passes the attempt's. An answer never
 * updated shows its creation date as `dateUpdated`.
 */
const toAnswer = (answer: AnswerRecord, userId: RecordId) => ({
  ...structuredClone(answer),
  userId,
  dateUpdated: answer.dateUpdated ?? answer.dateCreated,
});

/** The whole attempt, as the review and marking read it: the quiz with every question and the answers. */
function toAttemptDetails(attempt: QuizAttemptRecord) {
  // A quiz that is gone gives `quiz: null` here, while the list of attempts leaves the field out.
  const quiz = tables.quizzes.find((q) => q.id === attempt.quizId);
  return {
    id: attempt.id,
    status: attempt.status,
    quizId: attempt.quizId,
    userId: attempt.userId,
    assignedTo: attempt.assignedTo ?? null,
    markedBy: attempt.markedBy ?? null,
    dateCreated: attempt.dateCreated,
    dateUpdated: attempt.dateUpdated ?? attempt.dateCreated,
    quiz: quiz
      ? {
          ...structuredClone(quiz),
          active: true,
          dateUpdated: quiz.dateCreated,
          questions: questionsOf(quiz.id).map((q) => toQuestion(q, true, true)),
        }
      : null,
    answers: (attempt.answers ?? []).map((a) => toAnswer(a, attempt.userId)),
  };
}

/**
 * The only status in which an attempt takes answers or can be completed. Completion moves it to
 * `unmarked` or `completed`, and no route here moves it back.
 */
const OPEN = 'inProgress';
/** Types a marker scores; the others the server scores itself on completion. */
const MARKED_TYPES = new Set<QuestionRecord['type']>(['OpenEnded', 'OpenEndedAudio']);

/** 1 when the choice answer is right, 0 otherwise; undefined for what a marker scores. */
function autoScore(question: QuestionRecord, answer: AnswerRecord): number | undefined {
  // Option ids are text, so the chosen ones are compared as text. The Table case does not use this
  // set, because there the order of the entries matters.
  const ticked = new Set(answer.selectedOptionIds.map(String));
  switch (question.type) {
    case 'MCQ':
    case 'AudioMCQ':
    case 'Checkbox':
      // Every option must agree, ticked if right and unticked if wrong, so there is no part score.
      // With options a, b and c, of which a and c are right, ticking a and c gives 1; a alone
      // gives 0, and so do all three.
      return question.options.every((o) => o.isCorrect === ticked.has(o.id)) ? 1 : 0;
    case 'Table':
      // For a table, `selectedOptionIds` holds the typed texts, not ids: entry i is compared with
      // the answer of option i. The match is exact, so a difference in case or spacing scores 0.
      return question.options.every((o, i) => answer.selectedOptionIds[i] === o.correctAnswer)
        ? 1
        : 0;
    default:
      return undefined;
  }
}

const attemptStart = record({ userId: textOrNumber(), quizId: textOrNumber() });

const answerBody = list(
  record({
    selectedOptionIds: list(textOrNumber()),
    textResponse: text(),
    audioResponseUrl: text(),
    questionId: textOrNumber(),
    quizAttemptId: textOrNumber(),
  }),
);

/**
 * Derived from the schema, so the checks below follow any change to the accepted body.
 */
type PostedAnswer = Infer<typeof answerBody>[number];

/** What is wrong with one posted answer to `question`, or undefined. */
function answerFault(question: QuestionRecord, answer: PostedAnswer, at: string) {
  // Ids may be posted as numbers or text; as text, 7 and "7" name the same option.
  const chosen = answer.selectedOptionIds.map(String);
  const optionIds = new Set(question.options.map((o) => o.id));
  switch (question.type) {
    case 'MCQ':
    case 'AudioMCQ':
      if (chosen.length !== 1 || !optionIds.has(chosen[0])) {
        return `${at}.selectedOptionIds must hold one option of question ${question.id}`;
      }
      break;
    case 'Checkbox':
      // A repeated id would vanish in the set `autoScore` builds, so it is refused here instead of
      // being counted once.
      if (chosen.length === 0 || new Set(chosen).size !== chosen.length) {
        return `${at}.selectedOptionIds must hold distinct options of question ${question.id}`;
      }
      if (chosen.some((id) => !optionIds.has(id))) {
        return `${at}.selectedOptionIds must hold options of question ${question.id}`;
      }
      break;
    case 'Table':
      // One entry per option, in option order, because `autoScore` pairs them by position. Numbers
      // are refused, since these entries are texts to compare and not ids.
      if (
        chosen.length !== question.options.length ||
        answer.selectedOptionIds.some((t) => typeof t !== 'string')
      ) {
        return `${at}.selectedOptionIds must hold one text per blank (${question.options.length})`;
      }
      break;
    default:
      // The open-ended types have nothing to tick; their answer is in the text or the recording.
      if (chosen.length > 0) return `${at}.selectedOptionIds must be empty for ${question.type}`;
  }
  const recording = answer.audioResponseUrl;
  if (question.type === 'OpenEndedAudio' && !recording.trim()) {
    return `${at}.audioResponseUrl is required for ${question.type}`;
  }
  // For the other types a recording may be left blank, but one that is given must name a stored
  // file, whatever the question type.
  if (recording.trim() && !storedFile(recording)) {
    return `${at}.audioResponseUrl must name an uploaded file`;
  }
  return undefined;
}

const answersQuery = { quizAttemptId: optional(text()), questionId: optional(text()) };
const questionsQuery = {
  quizId: text(),
  includeOptions: queryFlag(),
  includeTranslations: queryFlag(),
};

/**
 * Gives the refusal, or undefined when the query is acceptable, so that callers can chain it with
 * `??`.
 */
const noQuery = (request: Request) => {
  const query = parseQuery(new URL(request.url), {});
  return query.ok ? undefined : fail(400, query.message);
};

/**
 * Looks among every user's attempts, so each route must check for itself whether the user may see
 * or change the result.
 */
const findAttempt = (id: unknown) => tables.quizAttempts.find((a) => sameId(a.id, String(id)));

/** A user who marks: the attempt is assigned to them, or they marked it. */
const marksAttempt = (attempt: QuizAttemptRecord, userId: RecordId) =>
  sameId(attempt.assignedTo, userId) || sameId(attempt.markedBy, userId);

/** The first user who marks, to wait for an attempt that needs marking. */
const firstMarker = () =>
  accountTables.users.find(
    (u) => typeof u.role === 'object' && u.role !== null && u.role.name === 'Marker',
  )?.id ?? null;

/**
 * MSW tries handlers in order and takes the first that answers. `quizAttempts/me` must therefore
 * stay ahead of `quizAttempts/:attemptId`, which would otherwise take `me` for an attempt id.
 */
export const quizzesHandlers = [
  http.get(apiUrl('questions'), ({ request }) => {
    const user = requireUser(request);
    if (!user.ok) return user.response;
    const query = parseQuery(new URL(request.url), questionsQuery);
    if (!query.ok) return fail(400, query.message);
    const { quizId, includeOptions, includeTranslations } = query.value;
    // Tells an unknown quiz from one without questions, which gets an empty list.
    if (!tables.quizzes.some((q) => q.id === quizId)) return fail(404, 'Quiz not found');
    return HttpResponse.json(
      questionsOf(quizId).map((q) =>
        toQuestion(q, includeOptions === 'true', includeTranslations === 'true'),
      ),
    );
  }),

  http.get(apiUrl('quizAttempts/me'), ({ request }) => {
    const user = requireUser(request);
    if (!user.ok) return user.response;
    return (
      noQuery(request) ??
      HttpResponse.json(
        tables.quizAttempts.filter((a) => sameId(a.userId, user.value.id)).map(toQuizAttempt),
      )
    );
  }),

  // One of the learner's own attempts, whole; another's is not found here.
  http.get(apiUrl('quizAttempts/me/:attemptId'), ({ request, params }) => {
    const user = requireUser(request);
    if (!user.ok) return user.response;
    const refused = noQuery(request);
    if (refused) return refused;
    const attempt = findAttempt(params.attemptId);
    if (!attempt || !sameId(attempt.userId, user.value.id)) return fail(404, 'Attempt not found');
    return HttpResponse.json(toAttemptDetails(attempt));
  }),

  // An attempt for its marker.
  http.get(apiUrl('quizAttempts/:attemptId'), ({ request, params }) => {
    const user = requireUser(request);
    if (!user.ok) return user.response;
    const refused = noQuery(request);
    if (refused) return refused;
    const attempt = findAttempt(params.attemptId);
    if (!attempt) return fail(404, 'Attempt not found');
    // Being the learner who made the attempt is not enough here; learners read their own through
    // `quizAttempts/me/:attemptId`.
    if (!marksAttempt(attempt, user.value.id)) {
      return fail(403, 'This attempt is not assigned to you');
    }
    return HttpResponse.json(toAttemptDetails(attempt));
  }),

  // Starts an attempt; an open attempt of the same quiz is named in the refusal.
  http.post(apiUrl('quizAttempts'), async ({ request }) => {
    const user = requireUser(request);
    if (!user.ok) return user.response;
    const refused = noQuery(request);
    if (refused) return refused;
    const body = await readJson(request, attemptStart);
    if (!body.ok) return body.response;
    const { userId, quizId } = body.value;
    if (!sameId(userId, user.value.id)) return fail(403, 'userId must be your own id');
    const quiz = tables.quizzes.find((q) => sameId(q.id, quizId));
    if (!quiz) return fail(404, 'Quiz not found');
    // Only an open attempt blocks a new one; submitted attempts of the same quiz do not. There is
    // no `await` from here to the push below, so two requests arriving together cannot both find
    // none open.
    const open = tables.quizAttempts.find(
      (a) => a.quizId === quiz.id && sameId(a.userId, user.value.id) && a.status === OPEN,
    );
    if (open) {
      // The reply carries the open attempt's id, so the caller can go on with that one.
      return HttpResponse.json(
        { message: 'You have an attempt of this quiz in progress', attemptId: open.id },
        { status: 409 },
      );
    }
    // The id counter starts again at 1 on every reset, below the seeded attempts' ids.
    let id = newId('attempt');
    while (findAttempt(id)) id = newId('attempt');
    // `assignedTo` stays null until completion finds that a marker is needed.
    const attempt: QuizAttemptRecord = {
      id,
      userId: user.value.id,
      quizId: quiz.id,
      status: OPEN,
      dateCreated: new Date().toISOString(),
      assignedTo: null,
      markedBy: null,
      answers: [],
    };
    tables.quizAttempts.push(attempt);
    return HttpResponse.json(
      { id: attempt.id, quizId: attempt.quizId, userId: attempt.userId, status: attempt.status },
      { status: 201 },
    );
  }),

  // Submitted answers of open attempts; a second answer to a question replaces the first.
  http.post(apiUrl('answers'), async ({ request }) => {
    const user = requireUser(request);
    if (!user.ok) return user.response;
    const refused = noQuery(request);
    if (refused) return refused;
    const body = await readJsonList(request, answerBody);
    if (!body.ok) return body.response;
    const posted = body.value;
    if (posted.length === 0) return fail(400, 'Request body must hold at least one answer');
    const seen = new Set<string>();
    // Answers are checked in a first pass and stored in a second, so one faulty answer refuses the
    // whole list and leaves the tables unchanged. Storing inside the checking loop would keep the
    // answers that came before the fault.
    const checked: {
      attempt: QuizAttemptRecord;
      question: QuestionRecord;
      answer: PostedAnswer;
    }[] = [];
    for (const [i, answer] of posted.entries()) {
      // Names the faulty entry by its index from 0: a problem with the third answer starts with
      // `[2]`.
      const at = `[${i}]`;
      // Each answer names its own attempt, so one list may cover several attempts of the same
      // user.
      const attempt = findAttempt(answer.quizAttemptId);
      if (!attempt || !sameId(attempt.userId, user.value.id)) {
        return fail(404, `${at}.quizAttemptId: attempt not found`);
      }
      if (attempt.status !== OPEN) return fail(409, `${at}: the attempt is already submitted`);
      const question = questionsOf(attempt.quizId).find((q) => sameId(q.id, answer.questionId));
      if (!question) return fail(400, `${at}.questionId is not a question of the attempt's quiz`);
      // The line break keeps the two ids apart: without it, `a1` with `2` and `a` with `12` would
      // give the same key. A repeat within one request is refused, while one in a later request
      // replaces the stored answer.
      const key = `${attempt.id}\n${question.id}`;
      if (seen.has(key)) return fail(400, `${at}: a second answer to question ${question.id}`);
      seen.add(key);
      const fault = answerFault(question, answer, at);
      if (fault) return fail(400, fault);
      checked.push({ attempt, question, answer });
    }
    // Taken once, so all answers of one request share the same time.
    const now = new Date().toISOString();
    for (const { attempt, question, answer } of checked) {
      // An attempt may have no answer list yet. `??=` puts the new list on the attempt itself, so
      // the pushes below are kept.
      const answers = (attempt.answers ??= []);
      const earlier = answers.findIndex((a) => a.questionId === question.id);
      const stored: AnswerRecord = {
        id: newId('answer'),
        questionId: question.id,
        quizAttemptId: attempt.id,
        selectedOptionIds: answer.selectedOptionIds.map(String),
        textResponse: answer.textResponse,
        audioResponseUrl: answer.audioResponseUrl,
        markerFeedback: null,
        markerRecording: null,
        dateCreated: now,
      };
      // The replacement keeps the earlier answer's place in the list but is a new record, with its
      // own id and creation date and no marker feedback.
      if (earlier >= 0) answers[earlier] = stored;
      else answers.push(stored);
    }
    return HttpResponse.json(
      { message: `${checked.length} answers submitted successfully` },
      { status: 201 },
    );
  }),

  // Ends an open attempt: the choice answers are scored here, the open-ended
  // ones wait for a marker.
  http.put(apiUrl('quizAttempts/:attemptId/complete'), async ({ request, params }) => {
    const user = requireUser(request);
    if (!user.ok) return user.response;
    // The body is looked at only when the query was acceptable, as `??` stops at the first
    // refusal.
    const refused = noQuery(request) ?? (await refuseBody(request));
    if (refused) return refused;
    const attempt = findAttempt(params.attemptId);
    if (!attempt || !sameId(attempt.userId, user.value.id)) return fail(404, 'Attempt not found');
    // Nothing is awaited from here to the status change, so a second request to complete the
    // attempt gets 409 and the answers are not scored twice.
    if (attempt.status !== OPEN) return fail(409, 'The attempt is already submitted');
    const questions = questionsOf(attempt.quizId);
    // Depends on the answers given, not on the quiz's questions: an open-ended question left
    // unanswered does not send the attempt to a marker.
    let needsMarker = false;
    for (const answer of attempt.answers ?? []) {
      const question = questions.find((q) => q.id === answer.questionId);
      // An answer whose question is gone from the quiz is neither scored nor sent to a marker.
      if (!question) continue;
      // One such answer is enough to hold the whole attempt for a marker. The choice answers
      // beside it still get their scores now.
      if (MARKED_TYPES.has(question.type)) needsMarker = true;
      else answer.score = autoScore(question, answer);
    }
    attempt.dateUpdated = new Date().toISOString();
    if (needsMarker) {
      attempt.status = 'unmarked';
      // Null when no user has the marker role; the attempt is then `unmarked` with nobody
      // assigned.
      attempt.assignedTo = firstMarker();
    } else {
      attempt.status = 'completed';
    }
    return HttpResponse.json({ message: 'Attempt completed successfully', status: attempt.status });
  }),

  // The user's own answers, by attempt or question.
  http.get(apiUrl('answers'), ({ request }) => {
    const user = requireUser(request);
    if (!user.ok) return user.response;
    const query = parseQuery(new URL(request.url), answersQuery);
    if (!query.ok) return fail(400, query.message);
    const { quizAttemptId, questionId } = query.value;
    // Narrowed to the user's own attempts first, so another user's attempt id gives an empty list,
    // not an error. Both filters apply when both are given; with neither, the reply holds all the
    // user's answers over all attempts.
    return HttpResponse.json(
      tables.quizAttempts
        .filter((a) => sameId(a.userId, user.value.id))
        .filter((a) => quizAttemptId === undefined || a.id === quizAttemptId)
        .flatMap((a) => (a.answers ?? []).map((answer) => toAnswer(answer, a.userId)))
        .filter((a) => questionId === undefined || a.questionId === questionId),
    );
  }),
];
