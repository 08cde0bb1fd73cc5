/*
 * Downloads a clip for each answer option, draws a grid of play buttons above the choice buttons,
 * and saves the id of the chosen option. The download effect fills `entries`, whose places match
 * the option numbers on screen. One platform player serves the whole grid, with `playingCell`
 * telling which cell has it, so a playing clip is stopped before another starts. Choosing is
 * separate from playing, and the choice buttons appear only once the download passes are over.
 */
import { useEffect, useRef, useState } from 'react';
import { defineMessages, useIntl } from 'react-intl';
import { StyleSheet, View } from 'react-native';

import { Button, Gap, IcPause, IcPlay, Skeleton, Text } from '../../../components';
import { audioPlayback, type AudioPlayer } from '../../../platform/audioPlayback';
import { scaleSize, useThemedStyles, type AppTheme } from '../../../theme';
import { PLAYBACK_TOLERANCE } from '../../../utils/common';
import { devLog } from '../../../utils/devLog';
import { createDownloadGroup, useStartOrder } from '../audio';
import { questionOptions } from '../types';
import {
  DOWNLOAD_FAILED,
  MAX_RETRY_PASSES,
  downloadOptionClips,
  optionClipFolder,
} from './audioOptionClips';
import { OptionChoices } from './OptionChoices';
import { QuestionFrame, useIncompleteToast, type QuestionPageProps } from './QuestionFrame';
import { chosenPosition, usePageAnswer, useSaveAndContinue } from './useSaveAndContinue';

const messages = defineMessages({
  prompt: { defaultMessage: 'Select the correct option below' },
  option: { defaultMessage: 'Option {questionNum}' },
  pressToPlay: { defaultMessage: 'Press to play' },
  playing: { defaultMessage: 'Playing Audio' },
  play: { defaultMessage: 'Play' },
  pause: { defaultMessage: 'Pause' },
});

/** Four shimmering bars where the choice buttons go while clips download. */
export function OptionSkeleton() {
  return (
    <View testID="option-skeleton" style={{ borderRadius: scaleSize(8) }}>
      {[0, 1, 2, 3].map((at) => (
        <View key={at} style={{ marginBottom: at < 3 ? scaleSize(16) : 0 }}>
          <Skeleton width="100%" height={40} radius={48} />
        </View>
      ))}
    </View>
  );
}

/** An AudioMCQ question: the options are clips, fetched to the device and played one at a time. */
export function MCQAudioComponent(props: QuestionPageProps) {
  const { question, quizId } = props;
  const intl = useIntl();
  const saveAndContinue = useSaveAndContinue(props);
  const incomplete = useIncompleteToast();
  const styles = useThemedStyles(build);
  const options = questionOptions(question);

  // Null until the first pass answers, which leaves the grid empty.
  const [entries, setEntries] = useState<string[] | null>(null);
  const [downloading, setDownloading] = useState(false);
  // Counted from 0, unlike `chosen` below, which counts from 1.
  const [playingCell, setPlayingCell] = useState<number | null>(null);
  const { restored, given } = usePageAnswer(props);
  // The restored answer is read on the first render only; later changes come from the learner's
  // taps.
  const [chosen, setChosen] = useState<number | null>(() =>
    chosenPosition(options, restored?.selectedOptionIds),
  );
  const [player] = useState<AudioPlayer>(() => audioPlayback.createPlayer());
  const unlisten = useRef<(() => void) | null>(null);
  // Tells a start that fails after the page has closed to leave the state alone.
  const alive = useRef(true);
  const starts = useStartOrder();

  useEffect(() => {
    // The ref outlives the cleanup, so an effect that runs again has to set it back to true.
    alive.current = true;
    return () => {
      alive.current = false;
      unlisten.current?.();
      player.release();
    };
  }, [player]);

  // One pass on opening (and for a new question), then a bounded number of passes
  // for clips whose download broke off; each reuses every clip already fetched.
  // Leaving (or a new question) cancels the downloads still running, so that no clip
  // lands in a quiz folder that quitting has deleted.
  useEffect(() => {
    // Read from `question` here so that the effect depends only on the question and the quiz, not
    // on a list made during rendering.
    const list = questionOptions(question);
    // A null folder marks every option as failed with nothing broken off, so the loop ends after
    // one pass instead of retrying in vain.
    const folder = optionClipFolder(quizId, question.id);
    if (list.length === 0) return;
    const group = createDownloadGroup();
    const run = async () => {
      setDownloading(true);
      try {
        // Pass 0 is the ordinary one, so n retries allow at most n + 1 passes.
        for (let pass = 0; pass <= MAX_RETRY_PASSES; pass += 1) {
          const result =
            folder === null
              ? { entries: list.map(() => DOWNLOAD_FAILED), brokenOff: [] }
              : await downloadOptionClips(folder, list, group);
          // By now another question's effect may own the state; without this check the old clips
          // would replace the new ones.
          if (group.cancelled) return;
          // Set after every pass, so clips already fetched can be played while the broken-off ones
          // are tried again.
          setEntries(result.entries);
          if (result.brokenOff.length === 0) break;
        }
      } catch (error) {
        devLog('Error downloading audio files:', error);
      } finally {
        // A cancelled run must not hide the skeleton that the next question's run has just shown.
        if (!group.cancelled) setDownloading(false);
      }
    };
    void run();
    return () => group.cancel();
  }, [question, quizId]);

  const onPause = async () => {
    // Cleared before the stop is awaited, so the button changes at once and does so even if the
    // stop fails. The listeners are likewise removed after a failure, as the error is only logged.
    setPlayingCell(null);
    try {
      await player.stop();
    } catch (error) {
      devLog('Error stopping clip:', error);
    }
    unlisten.current?.();
    unlisten.current = null;
  };

  const onPlay = async (entry: string, at: number) => {
    if (!entry || entry === DOWNLOAD_FAILED) return;
    if (playingCell === at) {
      await onPause();
      return;
    }
    // Waiting here also removes the earlier clip's listeners, which would otherwise stop the new
    // clip when it ends.
    if (playingCell !== null) await onPause();
    const isLatest = starts.next();
    // Set before the start is awaited, so the cell offers Pause while the clip is still being
    // prepared.
    setPlayingCell(at);
    try {
      await player.start(audioPlayback.fileAddress(entry));
    } catch (error) {
      devLog('Error starting clip:', error);
      // Only the latest start may clear the cell. If cell 0 fails after cell 1 was pressed,
      // `playingCell` is already 1 and has to stay so.
      if (alive.current && isLatest()) setPlayingCell(null);
      return;
    }
    // A later start has the player now, and listens to it itself.
    if (!isLatest()) return;
    // A length of 0 means it is not known yet; without the first condition 0 - 0 would end the
    // clip at its first update. With 5000 ms known, position 4950 leaves 50 ms to compare with the
    // tolerance.
    const offStatus = player.onStatus(({ positionMs, durationMs }) => {
      if (durationMs > 0 && durationMs - positionMs <= PLAYBACK_TOLERANCE) void onPause();
    });
    const offFinished = player.onFinished(() => void onPause());
    // Both listeners go together, since the near-end position and the finished event can each end
    // the clip through `onPause`.
    unlisten.current = () => {
      offStatus();
      offFinished();
    };
  };

  const onNext = () => {
    // Positions count from 1: `chosen` 2 reads `options[1]`. A position the question has no option
    // for gives undefined and is treated like no choice.
    const option = chosen === null ? undefined : options[chosen - 1];
    if (!option) {
      incomplete();
      return;
    }
    saveAndContinue({ selectedOptionIds: [option.id] });
  };

  return (
    <QuestionFrame
      {...props}
      prompt={intl.formatMessage(messages.prompt)}
      onNext={onNext}
      beforeAnswer={
        <View style={styles.grid}>
          {(entries ?? []).map((entry, at) => {
            const isPlaying = playingCell === at;
            return (
              <View key={at} style={styles.cell} testID={`option-clip-${at + 1}`}>
                <Text face="bold" size="xs" color="secondary">
                  {intl.formatMessage(messages.option, { questionNum: at + 1 })}
                </Text>
                <Gap height={4} />
                <View style={styles.pill}>
                  <Button
                    appearance="ghost"
                    accessibilityLabel={intl.formatMessage(
                      isPlaying ? messages.pause : messages.play,
                    )}
                    onPress={() => void (isPlaying ? onPause() : onPlay(entry, at))}
                    style={styles.playButton}
                  >
                    {isPlaying ? (
                      <IcPause width={20} height={20} />
                    ) : (
                      <IcPlay width={18} height={18} />
                    )}
                  </Button>
                  <Text face="italic" size="xs">
                    {intl.formatMessage(isPlaying ? messages.playing : messages.pressToPlay)}
                  </Text>
                </View>
              </View>
            );
          })}
        </View>
      }
    >
      {downloading ? (
        <OptionSkeleton />
      ) : (
        <OptionChoices
          options={options}
          chosen={chosen}
          onChoose={(position) => {
            setChosen(position);
            const option = options[position - 1];
            // The id goes to `given` at every tap, before Next is pressed; Next saves the same id
            // from `chosen`.
            if (option) given({ selectedOptionIds: [option.id] });
          }}
          label={(_, at) => intl.formatMessage(messages.option, { questionNum: at + 1 })}
        />
      )}
    </QuestionFrame>
  );
}

/**
 * Two cells of 48% fill a row, and `space-between` turns the remaining 4% into the gap between
 * them; a third cell wraps.
 */
function build({ Colors }: AppTheme) {
  return StyleSheet.create({
    grid: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      justifyContent: 'space-between',
      rowGap: scaleSize(8),
    },
    cell: { width: '48%' },
    pill: {
      flexDirection: 'row',
      alignItems: 'center',
      borderRadius: scaleSize(40),
      borderWidth: 1,
      borderColor: Colors.border,
      paddingHorizontal: scaleSize(8),
      paddingVertical: scaleSize(6),
    },
    playButton: {
      backgroundColor: Colors.primary,
      borderRadius: scaleSize(40),
      padding: scaleSize(5),
      marginRight: scaleSize(6),
    },
  });
}
