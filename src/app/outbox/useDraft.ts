// A screen's side of its attempt's draft: opening brings back a draft of this
// user and attempt and any other attempt opens empty; each change of the work
// is written to the device; handing in while offline marks the draft queued
// for the outbox; work the server accepted, or thrown away, deletes it. The
// screen says how its state becomes a record and back.
import { useEffect, useEffectEvent, useRef, useState, useSyncExternalStore } from 'react';

import type { Identifier } from '../../navigation/params';
import { drafts, DraftUnreadableError, type DraftKey, type DraftTake } from '../../platform/drafts';
import { useAppDispatch, useAppSelector } from '../../store';
import { devLog } from '../../utils/devLog';
import { createDraftSaver } from './draftSaver';
import { draftUser, setAsideUnreadable } from './outbox';
import { draftHeld, draftReleased, entryDone } from './outboxSlice';
import { handedIn } from './unsentWork';

/** The record a screen keeps, with the takes it names. */
export interface DraftContent<R> {
  record: R;
  takes: DraftTake[];
  /** It holds something the user made (an empty screen writes no draft). */
  holdsWork: boolean;
}

export interface DraftOptions<R> {
  /** The drafts kind ("answers", "marks"). */
  kind: string;
  /** The attempt the screen runs on; without one nothing is kept. */
  attemptId: Identifier | undefined | null;
  /** The record kept, or null when it is none of this kind. */
  read(record: unknown): R | null;
  /** Puts a draft back into the screen's state; false when it belongs to something else. */
  restore(record: R): boolean;
  /** There is no draft of this attempt: the screen starts empty. */
  startEmpty(): void;
  /** What the screen's state holds now. */
  compose(): DraftContent<R>;
  /** A draft came back: tells the user. */
  notice(): void;
}

export interface KeptDraft {
  /** The draft has been looked for (and brought back when there was one): the pages may open. */
  ready: boolean;
  /** Nothing waits to be written, and the last write was kept. */
  safe: boolean;
  /** The work was handed in already (the screen was opened on a queued attempt). */
  queued(): boolean;
  /** Writes the state as it is now (after a change the screen's own state does not show). */
  resave(): void;
  /** Keeps the work queued for the outbox; resolves with whether the device kept it. */
  handIn(): Promise<boolean>;
  /** Deletes the draft (the server has the work, or the user threw it away). */
  discard(): Promise<void>;
}

/**
 * Keeps the attempt's draft for a screen. `changes` are the pieces of the
 * screen's state whose change is written to the device.
 */
export function useDraft<R>(options: DraftOptions<R>, changes: readonly unknown[]): KeptDraft {
  const { kind, attemptId } = options;
  const dispatch = useAppDispatch();
  const userId = useAppSelector(draftUser);
  const [saver] = useState(createDraftSaver);
  const [ready, setReady] = useState(false);
  // Whether the device holds a draft of the attempt (or should from now on).
  const kept = useRef(false);
  const queuedAt = useRef<number | undefined>(undefined);
  const closed = useRef(false);

  const attempt = attemptId === undefined || attemptId === null ? '' : String(attemptId);
  const key: DraftKey | null =
    userId && attempt !== '' ? { userId, kind, attemptId: attempt } : null;

  const read = useEffectEvent((record: unknown) => options.read(record));
  const restore = useEffectEvent((record: R) => options.restore(record));
  const startEmpty = useEffectEvent(() => options.startEmpty());
  const notice = useEffectEvent(() => options.notice());
  const compose = () => options.compose();
  const composeNow = useEffectEvent(compose);

  // Opening: the attempt's own draft comes back; every other attempt opens empty.
  useEffect(() => {
    const draftKey = userId && attempt !== '' ? { userId, kind, attemptId: attempt } : null;
    let live = true;
    const open = async () => {
      let record: R | null = null;
      let at: number | undefined;
      if (draftKey) {
        try {
          const draft = await drafts.load(draftKey);
          if (draft) {
            record = read(draft.record);
            if (record === null) throw new DraftUnreadableError(draftKey, `not a draft of ${kind}`);
            await drafts.restoreTakes(draftKey);
            at = draft.queuedAt;
          }
        } catch (error) {
          devLog('The draft of the attempt could not be read:', error);
          await setAsideUnreadable(draftKey, error);
          record = null;
        }
      }
      if (!live) return;
      if (record !== null && restore(record)) {
        kept.current = true;
        queuedAt.current = at;
        notice();
      } else {
        startEmpty();
      }
      setReady(true);
    };
    void open();
    return () => {
      live = false;
    };
  }, [kind, userId, attempt]);

  // While the screen has the draft open, the outbox leaves it alone.
  useEffect(() => {
    if (attempt === '') return;
    const entry = { kind, attemptId: attempt };
    dispatch(draftHeld(entry));
    return () => {
      dispatch(draftReleased(entry));
    };
  }, [dispatch, kind, attempt]);

  const writeOf = (content: DraftContent<R>, draftKey: DraftKey) => ({
    key: draftKey,
    record: content.record,
    takes: content.takes,
    ...(queuedAt.current === undefined ? {} : { queuedAt: queuedAt.current }),
  });

  const save = (content: DraftContent<R>) => {
    if (!key || closed.current) return;
    if (!kept.current && !content.holdsWork) return;
    kept.current = true;
    saver.save(writeOf(content, key));
  };
  const saveNow = useEffectEvent(() => save(composeNow()));

  // Each change of the work reaches the device.
  useEffect(() => {
    if (ready) saveNow();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the pieces of state the screen names
  }, [ready, ...changes]);

  const safe = useSyncExternalStore(saver.subscribe, saver.isSafe);

  return {
    ready,
    safe,
    queued: () => queuedAt.current !== undefined,
    resave: () => save(compose()),
    async handIn() {
      if (!key) return false;
      queuedAt.current ??= Date.now();
      if (!(await saver.saveNow(writeOf(compose(), key)))) return false;
      kept.current = true;
      // The screen is leaving: the outbox may take the draft at once.
      dispatch(draftReleased({ kind, attemptId: key.attemptId }));
      dispatch(handedIn({ kind, attemptId: key.attemptId }));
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
