// Phones: the embedded player library is not part of this build yet, so the
// video's place shows a plain notice and every query answers "no position".
import { useImperativeHandle } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useIntl } from 'react-intl';

import type { VideoPlayerComponent, VideoPlayerHandle } from './types';

const noPosition = () => Promise.resolve(null);

const handle: VideoPlayerHandle = {
  play: () => undefined,
  pause: () => undefined,
  seekTo: () => undefined,
  getCurrentTime: noPosition,
  getDuration: noPosition,
};

export const VideoPlayer: VideoPlayerComponent = ({ ref, height, width, testID }) => {
  const intl = useIntl();
  useImperativeHandle(ref, () => handle, []);
  return (
    <View testID={testID} style={[styles.box, { height, width: width ?? '100%' }]}>
      <Text style={styles.text}>
        {intl.formatMessage({
          defaultMessage: 'The video cannot be played in this version of the app.',
        })}
      </Text>
    </View>
  );
};

export const videoPlayerTestControl = null;

const styles = StyleSheet.create({
  // The colours of a video surface, whatever the theme.
  box: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#000', padding: 16 },
  text: { color: '#fff', textAlign: 'center' },
});
