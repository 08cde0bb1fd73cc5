// The runner's side of the attempt's draft: opening brings back a draft of
// this user and attempt (answers, page contents and takes) and any other
// attempt opens empty; each change of the answers is written to the device;
// handing in while offline marks the draft queued for the outbox; a
// submission the server accepted, or a quit, deletes it.
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { defineMessages, useIntl } from 'react-intl';

import {
  createDraftSaver,
  draftHeld,
  draftReleased,
  draftUser,
  entryDone,
  handedIn,
  setAsideUnreadable,
} from '../../../app/outbox';
import { showToast } from '../../../components';
import type { Identifier } from '../../../navigation/params';
import { drafts, DraftUnreadableError } from '../../../platform/drafts';
import { useAppDispatch, useAppSelector, useAppStore } from '../../../store';
import { devLog } from '../../../utils/devLog';
import {
  answerDraftKey,
  answerDraftOf,
  answerDraftWrite,
  holdsWork,
  readAnswerDraft,
  type AnswerDraftRecord,
} from '../answerDrafts';
import { draftRestored, removeQuizAnswers } from '../quizSlice';

const messages = defineMessages({
  restoredTitle: { defaultMessage: 'Welcome back' },
  restoredText: { defaultMessage: 'Your answers from before are here again.' },
});

export interface AnswerDraft {
  /** The draft has been looked for (and brought back when there was one): the pages may open. */
  ready: boolean;
  /** Nothing waits to be written, and the last write was kept. */
  safe: boolean;
  /** The server accepted a post of these answers (its stamp): a resend skips the post. */
  accepted(stamp: string): void;
  /** What the last accepted post sent, as the draft remembers it. */
  acceptedPost(): string | undefined;
  /** The answers were handed in already (the runner was opened on a queued attempt). */
  queued(): boolean;
  /** Keeps the answers queued for the outbox; resolves with whether the device kept them. */
  handIn(): Promise<boolean>;
  /** Deletes the draft (the server has the answers, or the learner quit). */
  discard(): Promise<void>;
}

export function useAnswerDraft(
  quizId: Identifier | undefined,
  attemptId: Identifier | undefined,
): AnswerDraft {
  const intl = useIntl();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const userId = useAppSelector(draftUser);
  const [saver] = useState(createDraftSaver);
  const [ready, setReady] = useState(false);
  // Whether the device holds a draft of the attempt (or should from now on).
  const kept = useRef(false);
  const queuedAt = useRef<number | undefined>(undefined);
  const accepted = useRef<string | undefined>(undefined);
  const closed = useRef(false);

  const hasAttempt = attemptId !== undefined && attemptId !== null && String(attemptId) !== '';
  const attemptKey = hasAttempt ? String(attemptId) : '';
  const key = userId && hasAttempt ? answerDraftKey(userId, attemptId) : null;

  // Opening: the attempt's own draft comes back; every other attempt opens empty.
  useEffect(() => {
    if (quizId === undefined || quizId === null) return;
    const draftKey = userId && attemptKey !== '' ? answerDraftKey(userId, attemptKey) : null;
    let live = true;
    const open = async () => {
      let restored: AnswerDraftRecord | null = null;
      if (draftKey) {
        try {
          const draft = await drafts.load(draftKey);
          if (draft) {
            const record = readAnswerDraft(draft.record);
            if (!record) throw new DraftUnreadableError(draftKey, 'not a draft of answers');
            // A draft belongs to its attempt; one of another quiz is left alone.
            if (record.quizId === String(quizId)) {
              await drafts.restoreTakes(draftKey);
              restored = record;
              queuedAt.current = draft.queuedAt;
              accepted.current = record.acceptedPost;
            }
          }
        } catch (error) {
          devLog('The draft of the attempt could not be read:', error);
          await setAsideUnreadable(draftKey, error);
          restored = null;
        }
      }
      if (!live) return;
      if (restored) {
        kept.current = true;
        dispatch(
          draftRestored({
            quizId,
            answers: restored.answers,
            given: restored.given,
            takes: restored.takes,
          }),
        );
        showToast({
          type: 'info',
          text1: intl.formatMessage(messages.restoredTitle),
          text2: intl.formatMessage(messages.restoredText),
        });
      } else {
        // None of an earlier run of this quiz is posted with this attempt.
        dispatch(removeQuizAnswers(quizId));
      }
      setReady(true);
    };
    void open();
    return () => {
      live = false;
    };
    // Looked for once per quiz, user and attempt, as the runner opens on them.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch, quizId, userId, attemptKey]);

  // While the runner has the draft open, the outbox leaves it alone.
  useEffect(() => {
    if (!hasAttempt) return;
    const entry = { kind: 'answers', attemptId: String(attemptId) };
    dispatch(draftHeld(entry));
    return () => {
      dispatch(draftReleased(entry));
    };
  }, [dispatch, hasAttempt, attemptId]);

  const quizKey = String(quizId);
  const answers = useAppSelector((state) => state.quiz.answers[quizKey]);
  const given = useAppSelector((state) => state.quiz.given[quizKey]);
  const takes = useAppSelector((state) => state.quiz.takes);

  const currentWrite = () => {
    if (!key) return null;
    const record = answerDraftOf(store.getState().quiz, quizKey, accepted.current);
    return answerDraftWrite(key, record, queuedAt.current);
  };

  // Each change of the answers reaches the device (an empty run writes nothing).
  useEffect(() => {
    if (!ready || closed.current) return;
    const write = currentWrite();
    if (!write) return;
    if (!kept.current && !holdsWork(write.record as AnswerDraftRecord)) return;
    kept.current = true;
    saver.save(write);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ready, answers, given, takes, saver]);

  const safe = useSyncExternalStore(saver.subscribe, saver.isSafe);

  return {
    ready,
    safe,
    accepted(stamp) {
      accepted.current = stamp;
      const write = currentWrite();
      if (write && !closed.current) saver.save(write);
    },
    acceptedPost: () => accepted.current,
    queued: () => queuedAt.current !== undefined,
    async handIn() {
      if (!key) return false;
      queuedAt.current ??= Date.now();
      const write = currentWrite();
      if (!write || !(await saver.saveNow(write))) return false;
      kept.current = true;
      // The runner is leaving: the outbox may take the draft at once.
      dispatch(draftReleased({ kind: key.kind, attemptId: key.attemptId }));
      dispatch(handedIn({ kind: key.kind, attemptId: key.attemptId }));
      return true;
    },
    async discard() {
      closed.current = true;
      await saver.close();
      if (!key) return;
      try {
        await drafts.remove(key);
      } catch (error) {
        devLog('The draft of the attempt could not be deleted:', error);
      }
      dispatch(entryDone(key));
    },
  };
}
