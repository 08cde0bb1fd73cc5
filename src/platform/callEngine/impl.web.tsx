import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { config } from '../../config';
import { createAgoraWebEngine, webVideoSourceOf } from './agoraWeb';
import { FakeCallVideoView } from './fake';
import { createFakeCallHub } from './fakeHub';
import { createHttpHubTransport } from './hubTransport';
import type { CallEnginePort, CallVideoViewProps } from './types';

interface TestInit {
  callEngine?: 'fake';
}

// Browser tests can ask for the fake engine before the page loads; only
// development builds and builds made for tests look. The two browsers of a
// call then meet in the stand-in's call hub.
const wantsFake =
  (__DEV__ || config.testHooks) &&
  (globalThis as { __tovalinTestInit?: TestInit }).__tovalinTestInit?.callEngine === 'fake';

const fakeHub = wantsFake
  ? createFakeCallHub({
      transport: createHttpHubTransport({ apiBaseUrl: config.apiBaseUrl }),
      newUid: () => 1 + Math.floor(Math.random() * 2_000_000_000),
    })
  : null;

/** Plays the engine's video for `uid` into the view's element, filling it. */
function AgoraVideoView({ engine, uid, style, testID }: CallVideoViewProps) {
  const ref = useRef<View>(null);
  const source = webVideoSourceOf(engine);
  const [track, setTrack] = useState(() => source?.videoTrackFor(uid) ?? null);

  useEffect(() => {
    if (!source) return undefined;
    const refresh = () => setTrack(source.videoTrackFor(uid));
    refresh();
    return source.subscribe(refresh);
  }, [source, uid]);

  useEffect(() => {
    // Under react-native-web a view's ref is its DOM element.
    const element = ref.current as unknown as HTMLElement | null;
    if (!track || !element) return undefined;
    track.play(element, { fit: 'cover' });
    return () => track.stop();
  }, [track]);

  return <View ref={ref} style={style} testID={testID} />;
}

export const createCallEngine = fakeHub
  ? () => fakeHub.createEngine()
  : () => createAgoraWebEngine();
export const CallVideoView = fakeHub ? FakeCallVideoView : AgoraVideoView;

/** The hub of a browser test's fake engines, or null on the real engine. */
export const callEngineTestHub = fakeHub;

({ createCallEngine, CallVideoView }) satisfies CallEnginePort;
