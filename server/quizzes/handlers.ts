// The signed-in user's quiz attempts.
import { http, HttpResponse } from 'msw';

import { requireUser } from '../accounts/sessions';
import { tables as courseTables } from '../courses/model';
import { apiUrl, fail } from '../http';
import { sameId } from '../ids';
import { parseQuery } from '../schema';
import { tables, type QuizAttemptRecord } from './model';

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
    lesson?: { id: string; name: string; course?: { id: string; name: string } };
  };
}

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

export const quizzesHandlers = [
  http.get(apiUrl('quizAttempts/me'), ({ request }) => {
    const user = requireUser(request);
    if (!user.ok) return user.response;
    const query = parseQuery(new URL(request.url), {});
    if (!query.ok) return fail(400, query.message);
    return HttpResponse.json(
      tables.quizAttempts.filter((a) => sameId(a.userId, user.value.id)).map(toQuizAttempt),
    );
  }),
];
