// The volunteer area: a marker's profile and their marking of attempts,
// volunteer applications, the wellbeing survey, and the SharePlay rooms.
import { http, HttpResponse } from 'msw';

import { requireUser } from '../accounts/sessions';
import { tables as accountTables, type UserRecord } from '../accounts/model';
import { tables as courseTables } from '../courses/model';
import { storedFile } from '../files/model';
import { apiUrl, fail, readJson, readJsonList, refuseBody, type Checked } from '../http';
import { sameId, type RecordId } from '../ids';
import { tables as quizTables, type QuizAttemptRecord } from '../quizzes/model';
import {
  email,
  filledText,
  list,
  matching,
  oneOf,
  optional,
  record,
  text,
  textOrNumber,
  wholeNumber,
  type Schema,
} from '../schema';
import { isPresent, lastReadAt, sendMessage } from '../messages';
import { newId } from '../store';
import {
  DIALECTS,
  findRoom,
  LANGUAGES,
  mintRoom,
  SURVEY_QUESTIONS,
  tables,
  type EarlierMarking,
  type MarkerLogRecord,
  type RoomRecord,
} from './model';

/** An attempt as the marker's lists show it. */
export interface QuizToMarkReply {
  /**
   * An attempt's own id in both lists; earlier markings carry theirs from the volunteer record.
   */
  id: string;
  quizId: string | null;
  /**
   * Any stored status other than "marked" is sent as "assigned", so callers must filter the
   * attempts before mapping them.
   */
  status: 'assigned' | 'marked';
  /** What the marker gave and could have given, over the open answers. */
  score: number;
  totalScore: number;
  /**
   * The names are empty strings, not null, when the quiz or its lesson can't be found.
   */
  quiz: { name: string; logo: string; lesson: { name: string } };
  /**
   * Null when no account matches the attempt's user, or when an earlier marking has lost its
   * learner's name.
   */
  user: { name: string } | null;
}

/**
 * The whole volunteer profile in one reply. Earlier markings are merged into `marked`, so a reader
 * of the lists can't tell them from attempts held in the quiz tables.
 */
export interface VolunteerProfileReply {
  marked: QuizToMarkReply[];
  assigned: QuizToMarkReply[];
  profile: { userId: RecordId; dateJoined: string; logs: MarkerLogRecord[] };
}

/**
 * Answers to these question types need a person's mark; the scoring and the mark route both leave
 * other types out.
 */
const OPEN_TYPES = new Set(['OpenEnded', 'OpenEndedAudio']);

const questionOf = (questionId: string) => quizTables.questions.find((q) => q.id === questionId);
/**
 * An answer whose question no longer exists falls back to an empty type, which is not in the set,
 * so it counts as not open and needs no mark.
 */
const isOpen = (questionId: string) => OPEN_TYPES.has(questionOf(questionId)?.type ?? '');

/**
 * Looks up the quiz and then its lesson, filling each gap with an empty string instead of failing.
 * A null quiz id matches nothing and gives three empty strings; the marking log relies on that
 * empty name to fall back to the word "quiz".
 */
function quizSummary(quizId: string | null): QuizToMarkReply['quiz'] {
  const quiz = quizTables.quizzes.find((q) => q.id === quizId);
  const lesson = quiz && courseTables.lessons.find((l) => l.id === quiz.lessonId);
  return { name: quiz?.name ?? '', logo: quiz?.logo ?? '', lesson: { name: lesson?.name ?? '' } };
}

function learnerName(userId: RecordId): { name: string } | null {
  const learner = accountTables.users.find((u) => sameId(u.id, userId));
  return learner ? { name: learner.name } : null;
}

/**
 * Adds up the marks of the open questions only. With two open answers worth 2 and 3 marks, scored
 * 1 and 0, the reply has score 2 and totalScore 5; closed questions change neither number.
 */
function toQuizToMark(attempt: QuizAttemptRecord): QuizToMarkReply {
  let score = 0;
  let totalScore = 0;
  for (const answer of attempt.answers ?? []) {
    const question = questionOf(answer.questionId);
    // An answer whose question is missing is skipped too, so it can't lower the marker's share.
    if (!question || !OPEN_TYPES.has(question.type)) continue;
    totalScore += question.marks;
    // The answer's score is a flag, 1 for right, not a number of points; the points come from the
    // question. An answer not yet marked adds to the total only.
    if (answer.score === 1) score += question.marks;
  }
  return {
    id: attempt.id,
    quizId: attempt.quizId,
    status: attempt.status === 'marked' ? 'marked' : 'assigned',
    score,
    totalScore,
    quiz: quizSummary(attempt.quizId),
    user: learnerName(attempt.userId),
  };
}

/**
 * Earlier markings have no attempt or answers behind them, so their stored totals are passed on as
 * they are instead of being added up.
 */
const fromEarlier = (marking: EarlierMarking): QuizToMarkReply => ({
  id: marking.id,
  quizId: marking.quizId,
  status: 'marked',
  score: marking.score,
  totalScore: marking.totalScore,
  quiz: quizSummary(marking.quizId),
  user: marking.learnerName === null ? null : { name: marking.learnerName },
});

/**
 * The null test is needed because `typeof null` is also "object"; without it a user with a null
 * role would pass as a volunteer.
 */
const hasRole = (user: UserRecord) => typeof user.role === 'object' && user.role !== null;

/**
 * The marker a call request goes to: of the markers other than the caller,
 * the one whose app read its messages last while still present, else the first.
 */
function chooseMarker(caller: UserRecord): UserRecord | undefined {
  // The caller is left out so that a marker asking for a call is never sent their own request.
  const markers = accountTables.users.filter((u) => hasRole(u) && !sameId(u.id, caller.id));
  // The sort is descending by last read time. It works on the array `filter` made, so the order of
  // the users table stays as it was.
  const present = markers
    .filter((u) => isPresent(u.id))
    .sort((a, b) => lastReadAt(b.id) - lastReadAt(a.id));
  // With nobody present the first marker in table order is taken; with no other marker at all the
  // result is undefined, which the caller has to handle.
  return present[0] ?? markers[0];
}

/** The volunteer record of a user with a role; a marker new to the server starts with none marked. */
function volunteerOf(user: UserRecord) {
  // This lookup may write: the first call for a user adds a record dated now, and later calls find
  // that record, so the join date stays fixed. Check the role before calling, or a plain learner
  // would get a volunteer record.
  let volunteer = tables.volunteers.find((v) => sameId(v.userId, user.id));
  if (!volunteer) {
    volunteer = { userId: user.id, dateJoined: new Date().toISOString(), earlierMarkings: [] };
    tables.volunteers.push(volunteer);
  }
  return volunteer;
}

/**
 * New entries go to the front, so the history reads newest first; the profile route filters it
 * without sorting and depends on this order.
 */
function addLog(userId: RecordId, type: string, description: string) {
  tables.markerLogs.unshift({
    id: newId('log'),
    userId,
    type,
    description,
    dateCreated: new Date().toISOString(),
  });
}

/** One mark of one open answer, as the marking screen sends it. */
const mark = record({
  id: textOrNumber(),
  score: wholeNumber(0, 1),
  markerFeedback: text(),
  /** The stored name of the spoken comment; left out when there is none. */
  markerRecording: optional(filledText()),
});
/**
 * Marks are compared by their id as a string, so 7 and "7" count as the same answer. The mark
 * route looks up one mark per answer and relies on there being no second one.
 */
const marks = list(mark, { distinct: (m) => String(m.id) });

/**
 * The phone pattern wants a plus, a digit, then at least three more digits, spaces, brackets or
 * hyphens: "+1234" passes, while "+123" and "1234" do not. `userId` is optional because one of the
 * two places that send this form has no id to give.
 */
const application = record({
  fullName: filledText('name'),
  phoneNumber: matching(
    /^\+\d[\d ()-]{3,}$/,
    'must be the dial code with "+" and the number',
    'phone',
  ),
  email: email(),
  languageProficiency: list(oneOf(LANGUAGES), { filled: true, distinct: String }),
  otherProficiencies: list(oneOf(DIALECTS), { filled: true, distinct: String }),
  userId: optional(textOrNumber()),
});

const tile = () => wholeNumber(1, 5);
/**
 * The question fields are built from SURVEY_QUESTIONS, so a question added there is required here
 * as well. `Object.fromEntries` loses the exact key names, and the cast puts them back for the
 * type of the answers.
 */
const survey = record({
  ...(Object.fromEntries(SURVEY_QUESTIONS.map((id) => [id, tile()])) as Record<
    (typeof SURVEY_QUESTIONS)[number],
    Schema<number>
  >),
  comments: text(),
});

const roomOnly = record({ roomName: filledText() });
const report = record({ reason: filledText(), roomName: filledText() });

const NO_ROOM = (roomName: string) => fail(404, `No room ${roomName}`);

/**
 * What the join, leave and report routes work on once their shared checks have passed.
 */
interface RoomRequest<T> {
  user: UserRecord;
  body: T;
  room: RoomRecord;
}

/** The signed-in user, the body and the room it names; or the reply that refuses the request. */
async function readRoomRequest<T extends { roomName: string }>(
  request: Request,
  schema: Schema<T>,
): Promise<Checked<RoomRequest<T>>> {
  // The order decides which refusal a caller sees: sign-in first, then the body, then the room.
  // Someone not signed in therefore learns nothing about which rooms exist.
  const user = requireUser(request);
  if (!user.ok) return user;
  const body = await readJson(request, schema);
  if (!body.ok) return body;
  const room = findRoom(body.value.roomName);
  if (!room) return { ok: false, response: NO_ROOM(body.value.roomName) };
  // `room` is the stored record, not a copy, so what join and leave change on it stays in the
  // table.
  return { ok: true, value: { user: user.value, body: body.value, room } };
}

/**
 * Each route returns early on a refusal and changes the tables only after its last check, so a
 * refused request leaves no half-made change behind.
 */
export const volunteeringHandlers = [
  http.get(apiUrl('volunteers/profile/me'), ({ request }) => {
    const user = requireUser(request);
    if (!user.ok) return user.response;
    const u = user.value;
    // This has to come before `volunteerOf`, which would otherwise create a record for someone
    // without a role.
    if (!hasRole(u)) return fail(403, 'Only volunteers have a volunteer profile');
    const volunteer = volunteerOf(u);
    const attempts = quizTables.quizAttempts;
    // Marked attempts are matched by who marked them, waiting ones by whom they are assigned to.
    // An attempt in any other status appears in neither list.
    const reply: VolunteerProfileReply = {
      marked: [
        ...attempts
          .filter((a) => a.status === 'marked' && sameId(a.markedBy, u.id))
          .map(toQuizToMark),
        ...volunteer.earlierMarkings.map(fromEarlier),
      ],
      assigned: attempts
        .filter((a) => a.status === 'unmarked' && sameId(a.assignedTo, u.id))
        .map(toQuizToMark),
      profile: {
        userId: u.id,
        dateJoined: volunteer.dateJoined,
        logs: tables.markerLogs.filter((l) => sameId(l.userId, u.id)),
      },
    };
    return HttpResponse.json(reply);
  }),

  // The marks of an attempt's open answers, every one of them, in one go.
  http.put(apiUrl('quizAttempts/:attemptId/mark'), async ({ request, params }) => {
    const user = requireUser(request);
    if (!user.ok) return user.response;
    const attempt = quizTables.quizAttempts.find((a) => a.id === String(params.attemptId));
    if (!attempt) return fail(404, `No quiz attempt ${String(params.attemptId)}`);
    // Ownership is checked before status, so another marker gets a 403 whether or not the attempt
    // has been marked.
    if (!sameId(attempt.assignedTo, user.value.id)) {
      return fail(403, 'This attempt is not assigned to you');
    }
    if (attempt.status === 'marked') return fail(409, 'This attempt has already been marked');
    // Catches the remaining statuses, those neither marked nor waiting, with a message of their
    // own.
    if (attempt.status !== 'unmarked') return fail(409, 'This attempt is not waiting to be marked');
    const body = await readJsonList(request, marks);
    if (!body.ok) return body.response;
    // `filter` makes a new array but keeps the same answer objects, so the writes further down
    // reach the stored attempt.
    const open = (attempt.answers ?? []).filter((a) => isOpen(a.questionId));
    // All marks are checked before one is written; joining this loop with the writing loop could
    // leave an attempt partly marked when a later mark is refused.
    for (const m of body.value) {
      if (!open.some((a) => sameId(a.id, m.id))) {
        return fail(400, `${m.id} is not an open answer of this attempt`);
      }
      const name = m.markerRecording;
      if (name !== undefined && !storedFile(name)) {
        return fail(400, `markerRecording ${name} is not a stored file`);
      }
    }
    // The loop above refuses marks without an open answer, and this refuses open answers without a
    // mark. Three open answers with two marks sent give a 400 naming the first one left out.
    const unmarked = open.find((a) => !body.value.some((m) => sameId(m.id, a.id)));
    if (unmarked) return fail(400, `answer ${unmarked.id} has no mark`);
    for (const m of body.value) {
      // The assertion holds because the first loop has already found an open answer for each mark.
      const answer = open.find((a) => sameId(a.id, m.id))!;
      answer.score = m.score;
      answer.markerFeedback = m.markerFeedback;
      // A mark sent without a recording stores null, replacing whatever the answer held before.
      answer.markerRecording = m.markerRecording ?? null;
    }
    // From here a second PUT gets the 409 above, and the attempt moves from the assigned list to
    // the marked one.
    attempt.status = 'marked';
    attempt.markedBy = user.value.id;
    // A missing learner or quiz only shortens the log text: with neither found it reads "You
    // marked the quiz."
    const learner = learnerName(attempt.userId);
    addLog(
      user.value.id,
      'quizMarked',
      `You marked the ${quizSummary(attempt.quizId).name || 'quiz'}${learner ? ` of ${learner.name}` : ''}.`,
    );
    return HttpResponse.json({ message: 'Marks saved successfully' });
  }),

  http.get(apiUrl('volunteers/interest/me'), ({ request }) => {
    const user = requireUser(request);
    if (!user.ok) return user.response;
    return HttpResponse.json(tables.applications.filter((a) => sameId(a.userId, user.value.id)));
  }),

  // From the Volunteer tab with the user's own id, or right after sign-up without it.
  http.post(apiUrl('volunteers/interest'), async ({ request }) => {
    const user = requireUser(request);
    if (!user.ok) return user.response;
    const body = await readJson(request, application);
    if (!body.ok) return body.response;
    // `userId` is taken out so that the stored id comes from the session, not from the body.
    const { userId, ...given } = body.value;
    if (userId !== undefined && !sameId(userId, user.value.id)) {
      return fail(403, 'An application can only be sent for yourself');
    }
    // One application per user: any stored one blocks the next.
    if (tables.applications.some((a) => sameId(a.userId, user.value.id))) {
      return fail(409, 'You have already applied; we will get back to you soon');
    }
    // The trimmed email must stay after the spread, or the address as typed would overwrite it.
    tables.applications.push({
      id: newId('application'),
      userId: user.value.id,
      ...given,
      email: given.email.trim(),
      status: 'pending',
      dateCreated: new Date().toISOString(),
    });
    return HttpResponse.json(
      { message: 'Thank you for applying! We will get back to you soon.' },
      { status: 201 },
    );
  }),

  http.get(apiUrl('surveys/status'), ({ request }) => {
    const user = requireUser(request);
    if (!user.ok) return user.response;
    // The comparison turns a missing flag into false, so the reply holds a real boolean.
    return HttpResponse.json({ surveyRequired: user.value.surveyRequired === true });
  }),

  http.post(apiUrl('surveys'), async ({ request }) => {
    const user = requireUser(request);
    if (!user.ok) return user.response;
    const body = await readJson(request, survey);
    if (!body.ok) return body.response;
    // The body is checked first, so a malformed survey is refused for its content even when none
    // is due.
    if (!user.value.surveyRequired) return fail(409, 'No survey is due for you');
    // What remains after `comments` is taken out is exactly the answers, keyed by question id.
    const { comments, ...answers } = body.value;
    tables.surveys.push({
      id: newId('survey'),
      userId: user.value.id,
      answers,
      comments,
      dateCreated: new Date().toISOString(),
    });
    // Cleared only once the survey is stored; a repeat then meets the 409 above.
    user.value.surveyRequired = false;
    return HttpResponse.json({ message: 'Survey submitted successfully' }, { status: 201 });
  }),

  http.post(apiUrl('shareplay/create'), async ({ request }) => {
    const user = requireUser(request);
    if (!user.ok) return user.response;
    const refused = await refuseBody(request);
    if (refused) return refused;
    // The room is stored with no members yet; even its creator enters only through the join route.
    const { roomName, token } = mintRoom(user.value.id);
    // The request reaches the chosen marker as the push message a phone would get.
    const marker = chooseMarker(user.value);
    // Having no marker to ask is not an error: the room is still made and returned.
    if (marker) {
      sendMessage(marker.id, {
        type: 'shareplayRequest',
        roomName,
        token,
        title: 'SharePlay request',
        body: `${user.value.name || 'A learner'} asks for a SharePlay call.`,
      });
    }
    return HttpResponse.json({ roomName, token }, { status: 201 });
  }),

  http.post(apiUrl('shareplay/join'), async ({ request }) => {
    const asked = await readRoomRequest(request, roomOnly);
    if (!asked.ok) return asked.response;
    const { room } = asked.value;
    const id = asked.value.user.id;
    // `members` is who is in now and `participants` who ever joined. Joining twice adds nothing,
    // and coming back after leaving restores only the membership.
    if (!room.members.some((m) => sameId(m, id))) room.members.push(id);
    if (!room.participants.some((m) => sameId(m, id))) room.participants.push(id);
    return HttpResponse.json({ message: 'Joined the room successfully' });
  }),

  // Leaving a room one is not in (a request cancelled before its join) is not a fault.
  http.post(apiUrl('shareplay/leave'), async ({ request }) => {
    const asked = await readRoomRequest(request, roomOnly);
    if (!asked.ok) return asked.response;
    const { user, room } = asked.value;
    const id = user.id;
    // Read before the next line removes the user, after which it would always be false.
    const wasIn = room.members.some((m) => sameId(m, id));
    room.members = room.members.filter((m) => !sameId(m, id));
    // A marker leaving a call that someone else was in has helped them.
    const other = room.participants.find((m) => !sameId(m, id));
    // `wasIn` keeps a repeated leave from logging the same call twice, and a marker who was alone
    // in the room gets no entry.
    if (wasIn && hasRole(user) && other !== undefined) {
      const helped = learnerName(other);
      addLog(
        id,
        'shareplayCompleted',
        `You helped ${helped?.name ?? 'a learner'} in a SharePlay call.`,
      );
    }
    return HttpResponse.json({ message: 'Left the room successfully' });
  }),

  // The reason is kept as typed; only someone who made or joined the room may report in it.
  http.post(apiUrl('report'), async ({ request }) => {
    const asked = await readRoomRequest(request, report);
    if (!asked.ok) return asked.response;
    const { body, room } = asked.value;
    const id = asked.value.user.id;
    // The creator may report before joining, and a participant may still report after leaving,
    // since `participants` keeps them.
    if (!sameId(room.createdBy, id) && !room.participants.some((m) => sameId(m, id))) {
      return fail(403, 'You can only report someone in a room you are in');
    }
    tables.reports.push({
      id: newId('report'),
      reporterId: id,
      roomName: room.roomName,
      reason: body.reason,
      dateCreated: new Date().toISOString(),
    });
    return HttpResponse.json({ message: 'Report sent successfully' }, { status: 201 });
  }),
];
