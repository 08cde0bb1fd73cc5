import { useRef, useState } from 'react';

import { useAppDispatch } from '../../../store';
import { takeRecorded } from '../quizSlice';
import { answerRecordingPath } from '../recordingFiles';
import type { RecorderHandle } from '../recorder';
import type { QuestionPageProps } from './QuestionFrame';

/**
 * A recorded answer's take on a page: where it goes, the last finished one (at
 * first the one a draft brought back), and the moves off the page, which end a
 * take in progress first so that only finished takes are ever saved.
 */
export function useRecordedTake(
  { question, quizId, onPressBack }: QuestionPageProps,
  { restoredTake, onTake }: { restoredTake?: string; onTake?: (path: string) => void } = {},
) {
  const dispatch = useAppDispatch();
  const recorderRef = useRef<RecorderHandle>(null);
  const [initialTake] = useState(() =>
    restoredTake && restoredTake.trim() !== '' ? restoredTake : null,
  );
  const [takePath, setTakePath] = useState<string | null>(initialTake);
  const filePath = answerRecordingPath(quizId, question.id);

  /**
   * A take has finished: it is this page's answer, and a take of its own for
   * the upload (recorded first, so that the draft keeps this take).
   */
  const tookTake = (path: string) => {
    dispatch(takeRecorded(path));
    setTakePath(path);
    onTake?.(path);
  };

  /** The finished take once any take in progress has stopped. */
  const finishTake = async (): Promise<string | null> => {
    const handle = recorderRef.current;
    if (handle?.isRecording()) {
      const stopped = await handle.stopTake();
      if (stopped) return stopped;
    }
    return takePath;
  };

  const onBack = async () => {
    await finishTake();
    onPressBack();
  };

  return {
    recorderRef,
    filePath,
    initialTake,
    takePath,
    setTakePath: tookTake,
    finishTake,
    onBack: () => void onBack(),
  };
}
