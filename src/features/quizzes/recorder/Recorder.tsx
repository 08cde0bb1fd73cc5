import { useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { defineMessages, useIntl } from 'react-intl';
import { Animated, ScrollView, StyleSheet, View } from 'react-native';

import { Button, Gap, IcPause, IcPlay, IcVoice, Text, showToast } from '../../../components';
import { audioPlayback } from '../../../platform/audioPlayback';
import { files, safeJoin } from '../../../platform/files';
import {
  recorder as recorderPort,
  webRecordings,
  type RecordingTick,
} from '../../../platform/recorder';
import { scaleSize, useThemedStyles, type AppTheme } from '../../../theme';
import { simplifiedTimeFormat } from '../../../utils/common';
import { devLog } from '../../../utils/devLog';
import { AudioStatus, useAudioPlayer, type PlaybackReport } from '../audio';
import type { QuizQuestion } from '../types';
import {
  PERMISSION_ROUNDS,
  STRIP_MOVES_AFTER_MS,
  STRIP_STEP_MS,
  barHeight,
  barValue,
  positionText,
} from './recorderRules';

const messages = defineMessages({
  hint: { defaultMessage: 'Press microphone to start recording' },
  record: { defaultMessage: 'Record' },
  stop: { defaultMessage: 'Stop recording' },
  play: { defaultMessage: 'Play recording' },
  pause: { defaultMessage: 'Pause recording' },
  startFailedTitle: { defaultMessage: 'Recording failed' },
  startFailedText: { defaultMessage: 'The microphone could not start. Please try again.' },
});

/** What a parent can ask of a recorder: its page stops a take before it moves on. */
export interface RecorderHandle {
  isRecording(): boolean;
  /** Ends a take in progress; resolves with its path, or null when no take was finished. */
  stopTake(): Promise<string | null>;
}

export interface RecorderProps {
  handleRecord?: () => void;
  /** A finished take, by the path of its file. */
  handleStop?: (path: string) => void;
  handlePause?: () => void;
  handlePlay?: () => void;
  /** False: no record or stop button and no hint. */
  canRecord?: boolean;
  question: QuizQuestion;
  /** The folder under the recording root, ending in "/". */
  defaultDirPath?: string;
  questionNumber?: number;
  /** Where the take goes, when the owner names the file itself. */
  filePath?: string | null;
  /** A take already there as the widget opens (a draft brought it back): it shows and plays. */
  initialTake?: string | null;
  ref?: Ref<RecorderHandle>;
}

interface RecordingState {
  recordTime?: string;
  currentMetering?: number;
  currentPos: number;
}

function defaultPath(dirPath: string, quizId: unknown, questionNumber: number): string | null {
  const folder = safeJoin(`${files.recordingRoot}${dirPath}`.replace(/\/$/, ''), String(quizId));
  if (folder === null) return null;
  return safeJoin(folder, `${questionNumber}${recorderPort.format().extension}`);
}

const folderOf = (path: string) => path.slice(0, path.lastIndexOf('/'));

/** Where a take at `path` plays from: the browser's in-memory take, else its file. */
export const playableAddress = (path: string) =>
  webRecordings.get(path)?.url ?? audioPlayback.fileAddress(path);

/** The microphone widget: records one take with its level bars and time, and plays it back. */
export function Recorder({
  handleRecord,
  handleStop,
  handlePause,
  handlePlay,
  canRecord = true,
  question,
  defaultDirPath = 'recording/quiz/',
  questionNumber = 0,
  filePath,
  initialTake,
  ref,
}: RecorderProps) {
  const intl = useIntl();
  const styles = useThemedStyles(build);
  const path =
    filePath !== undefined
      ? filePath
      : defaultPath(defaultDirPath, question.quizId, questionNumber);

  const [port] = useState(() => recorderPort.createRecorder());
  const [isRecording, setIsRecording] = useState(false);
  const [recordingState, setRecordingState] = useState<RecordingState | null>(() =>
    initialTake ? { currentPos: 0 } : null,
  );
  const [playTime, setPlayTime] = useState('00:00:00');
  const [bars, setBars] = useState<number[]>([]);
  // Where the last finished take is read from (a file address, or a blob: address on the web).
  const [takeUri, setTakeUri] = useState(() => (initialTake ? playableAddress(initialTake) : ''));
  const [offset] = useState(() => new Animated.Value(0));
  const offsetValue = useRef(0);
  const unlisten = useRef<(() => void) | null>(null);
  const busy = useRef(false);
  // The take on its way in, from the press of record until the recorder has answered;
  // a stop in that time waits for it.
  const starting = useRef<Promise<void> | null>(null);
  // The stop on its way, which a second stop joins.
  const stopping = useRef<Promise<string | null> | null>(null);
  const alive = useRef(true);

  const setOffset = (value: number) => {
    offsetValue.current = value;
    offset.setValue(value);
  };

  const onPlaybackStatus = ({ status, data }: PlaybackReport) => {
    if (status === AudioStatus.PLAYING && data) {
      setPlayTime(positionText(Math.round(data.currentPosition)));
    } else if (status === AudioStatus.STOPPED) {
      setOffset(0);
    }
  };
  const player = useAudioPlayer({ path: takeUri, onPlaybackStatus });
  const playing = player.status === AudioStatus.PLAYING;

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      unlisten.current?.();
      port.release();
    };
  }, [port]);

  const onTick = useCallback((tick: RecordingTick) => {
    setRecordingState({
      recordTime: positionText(tick.positionMs),
      currentMetering: tick.metering,
      currentPos: tick.positionMs,
    });
    setBars((current) => [...current, barValue(tick.metering)]);
  }, []);

  const onRecord = async () => {
    if (!path) return;
    // The new take goes to the same file: the player lets go of the last one, paused
    // or playing, so that a play of the new take starts at its beginning.
    if (player.status !== AudioStatus.STOPPED) await player.stopPlayer();
    setIsRecording(true);
    setBars([]);
    setOffset(0);
    try {
      const folder = folderOf(path);
      if (!(await files.exists(folder))) await files.makeFolder(folder);
    } catch (error) {
      devLog('Error ensuring directory exists:', error);
    }
    try {
      await port.start(path);
    } catch (error) {
      devLog('Error starting recorder:', error);
      // A widget that went while its take started has nobody to tell.
      if (!alive.current) return;
      setIsRecording(false);
      showToast({
        type: 'error',
        text1: intl.formatMessage(messages.startFailedTitle),
        text2: intl.formatMessage(messages.startFailedText),
      });
      return;
    }
    unlisten.current?.();
    unlisten.current = port.onTick(onTick);
    handleRecord?.();
  };

  const checkPermission = async () => {
    if (busy.current || isRecording) return;
    busy.current = true;
    try {
      for (let round = 0; round <= PERMISSION_ROUNDS; round += 1) {
        const answer = await recorderPort.getPermission();
        if (answer === 'granted') {
          const take = onRecord();
          starting.current = take;
          try {
            await take;
          } finally {
            starting.current = null;
          }
          return;
        }
        if (answer !== 'denied' || round === PERMISSION_ROUNDS) return;
        await recorderPort.requestPermission();
      }
    } catch (error) {
      devLog('Error checking microphone permission:', error);
    } finally {
      busy.current = false;
    }
  };

  const endTake = async (): Promise<string | null> => {
    setIsRecording(false);
    // A take still starting is stopped once it has started.
    await starting.current?.catch(() => undefined);
    if (!port.isRecording()) return null;
    let finished: string | null = null;
    try {
      const result = await port.stop();
      finished = result.path;
      setTakeUri(
        result.uri.startsWith('blob:') ? result.uri : audioPlayback.fileAddress(result.path),
      );
    } catch (error) {
      devLog('Error stopping recorder:', error);
    }
    unlisten.current?.();
    unlisten.current = null;
    setRecordingState((current) => ({ ...current, currentPos: 0 }));
    if (finished) handleStop?.(finished);
    return finished;
  };

  const stopTake = (): Promise<string | null> => {
    stopping.current ??= endTake().finally(() => {
      stopping.current = null;
    });
    return stopping.current;
  };

  useImperativeHandle(ref, () => ({
    // A take counts from the press of record until its stop has answered.
    isRecording: () => starting.current !== null || stopping.current !== null || port.isRecording(),
    stopTake,
  }));

  // The strip steps left while the take plays, or while a long take is recorded.
  useEffect(() => {
    const timer = setInterval(() => {
      const moving =
        playing || (isRecording && (recordingState?.currentPos ?? 0) > STRIP_MOVES_AFTER_MS);
      if (!moving) return;
      const next = offsetValue.current - scaleSize(3.5);
      offsetValue.current = next;
      Animated.timing(offset, { toValue: next, useNativeDriver: true }).start();
    }, STRIP_STEP_MS);
    return () => clearInterval(timer);
  }, [playing, isRecording, recordingState, offset]);

  const onPlay = async () => {
    await player.startPlayer(takeUri);
    handlePlay?.();
  };
  const onPause = async () => {
    await player.pausePlayer();
    handlePause?.();
  };

  const timeText = isRecording
    ? simplifiedTimeFormat(recordingState?.recordTime)
    : simplifiedTimeFormat(playTime);
  const showPlayback = recordingState !== null && !isRecording && takeUri !== '';

  return (
    <View style={styles.row}>
      <View style={styles.pill}>
        {showPlayback ? (
          <Button
            appearance="ghost"
            accessibilityLabel={intl.formatMessage(playing ? messages.pause : messages.play)}
            onPress={playing ? onPause : onPlay}
            style={styles.playButton}
          >
            {playing ? <IcPause width={16} height={16} /> : <IcPlay width={14} height={14} />}
          </Button>
        ) : null}
        {recordingState === null && canRecord ? (
          <Text size="xs" color="secondary" style={styles.hint}>
            {intl.formatMessage(messages.hint)}
          </Text>
        ) : (
          <ScrollView
            horizontal
            scrollEnabled={false}
            showsHorizontalScrollIndicator={false}
            style={styles.strip}
            contentContainerStyle={styles.stripContent}
          >
            <Animated.View
              testID="recorder-bars"
              style={[styles.bars, { transform: [{ translateX: offset }] }]}
            >
              {bars.map((value, at) => (
                <View
                  key={at}
                  testID="recorder-bar"
                  style={[styles.bar, { height: barHeight(value) }]}
                />
              ))}
            </Animated.View>
          </ScrollView>
        )}
        <Gap width={4} />
        <Text size="xs" face="medium" testID="recorder-time">
          {timeText}
        </Text>
      </View>
      {canRecord ? (
        <>
          <Gap width={8} />
          {isRecording ? (
            <Button
              appearance="ghost"
              accessibilityLabel={intl.formatMessage(messages.stop)}
              onPress={() => void stopTake()}
              style={styles.recordButton}
            >
              <View style={styles.stopSquare} />
            </Button>
          ) : (
            <Button
              appearance="ghost"
              accessibilityLabel={intl.formatMessage(messages.record)}
              onPress={() => void checkPermission()}
              style={styles.recordButton}
            >
              <IcVoice width={22} height={22} />
            </Button>
          )}
        </>
      ) : null}
    </View>
  );
}

function build({ Colors }: AppTheme) {
  return StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center' },
    pill: {
      flex: 1,
      flexDirection: 'row',
      alignItems: 'center',
      height: scaleSize(44),
      borderRadius: scaleSize(40),
      borderWidth: 1,
      borderColor: Colors.border,
      paddingHorizontal: scaleSize(8),
      overflow: 'hidden',
    },
    playButton: {
      backgroundColor: Colors.primary,
      borderRadius: scaleSize(40),
      padding: scaleSize(6),
      marginRight: scaleSize(6),
    },
    hint: { flex: 1 },
    strip: { flex: 1, height: '100%' },
    stripContent: { flexGrow: 1, alignItems: 'center' },
    bars: { flexDirection: 'row', alignItems: 'center', height: '100%' },
    bar: {
      width: scaleSize(3),
      marginRight: scaleSize(4),
      borderRadius: scaleSize(2),
      backgroundColor: Colors.primary,
    },
    recordButton: {
      width: scaleSize(44),
      height: scaleSize(44),
      borderRadius: scaleSize(22),
      backgroundColor: Colors.primary,
      alignItems: 'center',
      justifyContent: 'center',
    },
    stopSquare: {
      width: scaleSize(14),
      height: scaleSize(14),
      borderRadius: scaleSize(2),
      backgroundColor: Colors.white,
    },
  });
}
