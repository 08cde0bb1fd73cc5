// The quiz area's endpoints on the shared server-data cache: the signed-in
// user's attempts and their details, a quiz's questions, the start of an
// attempt, the submission of its answers (each recording uploaded first, one
// at a time) and its completion. Every reply is checked where it enters.
import { baseApi, unexpectedReply } from '../../api/baseApi';
import { logOutcome, onSuccess } from '../../api/endpointHelpers';
import {
  id,
  isRecord,
  listOf,
  maybe,
  nullable,
  object,
  string,
  type Schema,
} from '../../api/schema';
import { saysSuccess, type CacheBaseQuery, type Failure } from '../../api/transport';
import { uploadFile } from '../../api/uploads';
import { idOf, optionalText, replySchema } from '../../api/records';
import type { Identifier } from '../../navigation/params';
import { recorder } from '../../platform/recorder';
import { devLog } from '../../utils/devLog';
import { pathId, toQuery, type QuizQuestionsQuery } from '../learning';
import { drafts, type DraftKey } from '../../platform/drafts';
import { openQueuedDraft } from '../../app/outbox';
import { answerDraftWrite, readAnswerDraft, type AnswerDraftRecord } from './answerDrafts';
import {
  OPEN_ATTEMPT,
  orderedAnswers,
  postingStamp,
  takeStored,
  type SavedAnswer,
  type TakeRecord,
} from './answerRecords';

import type { QuizState } from './quizSlice';
import { parseAttemptStarted, parseQuestions, parseQuizAttemptDetails } from './quizRecords';
import type {
  QuizAttempt,
  QuizAttemptDetails,
  QuizAttemptStart,
  QuizQuestion,
  UserAnswer,
} from './types';

const namedShape = object({ id: maybe(id()), name: maybe(string()) });

// The profile lists read the attempt summaries leniently: an attempt without
// its quiz or status cannot be shown and is left out, so one odd record never
// blanks the whole list.
const quizAttemptsShape: Schema<QuizAttempt[]> = listOf(
  object({
    id: id(),
    status: string(),
    quiz: object({
      id: maybe(id()),
      name: maybe(string()),
      logo: maybe(nullable(string())),
      lesson: maybe(
        nullable(
          object({ id: maybe(id()), name: maybe(string()), course: maybe(nullable(namedShape)) }),
        ),
      ),
    }),
  }),
);

const schemas = {
  questions: replySchema('a list of questions', parseQuestions),
  attemptDetails: replySchema('a quiz attempt', parseQuizAttemptDetails),
  attempts: quizAttemptsShape,
};

/** The attempt a learner goes on with: a new one, or the open one the server named. */
export interface AttemptStart {
  attemptId: Identifier;
  /** The server refused a new attempt and named the open one. */
  resumed: boolean;
}

/** The open attempt a refusal's body names, when it names one. */
function openAttemptId(body: unknown): Identifier | undefined {
  return isRecord(body) ? idOf(body.attemptId) : undefined;
}

/** The `status` of an attempt as read back; undefined when the reply has none. */
const attemptStatus = (body: unknown): string | undefined =>
  isRecord(body) ? optionalText(body.status) : undefined;

/** A completed attempt: completed now, or found completed by an earlier request. */
export interface AttemptCompletion {
  alreadyCompleted: boolean;
}

/** POST /answers answered without "success" in its `message`: nothing was taken. */
export const ANSWERS_NOT_ACCEPTED: Failure = {
  kind: 'refused',
  message: 'The answers were not accepted',
};

/** The file name an answer's recording is uploaded under, before its extension. */
export const answerUploadBase = (attemptId: Identifier, label: string) =>
  `quiz-${String(attemptId)}-${label}`;

/**
 * What the answer steps know of the takes: what lies at a path (with its
 * stored name once uploaded), and where an accepted upload is noted (the
 * quiz section, or the draft of a queued attempt), so that no take is
 * uploaded twice for one attempt.
 */
interface TakeBook {
  known(path: string): TakeRecord | undefined;
  stored(path: string, take: string, name: string): void | Promise<void>;
}

type StepResult<T> = { data: T; error?: undefined } | { error: Failure; data?: undefined };

/**
 * Uploads every recording in order, each replaced by its stored name, then
 * posts the answers; the reply's `message` must say "success". The first
 * failed step ends it: nothing after it is sent. A take uploaded for the
 * attempt before (a post that failed after it) is not sent again: its stored
 * name stands.
 */
async function uploadAndPost(
  baseQuery: CacheBaseQuery,
  attemptId: Identifier,
  answers: readonly SavedAnswer[],
  book: TakeBook,
): Promise<StepResult<UserAnswer[]>> {
  const ready: UserAnswer[] = [];
  // Upload names carry the display number; a second answer under the
  // same number gets a suffix so that no upload is named like another.
  const labels = new Map<number, number>();
  for (const { questionNumber, userAnswer } of answers) {
    const seen = (labels.get(questionNumber) ?? 0) + 1;
    labels.set(questionNumber, seen);
    const path = userAnswer.audioResponseUrl;
    if (path.trim() === '') {
      ready.push(userAnswer);
      continue;
    }
    const known = book.known(path);
    if (known?.stored && known.stored.attemptId === String(attemptId)) {
      ready.push({ ...userAnswer, audioResponseUrl: known.stored.name });
      continue;
    }
    const label = seen === 1 ? String(questionNumber) : `${questionNumber}-${seen}`;
    const file = recorder.takeForUpload(path, answerUploadBase(attemptId, label));
    const uploaded = await uploadFile(baseQuery, file);
    if (uploaded.error) return { error: uploaded.error };
    const { name } = uploaded.data[0];
    await book.stored(path, known?.take ?? '', name);
    ready.push({ ...userAnswer, audioResponseUrl: name });
  }
  const posted = await baseQuery({ url: 'answers', method: 'POST', body: ready });
  if (posted.error) return { error: posted.error };
  if (!saysSuccess(posted.data)) {
    devLog('Answers not accepted:', posted.data);
    return { error: ANSWERS_NOT_ACCEPTED };
  }
  return { data: ready };
}

/**
 * Completes the attempt. A completion whose reply was lost (a time-out, a
 * dropped connection) may have gone through: its repeat is refused with 409.
 * The attempt's own state then says whether it is done.
 */
async function complete(
  baseQuery: CacheBaseQuery,
  attemptId: Identifier,
): Promise<StepResult<AttemptCompletion>> {
  const completed = await baseQuery({
    url: `quizAttempts/${pathId(attemptId)}/complete`,
    method: 'PUT',
  });
  if (!completed.error) return { data: { alreadyCompleted: false } };
  if (completed.error.status !== 409) return { error: completed.error };
  const read = await baseQuery(`quizAttempts/me/${pathId(attemptId)}`);
  if (read.error) return { error: read.error };
  const status = attemptStatus(read.data);
  if (status === undefined) {
    return { error: unexpectedReply('completeAttempt', 'expected the attempt with its status') };
  }
  if (status === OPEN_ATTEMPT) return { error: completed.error };
  return { data: { alreadyCompleted: true } };
}

/** A queued attempt that cannot be sent as it is kept: its draft is not one of answers. */
export const NOT_AN_ANSWER_DRAFT: Failure = {
  kind: 'unsent',
  message: 'The answers kept on this device cannot be read',
};

/**
 * Sends a queued attempt from its draft, through the same steps as SUBMIT:
 * its takes back in place, the uploads not made yet (each stored name
 * written into the draft at once), the post unless the server took these
 * answers before, then the completion. A post refused with 409 (the attempt
 * is no longer open: an earlier send went through) counts as done.
 */
async function sendDraft(baseQuery: CacheBaseQuery, key: DraftKey): Promise<StepResult<'sent'>> {
  const opened = await openQueuedDraft(key, readAnswerDraft, NOT_AN_ANSWER_DRAFT);
  if (opened.error) return { error: opened.error };
  if (!opened.draft) return { data: 'sent' };
  const { draft, record } = opened;
  const { attemptId } = key;
  let kept: AnswerDraftRecord = record;
  const keep = async (next: AnswerDraftRecord) => {
    kept = next;
    await drafts.save(answerDraftWrite(key, next, draft.queuedAt));
  };
  const answers = orderedAnswers({ [record.quizId]: record.answers });
  const stamp = postingStamp(answers, record.takes);
  if (stamp !== record.acceptedPost) {
    const posted = await uploadAndPost(baseQuery, attemptId, answers, {
      known: (path) => kept.takes[path],
      stored: (path, take, name) =>
        keep({ ...kept, takes: { ...kept.takes, [path]: { take, stored: { attemptId, name } } } }),
    });
    if (posted.error?.status === 409) return { data: 'sent' };
    if (posted.error) return { error: posted.error };
    await keep({ ...kept, acceptedPost: stamp });
  }
  const completed = await complete(baseQuery, attemptId);
  if (completed.error) return { error: completed.error };
  return { data: 'sent' };
}

export interface SubmitAnswersArgs {
  attemptId: Identifier;
  /** The saved answers in submission order (see `orderedAnswers`). */
  answers: readonly SavedAnswer[];
}

export const quizApi = baseApi
  .enhanceEndpoints({
    addTagTypes: [
      'quizAttempts',
      'quizQuestions',
      'userAnswers',
      'quizAttemptDetails',
      'myQuizAttemptDetails',
    ],
  })
  .injectEndpoints({
    endpoints: (build) => ({
      getMyQuizAttempts: build.query<QuizAttempt[], void>({
        query: () => 'quizAttempts/me',
        responseSchema: schemas.attempts,
        providesTags: ['quizAttempts'],
      }),

      getMyQuizAttemptDetails: build.query<QuizAttemptDetails, { attemptId: Identifier }>({
        query: ({ attemptId }) => `quizAttempts/me/${pathId(attemptId)}`,
        responseSchema: schemas.attemptDetails,
        providesTags: ['myQuizAttemptDetails'],
      }),

      getQuizAttemptDetails: build.query<QuizAttemptDetails, { attemptId: Identifier }>({
        query: ({ attemptId }) => `quizAttempts/${pathId(attemptId)}`,
        responseSchema: schemas.attemptDetails,
        providesTags: ['quizAttemptDetails'],
      }),

      getQuizQuestions: build.query<QuizQuestion[], QuizQuestionsQuery>({
        query: (params) => ({ url: 'questions', params: toQuery(params) }),
        responseSchema: schemas.questions,
        providesTags: ['quizQuestions'],
      }),

      // A new attempt, or the open one: a refusal whose body carries
      // `attemptId` names the attempt to go on with.
      attemptQuiz: build.mutation<AttemptStart, QuizAttemptStart>({
        queryFn: async (body, _api, _extra, baseQuery) => {
          const result = await baseQuery({ url: 'quizAttempts', method: 'POST', body });
          if (result.error) {
            const open = openAttemptId(result.error.data);
            if (open === undefined) return { error: result.error };
            return { data: { attemptId: open, resumed: true } };
          }
          const started = parseAttemptStarted(result.data);
          if (!started)
            return { error: unexpectedReply('attemptQuiz', 'expected the new attempt') };
          return { data: { attemptId: started.id, resumed: false } };
        },
        // Only a new attempt changes the list.
        invalidatesTags: (started) => (started && !started.resumed ? ['quizAttempts'] : []),
        onQueryStarted: logOutcome('attemptQuiz'),
      }),

      // Uploads every recording in order, each replaced by its stored name,
      // then posts the answers; the reply's `message` must say "success". The
      // first failed step ends it: nothing after it is sent. A take uploaded
      // for the attempt before (a post that failed after it) is not sent
      // again: its stored name stands.
      // The uploads and the post of an open runner; accepted uploads are
      // noted in the quiz section.
      submitAnswers: build.mutation<UserAnswer[], SubmitAnswersArgs>({
        queryFn: ({ attemptId, answers }, api, _extra, baseQuery) =>
          uploadAndPost(baseQuery, attemptId, answers, {
            known: (path) => (api.getState() as { quiz: QuizState }).quiz.takes[path],
            stored: (path, take, name) => {
              api.dispatch(takeStored({ path, take, attemptId: String(attemptId), name }));
            },
          }),
      }),

      completeAttempt: build.mutation<AttemptCompletion, { attemptId: Identifier }>({
        queryFn: ({ attemptId }, _api, _extra, baseQuery) => complete(baseQuery, attemptId),
        invalidatesTags: onSuccess('quizAttempts'),
        onQueryStarted: logOutcome('completeAttempt'),
      }),

      // A queued attempt, sent by the outbox from its draft on the device.
      sendQueuedAnswers: build.mutation<'sent', DraftKey>({
        queryFn: (key, _api, _extra, baseQuery) => sendDraft(baseQuery, key),
        invalidatesTags: onSuccess('quizAttempts'),
        onQueryStarted: logOutcome('sendQueuedAnswers'),
      }),

      getAnswers: build.query<unknown, Record<string, string | number | boolean> | void>({
        query: (params) => ({ url: 'answers', params: toQuery(params) }),
        providesTags: ['userAnswers'],
      }),
    }),
  });

export const {
  useGetMyQuizAttemptsQuery,
  useLazyGetMyQuizAttemptsQuery,
  useGetMyQuizAttemptDetailsQuery,
  useGetQuizAttemptDetailsQuery,
  useGetQuizQuestionsQuery,
  useAttemptQuizMutation,
  useSubmitAnswersMutation,
  useCompleteAttemptMutation,
  useGetAnswersQuery,
} = quizApi;
