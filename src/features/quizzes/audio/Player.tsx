/*
 * Shows one clip's play/pause button with a caption that follows its state. The parent owns
 * `isPlaying`; a press only asks the player to start or pause, and the flag changes once the
 * player reports back through `onPlaybackStatus`. The button, its label and the caption all read
 * that one flag, so they stay in step.
 */
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { defineMessages, useIntl } from 'react-intl';

import { Button, IcPause, IcPlay, Text } from '../../../components';
import { audioPlayback } from '../../../platform/audioPlayback';
import { scaleSize, useTheme } from '../../../theme';
import { devLog } from '../../../utils/devLog';
import { AudioStatus, type PlaybackReport } from './AudioStatus';
import { useAudioPlayer } from './useAudioPlayer';

const messages = defineMessages({
  pressToPlay: { defaultMessage: 'Press to play' },
  playing: { defaultMessage: 'Playing Audio' },
  play: { defaultMessage: 'Play' },
  pause: { defaultMessage: 'Pause' },
});

export interface PlayerProps {
  /** Local path of the clip; in demo mode the clip's remote address. */
  audioPath: string;
  /**
   * Must be fed back from `setIsPlaying`, or the button never switches between play and pause.
   */
  isPlaying: boolean;
  setIsPlaying: (playing: boolean) => void;
  /**
   * The three style props come last in their style arrays, so they override the built-in look,
   * theme colours included.
   */
  containerStyle?: StyleProp<ViewStyle>;
  innerWrapperStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** Plays `audioPath` as it stands. */
  isDemo?: boolean;
}

/** A pill with a play/pause button and its caption, for one clip. */
export function Player({
  audioPath,
  isPlaying,
  setIsPlaying,
  containerStyle,
  innerWrapperStyle,
  textStyle,
  isDemo = false,
}: PlayerProps) {
  const intl = useIntl();
  const { Colors, Fonts } = useTheme();

  // STARTED and RESUMED leave the flag alone; it turns true with the PLAYING report. Pausing and
  // stopping both bring back the play button.
  const onPlaybackStatus = ({ status }: PlaybackReport) => {
    if (status === AudioStatus.PLAYING) setIsPlaying(true);
    else if (status === AudioStatus.STOPPED || status === AudioStatus.PAUSED) setIsPlaying(false);
  };
  const { startPlayer, pausePlayer } = useAudioPlayer({ path: audioPath, onPlaybackStatus });

  const onPlay = async () => {
    // With no path yet, a press does nothing.
    if (!audioPath) return;
    const playPath = audioPlayback.fileAddress(audioPath);
    devLog('Playing clip:', playPath);
    // A demo clip's address is remote, so it goes to the player unchanged, while a local path is
    // first turned into a file address.
    await startPlayer(isDemo ? audioPath : playPath);
  };

  return (
    <View style={[styles.row, containerStyle]}>
      <View style={[styles.pill, { borderColor: Colors.border }, innerWrapperStyle]}>
        <Button
          appearance="ghost"
          accessibilityLabel={intl.formatMessage(isPlaying ? messages.pause : messages.play)}
          onPress={isPlaying ? pausePlayer : onPlay}
          style={[styles.button, { backgroundColor: Colors.primary }]}
        >
          {isPlaying ? <IcPause width={20} height={20} /> : <IcPlay width={18} height={18} />}
        </Button>
        <Text style={[Fonts.fontItalic, Fonts.sizeXS, { color: Colors.textSecondary }, textStyle]}>
          {intl.formatMessage(isPlaying ? messages.playing : messages.pressToPlay)}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  pill: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: scaleSize(40),
    padding: scaleSize(4),
  },
  button: {
    borderRadius: scaleSize(40),
    padding: scaleSize(5),
    marginRight: scaleSize(8),
  },
});
