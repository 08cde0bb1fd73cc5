// The marker's spoken comment: one take per page, recorded on the recorder
// port and played back with the quizzes' Player. It stands where the shared
// Recorder component goes and takes the same props, so one can replace the
// other without touching the form.
import { useEffect, useRef, useState } from 'react';
import { defineMessages, useIntl } from 'react-intl';
import { View } from 'react-native';

import { Button, Gap, Text, showToast } from '../../../components';
import { recorder, type Recorder } from '../../../platform/recorder';
import { safeJoin } from '../../../platform/files';
import type { Identifier } from '../../../navigation/params';
import { devLog } from '../../../utils/devLog';
import { Player, playableAddress, type QuizQuestion } from '../../quizzes';

const messages = defineMessages({
  record: { defaultMessage: 'Record comment' },
  stop: { defaultMessage: 'Stop recording' },
  recording: { defaultMessage: 'Recording…' },
  recordAgain: { defaultMessage: 'Record again' },
  noMicTitle: { defaultMessage: 'No microphone' },
  noMicText: { defaultMessage: 'Allow the microphone to record a comment.' },
  failedTitle: { defaultMessage: 'Recording failed' },
});

export interface CommentRecorderProps {
  question: Pick<QuizQuestion, 'quizId'>;
  /** The take's number: the file is "{questionNumber}{ext}" in the question's quiz folder. */
  questionNumber: number;
  canRecord?: boolean;
  /** The comment folder, ending in "/". */
  defaultDirPath: string;
  handleRecord?: () => void;
  /** Called with the path of the finished take's file. */
  handleStop?: (path: string) => void;
  /** A take already there as the widget opens (a draft brought it back): it shows and plays. */
  initialTake?: string | null;
  handlePause?: () => void;
  handlePlay?: () => void;
}

/** Where the take of this page goes, or null when an id is no plain name. */
export function commentTakePath(
  folder: string,
  quizId: Identifier | undefined,
  questionNumber: number,
): string | null {
  const quizFolder = safeJoin(folder, String(quizId ?? 'quiz'));
  if (quizFolder === null) return null;
  return safeJoin(quizFolder, `${questionNumber}${recorder.format().extension}`);
}

export function CommentRecorder({
  question,
  questionNumber,
  canRecord = true,
  defaultDirPath,
  handleRecord,
  handleStop,
  handlePause,
  handlePlay,
  initialTake,
}: CommentRecorderProps) {
  const intl = useIntl();
  const take = useRef<Recorder | null>(null);
  const [recording, setRecording] = useState(false);
  const [takeUri, setTakeUri] = useState(() => (initialTake ? playableAddress(initialTake) : ''));
  const [playing, setPlaying] = useState(false);

  useEffect(
    () => () => {
      take.current?.release();
      take.current = null;
    },
    [],
  );

  const start = async () => {
    const path = commentTakePath(defaultDirPath, question.quizId, questionNumber);
    if (!path) return;
    try {
      let permission = await recorder.getPermission();
      if (permission !== 'granted') permission = await recorder.requestPermission();
      if (permission !== 'granted') {
        showToast({
          type: 'error',
          text1: intl.formatMessage(messages.noMicTitle),
          text2: intl.formatMessage(messages.noMicText),
        });
        return;
      }
      take.current ??= recorder.createRecorder();
      await take.current.start(path);
      setRecording(true);
      handleRecord?.();
    } catch (error) {
      devLog('Error starting comment:', error);
      showToast({ type: 'error', text1: intl.formatMessage(messages.failedTitle) });
    }
  };

  const stop = async () => {
    if (!take.current) return;
    try {
      const result = await take.current.stop();
      setRecording(false);
      setTakeUri(result.uri);
      handleStop?.(result.path);
    } catch (error) {
      setRecording(false);
      devLog('Error stopping comment:', error);
      showToast({ type: 'error', text1: intl.formatMessage(messages.failedTitle) });
    }
  };

  const onPlayingChange = (next: boolean) => {
    setPlaying(next);
    if (next) handlePlay?.();
    else handlePause?.();
  };

  return (
    <View testID="comment-recorder">
      {takeUri && !recording ? (
        <>
          <Player audioPath={takeUri} isPlaying={playing} setIsPlaying={onPlayingChange} />
          <Gap height={8} />
        </>
      ) : null}
      {recording ? (
        <>
          <Text size="xs" color="secondary">
            {intl.formatMessage(messages.recording)}
          </Text>
          <Gap height={8} />
        </>
      ) : null}
      <Button
        appearance="outline"
        size="small"
        disabled={!canRecord}
        onPress={() => void (recording ? stop() : start())}
        text={intl.formatMessage(
          recording ? messages.stop : takeUri ? messages.recordAgain : messages.record,
        )}
      />
    </View>
  );
}
