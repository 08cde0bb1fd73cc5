import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { config } from '../../config';
import { isLocalRun } from '../localRun';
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

// The local run without an engine id: the windows of this machine meet in the
// stand-in's call hub too, each showing its own camera.
const localHub = isLocalRun && !config.callEngineAppId;

const fakeHub =
  wantsFake || localHub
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

/**
 * The local run's video: the local view shows this browser's camera (none
 * when it is refused or missing: the call goes on without it); no picture
 * travels between the windows, so a remote view stays empty.
 */
function LocalRunVideoView({ uid, style, testID }: CallVideoViewProps) {
  const ref = useRef<View>(null);

  useEffect(() => {
    const element = ref.current as unknown as HTMLElement | null;
    const media = globalThis.navigator?.mediaDevices;
    if (uid !== 0 || !element || !media?.getUserMedia) return undefined;
    let stream: MediaStream | null = null;
    let gone = false;
    const video = document.createElement('video');
    video.muted = true;
    video.autoplay = true;
    video.playsInline = true;
    Object.assign(video.style, { width: '100%', height: '100%', objectFit: 'cover' });
    media.getUserMedia({ video: true, audio: false }).then(
      (got) => {
        if (gone) return got.getTracks().forEach((track) => track.stop());
        stream = got;
        video.srcObject = got;
        element.appendChild(video);
        video.play().catch(() => {});
      },
      () => {
        // Refused or no camera: the preview stays empty.
      },
    );
    return () => {
      gone = true;
      stream?.getTracks().forEach((track) => track.stop());
      video.remove();
    };
  }, [uid]);

  return (
    <View
      ref={ref}
      style={style}
      testID={testID ?? (uid === 0 ? 'call-video-local' : `call-video-remote-${uid}`)}
    />
  );
}

export const createCallEngine = fakeHub
  ? () => fakeHub.createEngine()
  : () => createAgoraWebEngine();
export const CallVideoView = localHub
  ? LocalRunVideoView
  : fakeHub
    ? FakeCallVideoView
    : AgoraVideoView;

/** The hub of the fake engines (a browser test's, the local run's), or null on the real engine. */
export const callEngineTestHub = fakeHub;

({ createCallEngine, CallVideoView }) satisfies CallEnginePort;
