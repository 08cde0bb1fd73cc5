// The runner's draft of its attempt (see `useDraft`): the answers saved with
// Continue, what each page holds and the takes, and what the last post the
// server accepted sent, so that a resend skips the post.
import { useRef } from 'react';
import { defineMessages, useIntl } from 'react-intl';

import { useDraft, type KeptDraft } from '../../../app/outbox';
import { showToast } from '../../../components';
import type { Identifier } from '../../../navigation/params';
import { useAppDispatch, useAppSelector, useAppStore } from '../../../store';
import {
  ANSWERS_KIND,
  answerDraftOf,
  answerDraftTakes,
  holdsWork,
  readAnswerDraft,
} from '../answerDrafts';
import { draftRestored, removeQuizAnswers } from '../quizSlice';

const messages = defineMessages({
  restoredTitle: { defaultMessage: 'Welcome back' },
  restoredText: { defaultMessage: 'Your answers from before are here again.' },
});

export interface AnswerDraft extends KeptDraft {
  /** The server accepted a post of these answers (its stamp): a resend skips the post. */
  accepted(stamp: string): void;
  /** What the last accepted post sent, as the draft remembers it. */
  acceptedPost(): string | undefined;
}

export function useAnswerDraft(
  quizId: Identifier | undefined,
  attemptId: Identifier | undefined,
): AnswerDraft {
  const intl = useIntl();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const accepted = useRef<string | undefined>(undefined);
  const quizKey = String(quizId);
  const answers = useAppSelector((state) => state.quiz.answers[quizKey]);
  const given = useAppSelector((state) => state.quiz.given[quizKey]);
  const takes = useAppSelector((state) => state.quiz.takes);

  const draft = useDraft(
    {
      kind: ANSWERS_KIND,
      attemptId: quizId === undefined || quizId === null ? undefined : attemptId,
      read: readAnswerDraft,
      restore(record) {
        // A draft belongs to its attempt; one of another quiz is left alone.
        if (record.quizId !== quizKey) return false;
        accepted.current = record.acceptedPost;
        dispatch(
          draftRestored({
            quizId: quizKey,
            answers: record.answers,
            given: record.given,
            takes: record.takes,
          }),
        );
        return true;
      },
      startEmpty() {
        // None of an earlier run of this quiz is posted with this attempt.
        if (quizId !== undefined && quizId !== null) dispatch(removeQuizAnswers(quizId));
      },
      compose() {
        const record = answerDraftOf(store.getState().quiz, quizKey, accepted.current);
        return { record, takes: answerDraftTakes(record), holdsWork: holdsWork(record) };
      },
      notice() {
        showToast({
          type: 'info',
          text1: intl.formatMessage(messages.restoredTitle),
          text2: intl.formatMessage(messages.restoredText),
        });
      },
    },
    [answers, given, takes],
  );

  return {
    ...draft,
    accepted(stamp) {
      accepted.current = stamp;
      draft.resave();
    },
    acceptedPost: () => accepted.current,
  };
}
