// The media block of the course and lesson pages: the embedded video, or the
// page's picture when there is no video or it cannot load (no network, the
// video service out of reach), with a line saying the video is not there. The
// rest of the page works the same either way.
import { useState, type Ref } from 'react';
import { defineMessages, useIntl } from 'react-intl';
import { Image, StyleSheet, View, type ImageStyle, type StyleProp } from 'react-native';

import { Text } from '../../components';
import {
  VideoPlayer,
  type VideoPlayerHandle,
  type VideoPlayerState,
} from '../../platform/videoPlayer';
import { scaleSize } from '../../theme';
import { devLog } from '../../utils/devLog';

const messages = defineMessages({
  videoFailed: {
    defaultMessage: 'The video could not be loaded. Check your internet connection.',
  },
});

export interface VideoOrPictureProps {
  /** The video's id; none shows the picture alone. */
  videoId?: string | null;
  height: number;
  play: boolean;
  onChangeState?: (state: VideoPlayerState) => void;
  playerRef?: Ref<VideoPlayerHandle>;
  /** Address of the page's picture. */
  picture: string;
  pictureStyle: StyleProp<ImageStyle>;
  videoTestID?: string;
  pictureTestID?: string;
}

export function VideoOrPicture({
  videoId,
  height,
  play,
  onChangeState,
  playerRef,
  picture,
  pictureStyle,
  videoTestID,
  pictureTestID,
}: VideoOrPictureProps) {
  const intl = useIntl();
  // The id the player failed on: another video gets its own try.
  const [failedOn, setFailedOn] = useState<string | null>(null);
  const failed = !!videoId && failedOn === videoId;

  if (videoId && !failed) {
    return (
      <VideoPlayer
        ref={playerRef}
        testID={videoTestID}
        videoId={videoId}
        height={height}
        play={play}
        onChangeState={onChangeState}
        onError={(reason) => {
          devLog('Video:', reason);
          setFailedOn(videoId);
        }}
      />
    );
  }
  return (
    <View>
      <Image
        testID={pictureTestID}
        source={{ uri: picture }}
        style={pictureStyle}
        resizeMode="cover"
      />
      {failed ? (
        <View style={styles.notice} testID="video-failed">
          <Text color="white" align="center">
            {intl.formatMessage(messages.videoFailed)}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: scaleSize(16),
    paddingVertical: scaleSize(8),
    backgroundColor: 'rgba(0,0,0,0.55)',
  },
});
